/*
 * Runs a unit action against a full persisted state: the slices the action needs go to the
 * matching command resolver, and what comes back is merged into the state again. The public
 * methods differ only in the resolver they pass to one shared routine. A refusal or an action
 * without effect gives back the very state object passed in, so callers can detect a change by
 * identity.
 */
import type {
  CancelUnitActionCommand,
  FortifyUnitCommand,
  SkipUnitTurnCommand,
} from '../command/unit_commands.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import { PersistentUnitActionResult } from './persistent_resolver_results.ts';
import { RuntimeInteraction } from './runtime_interaction.ts';
import { type UnitActionArgs, UnitActionCommandResolver } from './unit_action_command_resolver.ts';
import type { UnitActionCommandResult } from './unit_action_command_result.ts';

/** Unit actions read no map. */
type PersistentUnitActionArgs<C> = Omit<PersistentCommandArgs<C>, 'map'>;

/** The unit actions on a whole persisted world, for the tree search's simulated turns. */
export class PersistentUnitActionResolver {
  static fortifyUnit(args: PersistentUnitActionArgs<FortifyUnitCommand>): PersistentUnitActionResult {
    return PersistentUnitActionResolver.#apply(args, UnitActionCommandResolver.fortifyUnit);
  }

  static skipUnitTurn(args: PersistentUnitActionArgs<SkipUnitTurnCommand>): PersistentUnitActionResult {
    return PersistentUnitActionResolver.#apply(args, UnitActionCommandResolver.skipUnitTurn);
  }

  static cancelUnitAction(
    args: PersistentUnitActionArgs<CancelUnitActionCommand>,
  ): PersistentUnitActionResult {
    return PersistentUnitActionResolver.#apply(args, UnitActionCommandResolver.cancelUnitAction);
  }

  /**
   * `resolve` is a static method passed as a bare function, so it runs without `this`; a resolver
   * handed over here must name its class to reach other statics.
   */
  static #apply<C>(
    args: PersistentUnitActionArgs<C>,
    resolve: (slices: UnitActionArgs<C>) => UnitActionCommandResult,
  ): PersistentUnitActionResult {
    const { actingPlayerId, command, state } = args;
    const result = resolve({
      actingPlayerId,
      artifacts: state.artifacts,
      command,
      interactionState: RuntimeInteraction.of(state.runtimeState),
      units: state.units,
    });
    if (!result.accepted) return new PersistentUnitActionResult(state);
    const runtimeState = RuntimeInteraction.withInteraction(state.runtimeState, result.interactionState);
    // Relies on `withInteraction` returning the same instance when draft and pending action are
    // equal by value; a fresh but equal runtime state would make an unchanged world look changed.
    if (
      result.units === state.units &&
      result.artifacts === state.artifacts &&
      runtimeState === state.runtimeState
    ) {
      return new PersistentUnitActionResult(state);
    }
    // A slice that kept its identity is passed as undefined, which leaves the old instance in
    // place.
    return new PersistentUnitActionResult(
      state.copyWith({
        units: result.units === state.units ? undefined : result.units,
        artifacts: result.artifacts === state.artifacts ? undefined : result.artifacts,
        runtimeState: runtimeState === state.runtimeState ? undefined : runtimeState,
      }),
    );
  }
}
