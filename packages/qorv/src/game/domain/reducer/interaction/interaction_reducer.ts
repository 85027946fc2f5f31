import type {
  CancelCityExpansionSelectionCommand,
  CancelCityWorkedHexSelectionCommand,
  StartCityExpansionSelectionCommand,
  StartCityWorkedHexSelectionCommand,
} from 'qorv_core/game/domain/command/city_commands';
import type {
  CancelAttackTargetingCommand,
  CancelCommanderMergeSelectionCommand,
  StartAttackTargetingCommand,
  StartCommanderMergeSelectionCommand,
} from 'qorv_core/game/domain/command/unit_commands';
import type {
  CancelWorkerActionSelectionCommand,
  SelectWorkerImprovementCommand,
  StartWorkerActionSelectionCommand,
} from 'qorv_core/game/domain/command/worker_commands';
import {
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingCommanderMergeSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
} from 'qorv_core/game/domain/runtime/pending_player_action';
import type { GameState } from '../../game_state.ts';
import { type GameStateTransition, stateOnly } from '../game_state/game_state_transition.ts';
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
    const { context } = environment;
    const unit = state.unitById(command.commanderUnitId);
    if (unit === undefined || unit.type !== 'commander' || !context.canControlUnit(state, unit))
      return stateOnly(state);
    return stateOnly(
      withPendingAction(state, new PendingCommanderMergeSelection(unit.ownerPlayerId, unit.id)),
    );
  }

  static cancelCommanderMergeSelection(
    state: GameState,
    command: CancelCommanderMergeSelectionCommand,
  ): GameStateTransition {
    const open = state.interaction.pendingAction;
    const matches =
      open instanceof PendingCommanderMergeSelection && open.commanderUnitId === command.commanderUnitId;
    return stateOnly(matches ? withoutPendingAction(state) : state);
  }

  /** The defender is chosen later by tapping a hex. */
  static startAttackTargeting(
    state: GameState,
    command: StartAttackTargetingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const unit = state.unitById(command.attackerUnitId);
    if (unit === undefined || !context.canControlUnit(state, unit)) return stateOnly(state);
    return stateOnly(withPendingAction(state, new PendingAttackTargeting(unit.ownerPlayerId, unit.id)));
  }

  static cancelAttackTargeting(state: GameState, command: CancelAttackTargetingCommand): GameStateTransition {
    const open = state.interaction.pendingAction;
    const matches = open instanceof PendingAttackTargeting && open.attackerUnitId === command.attackerUnitId;
    return stateOnly(matches ? withoutPendingAction(state) : state);
  }

  /** A worker already building cannot be given a second improvement. */
  static startWorkerActionSelection(
    state: GameState,
    command: StartWorkerActionSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const unit = state.unitById(command.unitId);
    if (
      unit === undefined ||
      unit.type !== 'worker' ||
      unit.workerJob !== undefined ||
      !context.canControlUnit(state, unit)
    ) {
      return stateOnly(state);
    }
    return stateOnly(
      withPendingAction(state, new PendingWorkerActionSelection(unit.ownerPlayerId, command.unitId)),
    );
  }

  static cancelWorkerActionSelection(
    state: GameState,
    command: CancelWorkerActionSelectionCommand,
  ): GameStateTransition {
    return stateOnly(
      isWorkerSelectionOf(state.interaction.pendingAction, command.unitId)
        ? withoutPendingAction(state)
        : state,
    );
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
    const { context } = environment;
    const city = state.cityById(command.cityId);
    if (city === undefined || !context.canControlCity(state, city)) return stateOnly(state);
    return stateOnly(
      withPendingAction(state, new PendingCityExpansionSelection(city.ownerPlayerId, command.cityId)),
    );
  }

  static cancelCityExpansionSelection(
    state: GameState,
    command: CancelCityExpansionSelectionCommand,
  ): GameStateTransition {
    const open = state.interaction.pendingAction;
    const matches = open instanceof PendingCityExpansionSelection && open.cityId === command.cityId;
    return stateOnly(matches ? withoutPendingAction(state) : state);
  }

  /** A city without controlled hexes has nothing to work. */
  static startCityWorkedHexSelection(
    state: GameState,
    command: StartCityWorkedHexSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const city = state.cityById(command.cityId);
    if (city === undefined || city.controlledHexes.length === 0 || !context.canControlCity(state, city)) {
      return stateOnly(state);
    }
    return stateOnly(
      withPendingAction(state, new PendingCityWorkedHexSelection(city.ownerPlayerId, command.cityId)),
    );
  }

  static cancelCityWorkedHexSelection(
    state: GameState,
    command: CancelCityWorkedHexSelectionCommand,
  ): GameStateTransition {
    const open = state.interaction.pendingAction;
    const matches = open instanceof PendingCityWorkedHexSelection && open.cityId === command.cityId;
    return stateOnly(matches ? withoutPendingAction(state) : state);
  }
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
