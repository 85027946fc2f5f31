/*
 * Runs auto-explore on the slices of a persisted world and folds the outcome back into that world.
 * Each slice is compared by identity with the incoming one, so a refused or ineffective command
 * returns the very same state instance and other results replace only what changed.
 */
import type { AutoExploreUnitCommand } from '../command/unit_commands.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import { AutoExploreCommandResolver } from './auto_explore_command_resolver.ts';
import { AutoExploreCommandState } from './auto_explore_command_state.ts';
import { movementStateOf } from './persistent_move_unit_resolver.ts';
import { PersistentAutoExploreCommandResult } from './persistent_resolver_results.ts';
import { RuntimeInteraction } from './runtime_interaction.ts';

/** A direct auto-explore command on a whole persisted world, for the tree search. */
export class PersistentAutoExploreCommandResolver {
  static resolve(args: PersistentCommandArgs<AutoExploreUnitCommand>): PersistentAutoExploreCommandResult {
    const { actingPlayerId, command, map, state } = args;
    const result = AutoExploreCommandResolver.standard.resolve({
      actingPlayerId,
      command,
      map,
      phase: 'direct',
      state: new AutoExploreCommandState({
        movement: movementStateOf(state),
        interaction: RuntimeInteraction.of(state.runtimeState),
      }),
      canAct: true,
    });
    if (!result.accepted) return new PersistentAutoExploreCommandResult(state);
    const before = state.runtimeState;
    // Copying only on a real change keeps the `before` instance, which the identity test below
    // relies on.
    const withDiplomacy =
      result.diplomacy === before.diplomacy ? before : before.copyWith({ diplomacy: result.diplomacy });
    // Builds on `withDiplomacy`, not `before`; otherwise new diplomacy would be lost when the
    // interaction is written.
    const runtimeState = RuntimeInteraction.withInteraction(withDiplomacy, result.interactionState);
    if (result.units === state.units && result.fogOfWar === state.fogOfWar && runtimeState === before) {
      return new PersistentAutoExploreCommandResult(state);
    }
    // Slices still identical to the incoming ones are passed as undefined, so only changed ones
    // are handed over as replacements.
    return new PersistentAutoExploreCommandResult(
      state.copyWith({
        units: result.units === state.units ? undefined : result.units,
        fogOfWar: result.fogOfWar === state.fogOfWar ? undefined : result.fogOfWar,
        runtimeState: runtimeState === before ? undefined : runtimeState,
      }),
    );
  }
}
