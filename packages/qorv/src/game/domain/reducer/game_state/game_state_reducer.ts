import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import { GameCommandValidation } from 'qorv_core/game/domain/command/game_command_validation';
import type { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import type { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import type { GameState } from '../../game_state.ts';
import { CityExpansionReducer } from '../city/city_expansion_reducer.ts';
import { CombatReducer } from '../combat/combat_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { MovementUnitActions } from '../movement/movement_unit_actions.ts';
import { EndTurnReducer } from '../turn/end_turn_reducer.ts';
import type { GameCommandContext } from './game_command_context.ts';
import { handleSetActivePlayer } from './game_state_reducer_active_player.ts';
import { handleCityTapped, handleTileTapped, handleUnitSelected } from './game_state_reducer_taps.ts';
import { type GameStateTransition, stateOnly } from './game_state_transition.ts';
import { ReducerEnvironment } from './reducer_environment.ts';
import { ReducerEnvironmentDispatch as Dispatch } from './reducer_environment_dispatch.ts';
import { ReducerEnvironmentInteractionDispatch as Interaction } from './reducer_environment_interaction_dispatch.ts';

/** The reducer of one command class. */
export type GameCommandReducer<C extends GameCommand> = (
  state: GameState,
  command: C,
  environment: ReducerEnvironment,
) => GameStateTransition;

/** One entry per command class, keyed by its tag: a command without an entry does not compile. */
export type GameCommandReducerTable = {
  readonly [C in GameCommand as C['type']]: GameCommandReducer<C>;
};

export const gameCommandReducers: GameCommandReducerTable = {
  SetActivePlayer: handleSetActivePlayer,
  SubmitTurn: Dispatch.submitTurn,
  EndTurn: EndTurnReducer.reduce,
  FocusTurnStartAction: Interaction.focusTurnStartAction,
  FocusNextPendingAction: Interaction.focusNextPendingAction,
  SelectUnit: handleUnitSelected,
  SelectCity: Interaction.selectCity,
  SelectTile: Interaction.selectTile,
  CityTapped: handleCityTapped,
  TileTapped: handleTileTapped,
  MoveUnit: MovementReducer.moveUnitWithEnvironment,
  ToggleMoveTargeting: Dispatch.toggleMoveTargeting,
  ResetUnitMovement: Dispatch.resetUnitMovement,
  AutoExploreUnit: MovementReducer.autoExploreUnitWithEnvironment,
  FortifyUnit: MovementUnitActions.fortifyUnitWithEnvironment,
  SkipUnitTurn: MovementUnitActions.skipUnitTurnWithEnvironment,
  CancelUnitAction: MovementUnitActions.cancelUnitActionWithEnvironment,
  DetachTroop: Dispatch.detachTroop,
  StartCommanderMergeSelection: Interaction.startCommanderMergeSelection,
  CancelCommanderMergeSelection: Interaction.cancelCommanderMergeSelection,
  StartAttackTargeting: Interaction.startAttackTargeting,
  CancelAttackTargeting: Interaction.cancelAttackTargeting,
  AttackHex: CombatReducer.attackHexWithEnvironment,
  StartCityFounding: Dispatch.startCityFounding,
  CancelCityFounding: Dispatch.cancelCityFounding,
  FoundCity: Dispatch.foundCity,
  StartBuilding: Dispatch.startBuilding,
  StartUnitProduction: Dispatch.startUnitProduction,
  StartCityProject: Dispatch.startCityProject,
  StartWonder: Dispatch.startWonder,
  SetCitySpecialization: Dispatch.setCitySpecialization,
  RushProduction: Dispatch.rushProduction,
  StartCityWorkedHexSelection: Interaction.startCityWorkedHexSelection,
  CancelCityWorkedHexSelection: Interaction.cancelCityWorkedHexSelection,
  ToggleWorkedHex: Dispatch.toggleWorkedHex,
  StartCityExpansionSelection: Interaction.startCityExpansionSelection,
  CancelCityExpansionSelection: Interaction.cancelCityExpansionSelection,
  SelectCityExpansionHex: CityExpansionReducer.selectExpansionHexWithEnvironment,
  StartWorkerActionSelection: Interaction.startWorkerActionSelection,
  CancelWorkerActionSelection: Interaction.cancelWorkerActionSelection,
  SelectWorkerImprovement: Dispatch.selectWorkerImprovement,
  ConfirmWorkerImprovement: Dispatch.confirmWorkerImprovement,
  AssignWorkerToHex: Dispatch.assignWorkerToHex,
  CancelWorkerAssignment: Dispatch.cancelWorkerAssignment,
  CancelWorkerJob: Dispatch.cancelWorkerJob,
  SelectTechnology: Dispatch.selectTechnology,
  CancelResearchSelection: Dispatch.cancelResearchSelection,
  StartArtifactExcavation: Dispatch.startArtifactExcavation,
  StoreArtifactInCity: Dispatch.storeArtifactInCity,
  TradeArtifact: Dispatch.tradeArtifact,
  OpenResourceExchange: Dispatch.openResourceExchange,
  OpenResourceTrade: Dispatch.openResourceTrade,
  StartMerchantTradeRouteSelection: Dispatch.startMerchantTradeRouteSelection,
  CancelMerchantTradeRouteSelection: Dispatch.cancelMerchantTradeRouteSelection,
  AssignMerchantTradeRoute: Dispatch.assignMerchantTradeRoute,
  StartMerchantMoveToCitySelection: Dispatch.startMerchantMoveToCitySelection,
  CancelMerchantMoveToCitySelection: Dispatch.cancelMerchantMoveToCitySelection,
  MoveMerchantToCity: Dispatch.moveMerchantToCity,
  SendDiplomaticProposal: Interaction.sendDiplomaticProposal,
  RespondDiplomaticProposal: Interaction.sendDiplomaticProposal,
  SendDiplomaticMessage: Interaction.sendDiplomaticProposal,
  RespondDiplomaticMessage: Interaction.sendDiplomaticProposal,
  SendGoldGift: Interaction.sendDiplomaticProposal,
  DeclareWar: Interaction.sendDiplomaticProposal,
};

/**
 * The one entry through which a command changes a game. Pure: a refused command comes back as the
 * unchanged state (or with a feedback effect, as its reducer decides), never as a throw.
 */
export class GameStateReducer {
  readonly mapView: IndexedMapDataReadView;
  readonly ruleset: GameRuleset;

  constructor(mapView: IndexedMapDataReadView, ruleset: GameRuleset) {
    this.mapView = mapView;
    this.ruleset = ruleset;
  }

  reduce(state: GameState, command: GameCommand, context: GameCommandContext): GameStateTransition {
    const environment = new ReducerEnvironment({ mapView: this.mapView, ruleset: this.ruleset, context });
    return this.reduceWithEnvironment(state, command, environment);
  }

  /**
   * A command that would not read back from the command log unchanged (an empty required text, say)
   * is refused before it is resolved, so it can never be logged.
   */
  reduceWithEnvironment(
    state: GameState,
    command: GameCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    if (GameCommandValidation.problemOf(command) !== undefined) return stateOnly(state);
    return reducerOf(command)(state, command, environment);
  }
}

/** The entry of the command's own class; the table's type guarantees that it takes this command. */
function reducerOf<C extends GameCommand>(command: C): GameCommandReducer<C> {
  return gameCommandReducers[command.type] as GameCommandReducer<C>;
}
