import {
  type CancelUnitActionCommand,
  type FortifyUnitCommand,
  type GameUnit,
  PersistedInteractionState,
  type SkipUnitTurnCommand,
  type UnitActionArgs,
  UnitActionCommandResolver,
  type UnitActionCommandResult,
} from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { UnitCommandValidator } from '../unit/unit_command_validator.ts';
import { MovementReducer } from './movement_reducer.ts';

type UnitActionCommand = FortifyUnitCommand | SkipUnitTurnCommand | CancelUnitActionCommand;

/** The founding draft and pending action of the state, as the unit-action rules read them. */
export function persistedInteractionOf(state: GameState): PersistedInteractionState {
  const { cityFoundingDraft, pendingAction } = state.interaction;
  return new PersistedInteractionState({ cityFoundingDraft, pendingAction });
}

/**
 * Fortify, skip turn and cancel action for the interactive game: the rules decide what happens to
 * the unit; here the state takes the result and the move mode and selection are kept consistent.
 * A refused order leaves the state as it was, without events or effects.
 */
export class MovementUnitActions {
  static readonly fortifyUnit = unitActionReducer(UnitActionCommandResolver.fortifyUnit, false);

  static readonly skipUnitTurn = unitActionReducer(UnitActionCommandResolver.skipUnitTurn, false);

  /** Cancelling a fortification of the selected unit puts it straight into move targeting. */
  static readonly cancelUnitAction = unitActionReducer(UnitActionCommandResolver.cancelUnitAction, true);
}

/** The reducer of one unit action: its rule, and whether ending a fortification starts move targeting. */
function unitActionReducer<C extends UnitActionCommand>(
  resolve: (args: UnitActionArgs<C>) => UnitActionCommandResult,
  activateAfterFortification: boolean,
): (state: GameState, command: C, environment: ReducerEnvironment) => GameStateTransition {
  return (state, command, environment) =>
    run(state, command, environment, resolve, activateAfterFortification);
}

function run<C extends UnitActionCommand>(
  state: GameState,
  command: C,
  environment: ReducerEnvironment,
  resolve: (args: UnitActionArgs<C>) => UnitActionCommandResult,
  activateAfterFortification: boolean,
): GameStateTransition {
  const { mapView, context } = environment;
  const validation = UnitCommandValidator.controllableUnit(state, context, command.unitId);
  if (validation.type !== 'valid') return GameStateTransition.refused(state, validation.code);
  const before = validation.unit;
  const units = frozenList(state.units);
  const artifacts = frozenList(state.artifacts);
  const interaction = persistedInteractionOf(state);
  const result = resolve({
    actingPlayerId: before.ownerPlayerId,
    artifacts,
    command,
    interactionState: interaction,
    units,
  });
  if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
  const resolved = result.units.find((unit) => unit.id === command.unitId) ?? before;

  let next = state.copyWith({
    units: result.units === units ? undefined : result.units,
    artifacts: result.artifacts === artifacts ? undefined : result.artifacts,
  });
  if (!result.interactionState.equals(interaction)) {
    next = next.copyWithInteraction({
      cityFoundingDraft: result.interactionState.cityFoundingDraft ?? null,
      pendingAction: result.interactionState.pendingAction ?? null,
    });
  }
  next = clearOwnedMoveTargeting(next, command.unitId);
  if (next.selectedUnitId === command.unitId) {
    const current: GameUnit = next.unitById(command.unitId) ?? resolved;
    next = MovementReducer.selectUpdatedUnit(next, current, mapView);
    if (
      activateAfterFortification &&
      before.posture === 'fortified' &&
      MovementReducer.canAutoActivateMoveTargeting(next, resolved)
    ) {
      next = next.copyWithInteraction({ moveCommandActive: true });
    }
  }
  return new GameStateTransition(next);
}

/** Move targeting or a preview that belongs to the unit ends with its order. */
function clearOwnedMoveTargeting(state: GameState, unitId: string): GameState {
  const { moveCommandActive, movePreview } = state.interaction;
  if (!moveCommandActive && movePreview === undefined) return state;
  if (state.selectedUnitId !== unitId && movePreview?.unitId !== unitId) return state;
  return MovementReducer.clearMoveTargeting(state);
}
