/*
 * Static adapters that bring the interaction commands to one call shape: state, command and, where
 * it is needed, the environment go in, and a GameStateTransition comes out. Control passes
 * straight through to one reducer; nothing is decided or remembered on the way, so the rules of a
 * command live in that reducer. Results arrive in two forms. The turn and diplomacy reducers hand
 * back a finished transition, which is returned untouched, while the selection and interaction
 * reducers hand back a bare state, which stateOnly wraps.
 */
import type {
  CancelCityExpansionSelectionCommand,
  CancelCityWorkedHexSelectionCommand,
  StartCityExpansionSelectionCommand,
  StartCityWorkedHexSelectionCommand,
} from 'qorv_core/game/domain/command/city_commands';
import type { DiplomaticCommand } from 'qorv_core/game/domain/command/game_command';
import type {
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  SelectCityCommand,
  SelectTileCommand,
} from 'qorv_core/game/domain/command/map_input_commands';
import type {
  CancelAttackTargetingCommand,
  CancelCommanderMergeSelectionCommand,
  StartAttackTargetingCommand,
  StartCommanderMergeSelectionCommand,
} from 'qorv_core/game/domain/command/unit_commands';
import type {
  CancelWorkerActionSelectionCommand,
  StartWorkerActionSelectionCommand,
} from 'qorv_core/game/domain/command/worker_commands';
import type { GameState } from '../../game_state.ts';
import { DiplomacyReducer } from '../diplomacy/diplomacy_reducer.ts';
import { InteractionReducer } from '../interaction/interaction_reducer.ts';
import { SelectionReducer } from '../interaction/selection_reducer.ts';
import { TurnReducer } from '../turn/turn_reducer.ts';
import { type GameStateTransition, stateOnly } from './game_state_transition.ts';
import type { ReducerEnvironment } from './reducer_environment.ts';

/**
 * Forwarders for selection, the second-choice modes and diplomacy: each hands its reducer the
 * pieces of the environment it needs. Selections and modes change nothing but the state, so they
 * come back without events or effects.
 */
export class ReducerEnvironmentInteractionDispatch {
  /**
   * Unpacks the command, since TurnReducer takes the player id rather than the command itself. Its
   * result is already a transition, so it is not wrapped.
   */
  static focusTurnStartAction(
    state: GameState,
    command: FocusTurnStartActionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return TurnReducer.focusTurnStartAction(state, command.playerId, mapView, context.paceBalance, ruleset);
  }

  /**
   * Takes the same route as focusTurnStartAction, with the position in the list of pending actions
   * and the preferred advice added.
   */
  static focusNextPendingAction(
    state: GameState,
    command: FocusNextPendingActionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    // The arguments go by position and differ in order from focusTurnStartAction: the index and
    // step stand before the pace balance, and the advice stands between the pace balance and the
    // ruleset.
    return TurnReducer.focusNextPendingAction(
      state,
      command.playerId,
      mapView,
      command.actionIndex,
      command.actionStep,
      context.paceBalance,
      command.preferredObjectiveAdvice,
      ruleset,
    );
  }

  /**
   * Choosing a city needs the pace balance and the ruleset besides the map view, unlike
   * selectTile, which works from the map view alone.
   */
  static selectCity(
    state: GameState,
    command: SelectCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return stateOnly(SelectionReducer.selectCity(state, command, mapView, context.paceBalance, ruleset));
  }

  /**
   * Passes the whole command and just the map view, so neither the ruleset nor the pace balance
   * can influence which tile ends up selected.
   */
  static selectTile(
    state: GameState,
    command: SelectTileCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(SelectionReducer.selectTile(state, command, environment.mapView));
  }

  /**
   * The start forwarders hand over the whole context instead of picking the pace balance out of
   * it; the map view and the ruleset stay behind, so InteractionReducer has to decide from state,
   * command and context.
   */
  static startCommanderMergeSelection(
    state: GameState,
    command: StartCommanderMergeSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.startCommanderMergeSelection(state, command, environment.context));
  }

  /**
   * Takes no environment, as the cancel forwarders here do: leaving a mode is worked out from the
   * state and the command alone. A caller that treats the commands uniformly must allow for the
   * shorter parameter list.
   */
  static cancelCommanderMergeSelection(
    state: GameState,
    command: CancelCommanderMergeSelectionCommand,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.cancelCommanderMergeSelection(state, command));
  }

  static startAttackTargeting(
    state: GameState,
    command: StartAttackTargetingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.startAttackTargeting(state, command, environment.context));
  }

  /**
   * Ends the mode that startAttackTargeting enters. The command is still passed along, so the
   * reducer can read which request it is answering.
   */
  static cancelAttackTargeting(state: GameState, command: CancelAttackTargetingCommand): GameStateTransition {
    return stateOnly(InteractionReducer.cancelAttackTargeting(state, command));
  }

  /**
   * Worked-hex selection and expansion selection are separate modes with their own command types,
   * though both concern a city; each start must stay paired with the cancel of its own mode.
   */
  static startCityWorkedHexSelection(
    state: GameState,
    command: StartCityWorkedHexSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.startCityWorkedHexSelection(state, command, environment.context));
  }

  static cancelCityWorkedHexSelection(
    state: GameState,
    command: CancelCityWorkedHexSelectionCommand,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.cancelCityWorkedHexSelection(state, command));
  }

  static startCityExpansionSelection(
    state: GameState,
    command: StartCityExpansionSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.startCityExpansionSelection(state, command, environment.context));
  }

  static cancelCityExpansionSelection(
    state: GameState,
    command: CancelCityExpansionSelectionCommand,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.cancelCityExpansionSelection(state, command));
  }

  /**
   * Same path as the city modes, with a command from the worker family.
   */
  static startWorkerActionSelection(
    state: GameState,
    command: StartWorkerActionSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.startWorkerActionSelection(state, command, environment.context));
  }

  static cancelWorkerActionSelection(
    state: GameState,
    command: CancelWorkerActionSelectionCommand,
  ): GameStateTransition {
    return stateOnly(InteractionReducer.cancelWorkerActionSelection(state, command));
  }

  /** One entry for the whole diplomatic family. */
  static sendDiplomaticProposal(
    state: GameState,
    command: DiplomaticCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // The command goes on whole, so telling the kinds of DiplomaticCommand apart is left to
    // DiplomacyReducer. Its transition is returned as it is, which keeps whatever events or
    // effects it carries.
    return DiplomacyReducer.reduce(state, command, environment.context);
  }
}
