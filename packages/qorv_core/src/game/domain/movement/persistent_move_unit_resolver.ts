/*
 * Adapts the move resolver to a whole persisted world: it extracts the slices a move needs,
 * resolves the command, and merges changed slices back. `movementStateOf` is also used by the
 * auto-explore counterpart, so both feed movement the same instances and can detect changes by
 * identity.
 */
import type { MoveUnitCommand } from '../command/unit_commands.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { MovementCommandResolver } from './movement_command_resolver.ts';
import { MovementCommandState } from './movement_command_state.ts';
import { PersistentMoveUnitResult } from './persistent_resolver_results.ts';

/** The slices of a persisted world that a move reads and changes. */
export function movementStateOf(state: PersistentGameState): MovementCommandState {
  // Slices are passed on as they are, not copied; diplomacy is the one taken from inside the
  // runtime state.
  return new MovementCommandState({
    units: state.units,
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    diplomacy: state.runtimeState.diplomacy,
    knownPlayerIds: state.knownPlayerIds,
  });
}

/** The move command on a whole persisted world, planned without fog, for the tree search. */
export class PersistentMoveUnitResolver {
  static resolve(args: PersistentCommandArgs<MoveUnitCommand>): PersistentMoveUnitResult {
    const { actingPlayerId, command, map, state } = args;
    // Planning ignores fog, but the standard resolver still recomputes it as units move, so the
    // fog slice can change.
    const result = MovementCommandResolver.standard.resolve({
      actingPlayerId,
      command,
      map,
      state: movementStateOf(state),
      mode: 'unrestricted',
      canAct: true,
    });
    const runtime = state.runtimeState;
    // A rejected move and an accepted one that changed nothing end alike: the caller gets the
    // incoming state instance back.
    if (
      !result.accepted ||
      (result.units === state.units &&
        result.fogOfWar === state.fogOfWar &&
        result.diplomacy === runtime.diplomacy)
    ) {
      return new PersistentMoveUnitResult(state);
    }
    // Diplomacy sits one level down, so a change to it needs a new runtime state around it.
    return new PersistentMoveUnitResult(
      state.copyWith({
        units: result.units === state.units ? undefined : result.units,
        fogOfWar: result.fogOfWar === state.fogOfWar ? undefined : result.fogOfWar,
        runtimeState:
          result.diplomacy === runtime.diplomacy
            ? undefined
            : runtime.copyWith({ diplomacy: result.diplomacy }),
      }),
    );
  }
}
