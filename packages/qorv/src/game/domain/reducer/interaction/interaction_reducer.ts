import {
  type CancelAttackTargetingCommand,
  type CancelCityExpansionSelectionCommand,
  type CancelCityWorkedHexSelectionCommand,
  type CancelCommanderMergeSelectionCommand,
  type CancelWorkerActionSelectionCommand,
  type GameCity,
  type GameUnit,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingCommanderMergeSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
  type SelectWorkerImprovementCommand,
  type StartAttackTargetingCommand,
  type StartCityExpansionSelectionCommand,
  type StartCityWorkedHexSelectionCommand,
  type StartCommanderMergeSelectionCommand,
  type StartWorkerActionSelectionCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * Starts and cancels the modes in which the player still has to make a second choice (a merge
 * partner, an attack target, a worker's improvement, an expansion hex, worked hexes). A command
 * that does not apply leaves the state as it is; nothing is reported.
 */
export class InteractionReducer {
  static startCommanderMergeSelection(
    state: GameState,
    command: StartCommanderMergeSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return startForUnit(state, command.commanderUnitId, environment, {
      allows: (unit) => unit.type === 'commander',
      pending: (unit) => new PendingCommanderMergeSelection(unit.ownerPlayerId, unit.id),
    });
  }

  static cancelCommanderMergeSelection(
    state: GameState,
    command: CancelCommanderMergeSelectionCommand,
  ): GameStateTransition {
    return cancelWhere(
      state,
      (open) =>
        open instanceof PendingCommanderMergeSelection && open.commanderUnitId === command.commanderUnitId,
    );
  }

  /** The defender is chosen later by tapping a hex. */
  static startAttackTargeting(
    state: GameState,
    command: StartAttackTargetingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return startForUnit(state, command.attackerUnitId, environment, {
      allows: () => true,
      pending: (unit) => new PendingAttackTargeting(unit.ownerPlayerId, unit.id),
    });
  }

  static cancelAttackTargeting(state: GameState, command: CancelAttackTargetingCommand): GameStateTransition {
    return cancelWhere(
      state,
      (open) => open instanceof PendingAttackTargeting && open.attackerUnitId === command.attackerUnitId,
    );
  }

  /** A worker already building cannot be given a second improvement. */
  static startWorkerActionSelection(
    state: GameState,
    command: StartWorkerActionSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return startForUnit(state, command.unitId, environment, {
      allows: (unit) => unit.type === 'worker' && unit.workerJob === undefined,
      pending: (unit) => new PendingWorkerActionSelection(unit.ownerPlayerId, command.unitId),
    });
  }

  static cancelWorkerActionSelection(
    state: GameState,
    command: CancelWorkerActionSelectionCommand,
  ): GameStateTransition {
    return cancelWhere(state, (open) => isWorkerSelectionOf(open, command.unitId));
  }

  /** Records the improvement chosen in the open worker action selection of that unit. */
  static selectWorkerImprovement(state: GameState, command: SelectWorkerImprovementCommand): GameState {
    const open = state.interaction.pendingAction;
    if (!isWorkerSelectionOf(open, command.unitId)) return state;
    return state.copyWithInteraction({
      pendingAction: new PendingWorkerActionSelection(
        open.ownerPlayerId,
        open.unitId,
        command.improvementType,
      ),
    });
  }

  static startCityExpansionSelection(
    state: GameState,
    command: StartCityExpansionSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return startForCity(state, command.cityId, environment, {
      allows: () => true,
      pending: (city) => new PendingCityExpansionSelection(city.ownerPlayerId, command.cityId),
    });
  }

  static cancelCityExpansionSelection(
    state: GameState,
    command: CancelCityExpansionSelectionCommand,
  ): GameStateTransition {
    return cancelWhere(
      state,
      (open) => open instanceof PendingCityExpansionSelection && open.cityId === command.cityId,
    );
  }

  /** A city without controlled hexes has nothing to work. */
  static startCityWorkedHexSelection(
    state: GameState,
    command: StartCityWorkedHexSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return startForCity(state, command.cityId, environment, {
      allows: (city) => city.controlledHexes.length > 0,
      pending: (city) => new PendingCityWorkedHexSelection(city.ownerPlayerId, command.cityId),
    });
  }

  static cancelCityWorkedHexSelection(
    state: GameState,
    command: CancelCityWorkedHexSelectionCommand,
  ): GameStateTransition {
    return cancelWhere(
      state,
      (open) => open instanceof PendingCityWorkedHexSelection && open.cityId === command.cityId,
    );
  }
}

/** A mode a unit or city of the context opens when the mode `allows` it. */
interface ModeStart<T> {
  readonly allows: (target: T) => boolean;
  readonly pending: (target: T) => PendingPlayerAction;
}

function startForUnit(
  state: GameState,
  unitId: string,
  { context }: ReducerEnvironment,
  mode: ModeStart<GameUnit>,
): GameStateTransition {
  const unit = state.unitById(unitId);
  if (unit === undefined || !context.canControlUnit(state, unit)) {
    return GameStateTransition.refused(state, 'unit_not_controlled');
  }
  if (!mode.allows(unit)) return GameStateTransition.refused(state, 'interaction_mode_not_allowed');
  return new GameStateTransition(withPendingAction(state, mode.pending(unit)));
}

function startForCity(
  state: GameState,
  cityId: string,
  { context }: ReducerEnvironment,
  mode: ModeStart<GameCity>,
): GameStateTransition {
  const city = state.cityById(cityId);
  if (city === undefined || !context.canControlCity(state, city)) {
    return GameStateTransition.refused(state, 'city_not_controlled');
  }
  if (!mode.allows(city)) return GameStateTransition.refused(state, 'interaction_mode_not_allowed');
  return new GameStateTransition(withPendingAction(state, mode.pending(city)));
}

/** Closes the open action when it is the one the command names; otherwise nothing changes. */
function cancelWhere(
  state: GameState,
  names: (open: PendingPlayerAction | undefined) => boolean,
): GameStateTransition {
  return new GameStateTransition(
    names(state.interaction.pendingAction) ? withoutPendingAction(state) : state,
  );
}

function isWorkerSelectionOf(
  action: PendingPlayerAction | undefined,
  unitId: string,
): action is PendingWorkerActionSelection {
  return action instanceof PendingWorkerActionSelection && action.unitId === unitId;
}

/** A new mode replaces any open one and ends move targeting, the preview and a founding draft. */
function withPendingAction(state: GameState, pendingAction: PendingPlayerAction): GameState {
  return state.copyWithInteraction({
    moveCommandActive: false,
    movePreview: null,
    cityFoundingDraft: null,
    pendingAction,
  });
}

/** Cancelling keeps the selection, the preview, a founding draft and move mode as they are. */
function withoutPendingAction(state: GameState): GameState {
  return state.copyWithInteraction({ pendingAction: null });
}
