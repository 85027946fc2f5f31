import type {
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
} from 'qorv_core/game/domain/command/diplomacy_commands';
import type {
  AssignMerchantTradeRouteCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  MoveMerchantToCityCommand,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
} from 'qorv_core/game/domain/command/merchant_commands';
import type {
  ResetUnitMovementCommand,
  SubmitTurnCommand,
} from 'qorv_core/game/domain/command/turn_commands';
import type {
  DetachTroopCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/game/domain/command/unit_commands';
import type { GameState } from '../../game_state.ts';
import { ResourceTradeReducer } from '../diplomacy/resource_trade_reducer.ts';
import { MerchantTradeRouteReducer } from '../merchant/merchant_trade_route_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { MovementTurnReset } from '../movement/movement_turn_reset_processor.ts';
import { SubmitTurnReducer } from '../turn/submit_turn_reducer.ts';
import { UnitAttachmentReducer } from '../unit/unit_attachment_reducer.ts';
import type { GameStateTransition } from './game_state_transition.ts';
import type { ReducerEnvironment } from './reducer_environment.ts';
import { stateOnly } from './reducer_environment_interaction_dispatch.ts';

/**
 * Forwarders for the commands that change the world: each hands its reducer the pieces of the
 * environment it needs and nothing else.
 */
export class ReducerEnvironmentDispatch {
  /** The submitting player must be the context's actor when one is named. */
  static submitTurn(
    state: GameState,
    command: SubmitTurnCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return SubmitTurnReducer.reduce(state, command, environment.context);
  }

  /** The command has no fields; it acts on the selected unit. */
  static toggleMoveTargeting(
    state: GameState,
    _command: ToggleMoveTargetingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(MovementReducer.toggleMoveTargetingWithEnvironment(state, environment));
  }

  static resetUnitMovement(
    state: GameState,
    command: ResetUnitMovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MovementTurnReset.resetUnitMovementForNewTurnWithEnvironment(state, environment, command.playerId);
  }

  static detachTroop(
    state: GameState,
    command: DetachTroopCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return UnitAttachmentReducer.detachTroop(state, command, environment.mapView, environment.context);
  }

  static openResourceExchange(
    state: GameState,
    command: OpenResourceExchangeCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return ResourceTradeReducer.openExchange(state, command, environment.mapView, environment.context);
  }

  static openResourceTrade(
    state: GameState,
    command: OpenResourceTradeCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return ResourceTradeReducer.openTrade(state, command, environment.mapView, environment.context);
  }

  static startMerchantTradeRouteSelection(
    state: GameState,
    command: StartMerchantTradeRouteSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.startSelection(state, command, environment.mapView, environment.context);
  }

  static cancelMerchantTradeRouteSelection(
    state: GameState,
    command: CancelMerchantTradeRouteSelectionCommand,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.cancelSelection(state, command);
  }

  static assignMerchantTradeRoute(
    state: GameState,
    command: AssignMerchantTradeRouteCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.assignRoute(state, command, environment.mapView, environment.context);
  }

  static startMerchantMoveToCitySelection(
    state: GameState,
    command: StartMerchantMoveToCitySelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.startMoveToCitySelection(
      state,
      command,
      environment.mapView,
      environment.context,
    );
  }

  static cancelMerchantMoveToCitySelection(
    state: GameState,
    command: CancelMerchantMoveToCitySelectionCommand,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.cancelMoveToCitySelection(state, command);
  }

  static moveMerchantToCity(
    state: GameState,
    command: MoveMerchantToCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.moveToCity(state, command, environment.mapView, environment.context);
  }
}
