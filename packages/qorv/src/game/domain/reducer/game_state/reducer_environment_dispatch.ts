/*
 * Routes world-changing commands to the reducers that carry them out, unpacking the environment
 * into the arguments each one takes. The methods hold no state and decide nothing themselves:
 * state and command go in, and a GameStateTransition comes out. Most reducers build that
 * transition themselves and it is returned untouched, while a few results pass through stateOnly
 * first. Argument order and the share of the ruleset differ between reducers, so a new forwarder
 * should be checked against its own target and not copied from a neighbour.
 */
import type {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from 'qorv_core/game/domain/command/artifact_commands';
import type {
  CancelCityFoundingCommand,
  FoundCityCommand,
  RushProductionCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityFoundingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/game/domain/command/city_commands';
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
  CancelResearchSelectionCommand,
  ResetUnitMovementCommand,
  SelectTechnologyCommand,
  SubmitTurnCommand,
} from 'qorv_core/game/domain/command/turn_commands';
import type {
  DetachTroopCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/game/domain/command/unit_commands';
import type {
  AssignWorkerToHexCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
} from 'qorv_core/game/domain/command/worker_commands';
import type { GameState } from '../../game_state.ts';
import { ArtifactReducer } from '../artifact/artifact_reducer.ts';
import { CityFoundingReducer } from '../city/city_founding_reducer.ts';
import { CityProductionReducer } from '../city/city_production_reducer.ts';
import { CityWorkedHexReducer } from '../city/city_worked_hex_reducer.ts';
import { ResourceTradeReducer } from '../diplomacy/resource_trade_reducer.ts';
import { MerchantTradeRouteReducer } from '../merchant/merchant_trade_route_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { MovementTurnReset } from '../movement/movement_turn_reset_processor.ts';
import { ResearchReducer } from '../research/research_reducer.ts';
import { SubmitTurnReducer } from '../turn/submit_turn_reducer.ts';
import { UnitAttachmentReducer } from '../unit/unit_attachment_reducer.ts';
import { WorkerReducer } from '../worker/worker_reducer.ts';
import type { GameStateTransition } from './game_state_transition.ts';
import { stateOnly } from './game_state_transition.ts';
import type { ReducerEnvironment } from './reducer_environment.ts';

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
    // Submitting a turn is given neither the map nor the ruleset.
    return SubmitTurnReducer.reduce(state, command, environment.context);
  }

  /** The command has no fields; it acts on the selected unit. */
  static toggleMoveTargeting(
    state: GameState,
    _command: ToggleMoveTargetingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // The whole environment is handed on here, and stateOnly turns the reducer's result into the
    // transition this signature promises.
    return stateOnly(MovementReducer.toggleMoveTargetingWithEnvironment(state, environment));
  }

  /**
   * The player whose units are reset comes from the command, while the environment still carries
   * the context with its actor. The environment goes before the player id, and the reducer's own
   * transition is returned.
   */
  static resetUnitMovement(
    state: GameState,
    command: ResetUnitMovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MovementTurnReset.resetUnitMovementForNewTurnWithEnvironment(state, environment, command.playerId);
  }

  /**
   * Takes the map and the context but no ruleset, so a detach rule that needs ruleset values would
   * need a wider call here.
   */
  static detachTroop(
    state: GameState,
    command: DetachTroopCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return UnitAttachmentReducer.detachTroop(state, command, environment.mapView, environment.context);
  }

  /**
   * Shares its argument list with openResourceTrade below but ends in a different reducer method,
   * so the two are told apart by command type alone.
   */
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

  /**
   * First step of the trade route flow, which either cancelling or assigning a route follows.
   * Starting gets the map and the actor's context; the cancel is given neither.
   */
  static startMerchantTradeRouteSelection(
    state: GameState,
    command: StartMerchantTradeRouteSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.startSelection(state, command, environment.mapView, environment.context);
  }

  /**
   * Takes no environment: the reducer works from the state and the command alone, so neither the
   * map nor the acting player's context can affect the result.
   */
  static cancelMerchantTradeRouteSelection(
    state: GameState,
    command: CancelMerchantTradeRouteSelectionCommand,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.cancelSelection(state, command);
  }

  /**
   * Assigning gets the same map and context as starting the selection, so both steps work from the
   * same kind of inputs.
   */
  static assignMerchantTradeRoute(
    state: GameState,
    command: AssignMerchantTradeRouteCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.assignRoute(state, command, environment.mapView, environment.context);
  }

  /**
   * Moving a merchant to a city has its own start, cancel and move commands, parallel to the trade
   * route ones and served by the same reducer.
   */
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

  /**
   * Like the trade route cancel, this one needs no environment, but the command is still passed
   * on.
   */
  static cancelMerchantMoveToCitySelection(
    state: GameState,
    command: CancelMerchantMoveToCitySelectionCommand,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.cancelMoveToCitySelection(state, command);
  }

  /**
   * Returns the reducer's transition as it is, so any events and effects of the move reach the
   * caller.
   */
  static moveMerchantToCity(
    state: GameState,
    command: MoveMerchantToCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return MerchantTradeRouteReducer.moveToCity(state, command, environment.mapView, environment.context);
  }

  /** The command has no fields; the selected unit founds. */
  static startCityFounding(
    state: GameState,
    _command: StartCityFoundingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // Only the city part of the ruleset is passed, and the context comes last, after the rules.
    // The production forwarders below put the context before the whole ruleset instead.
    const { mapView, ruleset, context } = environment;
    return stateOnly(CityFoundingReducer.startCityFounding(state, mapView, ruleset.city, context));
  }

  /**
   * The state alone decides the result: the command is accepted for a uniform signature and
   * ignored, and no actor is passed for the reducer to check.
   */
  static cancelCityFounding(state: GameState, _command: CancelCityFoundingCommand): GameStateTransition {
    return stateOnly(CityFoundingReducer.cancelCityFounding(state));
  }

  /**
   * Founding is completed by the reducer's confirm step. Its result is returned directly, unlike
   * the start and cancel steps, which go through stateOnly.
   */
  static foundCity(
    state: GameState,
    command: FoundCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return CityFoundingReducer.confirmCityFounding(state, command, environment.mapView, environment.context);
  }

  static startBuilding(
    state: GameState,
    command: StartBuildingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // The production methods share one argument order: map, context, then the entire ruleset. They
    // get all of it, not just the city rules, so a reducer there can consult other parts, such as
    // technology, without a change here.
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.startBuildingProduction(state, command, mapView, context, ruleset);
  }

  static startUnitProduction(
    state: GameState,
    command: StartUnitProductionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.startUnitProduction(state, command, mapView, context, ruleset);
  }

  /**
   * A project is begun through the same reducer and with the same inputs as a building or a unit;
   * only the command and the method called differ.
   */
  static startCityProject(
    state: GameState,
    command: StartCityProjectCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.startCityProject(state, command, mapView, context, ruleset);
  }

  /**
   * Wonders have a reducer method of their own, but the world state they are judged against is the
   * one passed in, with nothing added here.
   */
  static startWonder(
    state: GameState,
    command: StartWonderCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.startWonderProduction(state, command, mapView, context, ruleset);
  }

  /**
   * Specialization goes to the production reducer too, although it is a setting of the city and
   * not an item to build.
   */
  static setCitySpecialization(
    state: GameState,
    command: SetCitySpecializationCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.setCitySpecialization(state, command, mapView, context, ruleset);
  }

  /**
   * Rushing gets the same map, context and ruleset as starting production, so both can work under
   * the same rules for one command.
   */
  static rushProduction(
    state: GameState,
    command: RushProductionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityProductionReducer.rushCityProduction(state, command, mapView, context, ruleset);
  }

  /**
   * Worked hexes have a separate reducer, which still follows the production order of arguments.
   */
  static toggleWorkedHex(
    state: GameState,
    command: ToggleWorkedHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    return CityWorkedHexReducer.toggleWorkedHex(state, command, mapView, context, ruleset);
  }

  static selectWorkerImprovement(
    state: GameState,
    command: SelectWorkerImprovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // The pace balance is read from the context and passed on its own beside that context, while
    // the city and technology rules come from the ruleset. Pace therefore follows the command's
    // context, not the rules in force.
    const { mapView, ruleset, context } = environment;
    return WorkerReducer.selectWorkerImprovement(
      state,
      command,
      mapView,
      ruleset.city,
      context,
      context.paceBalance,
      ruleset.technology,
    );
  }

  /**
   * Receives exactly the inputs that selecting an improvement does. Keep the two argument lists
   * alike, or a choice could be offered under one set of rules and confirmed under another.
   */
  static confirmWorkerImprovement(
    state: GameState,
    command: ConfirmWorkerImprovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, ruleset, context } = environment;
    return WorkerReducer.confirmWorkerImprovement(
      state,
      command,
      mapView,
      ruleset.city,
      context,
      context.paceBalance,
      ruleset.technology,
    );
  }

  /**
   * Assigning a worker, and both cancels below, take the map and context without any rules or pace
   * balance, unlike the two improvement steps above.
   */
  static assignWorkerToHex(
    state: GameState,
    command: AssignWorkerToHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return WorkerReducer.assignWorkerToHex(state, command, environment.mapView, environment.context);
  }

  static cancelWorkerAssignment(
    state: GameState,
    command: CancelWorkerAssignmentCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return WorkerReducer.cancelWorkerAssignment(state, command, environment.mapView, environment.context);
  }

  /**
   * Cancels a job, where the method above cancels an assignment; the two have separate commands
   * and separate reducer methods.
   */
  static cancelWorkerJob(
    state: GameState,
    command: CancelWorkerJobCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return WorkerReducer.cancelWorkerJob(state, command, environment.mapView, environment.context);
  }

  static selectTechnology(
    state: GameState,
    command: SelectTechnologyCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // The context goes before the map here, the reverse of the production and worker calls, and
    // only the technology rules are passed.
    const { context, mapView, ruleset } = environment;
    return ResearchReducer.selectTechnology(state, command, context, mapView, ruleset.technology);
  }

  /**
   * Needs the context but neither map nor rules. The result goes through stateOnly, while
   * selecting a technology returns its transition directly.
   */
  static cancelResearchSelection(
    state: GameState,
    command: CancelResearchSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return stateOnly(ResearchReducer.cancelResearchSelection(state, command, environment.context));
  }

  /**
   * The artifact commands take only the context from the environment; anything they need to know
   * about places must come from the state or the command.
   */
  static startArtifactExcavation(
    state: GameState,
    command: StartArtifactExcavationCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return ArtifactReducer.startExcavation(state, command, environment.context);
  }

  static storeArtifactInCity(
    state: GameState,
    command: StoreArtifactInCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return ArtifactReducer.storeInCity(state, command, environment.context);
  }

  /**
   * Ends like the other artifact commands, with the reducer's transition returned whole, so a
   * refusal or an event it holds is kept.
   */
  static tradeArtifact(
    state: GameState,
    command: TradeArtifactCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return ArtifactReducer.tradeArtifact(state, command, environment.context);
  }
}
