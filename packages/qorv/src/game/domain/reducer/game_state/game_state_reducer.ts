import {
  type GameCommand,
  GameCommandValidation,
  type GameRuleset,
  type IndexedMapDataReadView,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { ArtifactReducer } from '../artifact/artifact_reducer.ts';
import { CityExpansionReducer } from '../city/city_expansion_reducer.ts';
import { CityFoundingReducer } from '../city/city_founding_reducer.ts';
import { CityProductionReducer } from '../city/city_production_reducer.ts';
import { CityWorkedHexReducer } from '../city/city_worked_hex_reducer.ts';
import { CombatReducer } from '../combat/combat_reducer.ts';
import { DiplomacyReducer } from '../diplomacy/diplomacy_reducer.ts';
import { ResourceTradeReducer } from '../diplomacy/resource_trade_reducer.ts';
import { InteractionReducer } from '../interaction/interaction_reducer.ts';
import { SelectionReducer } from '../interaction/selection_reducer.ts';
import { MerchantTradeRouteReducer } from '../merchant/merchant_trade_route_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { MovementTurnReset } from '../movement/movement_turn_reset_processor.ts';
import { MovementUnitActions } from '../movement/movement_unit_actions.ts';
import { ResearchReducer } from '../research/research_reducer.ts';
import { EndTurnReducer } from '../turn/end_turn_reducer.ts';
import { SubmitTurnReducer } from '../turn/submit_turn_reducer.ts';
import { TurnReducer } from '../turn/turn_reducer.ts';
import { UnitAttachmentReducer } from '../unit/unit_attachment_reducer.ts';
import { WorkerReducer } from '../worker/worker_reducer.ts';
import type { GameCommandContext } from './game_command_context.ts';
import { handleSetActivePlayer } from './game_state_reducer_active_player.ts';
import { handleCityTapped, handleTileTapped, handleUnitSelected } from './game_state_reducer_taps.ts';
import { GameStateTransition } from './game_state_transition.ts';
import { ReducerEnvironment } from './reducer_environment.ts';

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
  SubmitTurn: SubmitTurnReducer.reduce,
  EndTurn: EndTurnReducer.reduce,
  FocusTurnStartAction: TurnReducer.focusTurnStartAction,
  FocusNextPendingAction: TurnReducer.focusNextPendingAction,
  SelectUnit: handleUnitSelected,
  SelectCity: SelectionReducer.selectCity,
  SelectTile: SelectionReducer.selectTile,
  CityTapped: handleCityTapped,
  TileTapped: handleTileTapped,
  MoveUnit: MovementReducer.moveUnit,
  ToggleMoveTargeting: MovementReducer.toggleMoveTargeting,
  ResetUnitMovement: MovementTurnReset.resetUnitMovement,
  AutoExploreUnit: MovementReducer.autoExploreUnit,
  FortifyUnit: MovementUnitActions.fortifyUnit,
  SkipUnitTurn: MovementUnitActions.skipUnitTurn,
  CancelUnitAction: MovementUnitActions.cancelUnitAction,
  DetachTroop: UnitAttachmentReducer.detachTroop,
  StartCommanderMergeSelection: InteractionReducer.startCommanderMergeSelection,
  CancelCommanderMergeSelection: InteractionReducer.cancelCommanderMergeSelection,
  StartAttackTargeting: InteractionReducer.startAttackTargeting,
  CancelAttackTargeting: InteractionReducer.cancelAttackTargeting,
  AttackHex: CombatReducer.attackHex,
  StartCityFounding: CityFoundingReducer.startCityFounding,
  CancelCityFounding: CityFoundingReducer.cancelCityFounding,
  FoundCity: CityFoundingReducer.confirmCityFounding,
  StartBuilding: CityProductionReducer.startBuildingProduction,
  StartUnitProduction: CityProductionReducer.startUnitProduction,
  StartCityProject: CityProductionReducer.startCityProject,
  StartWonder: CityProductionReducer.startWonderProduction,
  SetCitySpecialization: CityProductionReducer.setCitySpecialization,
  RushProduction: CityProductionReducer.rushCityProduction,
  StartCityWorkedHexSelection: InteractionReducer.startCityWorkedHexSelection,
  CancelCityWorkedHexSelection: InteractionReducer.cancelCityWorkedHexSelection,
  ToggleWorkedHex: CityWorkedHexReducer.toggleWorkedHex,
  StartCityExpansionSelection: InteractionReducer.startCityExpansionSelection,
  CancelCityExpansionSelection: InteractionReducer.cancelCityExpansionSelection,
  SelectCityExpansionHex: CityExpansionReducer.selectExpansionHex,
  StartWorkerActionSelection: InteractionReducer.startWorkerActionSelection,
  CancelWorkerActionSelection: InteractionReducer.cancelWorkerActionSelection,
  SelectWorkerImprovement: WorkerReducer.selectWorkerImprovement,
  ConfirmWorkerImprovement: WorkerReducer.confirmWorkerImprovement,
  AssignWorkerToHex: WorkerReducer.assignWorkerToHex,
  CancelWorkerAssignment: WorkerReducer.cancelWorkerAssignment,
  CancelWorkerJob: WorkerReducer.cancelWorkerJob,
  SelectTechnology: ResearchReducer.selectTechnology,
  CancelResearchSelection: ResearchReducer.cancelResearchSelection,
  StartArtifactExcavation: ArtifactReducer.startExcavation,
  StoreArtifactInCity: ArtifactReducer.storeInCity,
  TradeArtifact: ArtifactReducer.tradeArtifact,
  OpenResourceExchange: ResourceTradeReducer.openExchange,
  OpenResourceTrade: ResourceTradeReducer.openTrade,
  StartMerchantTradeRouteSelection: MerchantTradeRouteReducer.startSelection,
  CancelMerchantTradeRouteSelection: MerchantTradeRouteReducer.cancelSelection,
  AssignMerchantTradeRoute: MerchantTradeRouteReducer.assignRoute,
  StartMerchantMoveToCitySelection: MerchantTradeRouteReducer.startMoveToCitySelection,
  CancelMerchantMoveToCitySelection: MerchantTradeRouteReducer.cancelMoveToCitySelection,
  MoveMerchantToCity: MerchantTradeRouteReducer.moveToCity,
  SendDiplomaticProposal: DiplomacyReducer.reduce,
  RespondDiplomaticProposal: DiplomacyReducer.reduce,
  SendDiplomaticMessage: DiplomacyReducer.reduce,
  RespondDiplomaticMessage: DiplomacyReducer.reduce,
  SendGoldGift: DiplomacyReducer.reduce,
  DeclareWar: DiplomacyReducer.reduce,
};

/** The refusal of a command whose JSON would not read back from the command log as it is. */
export const UNREADABLE_COMMAND = 'command_unreadable';

/**
 * The one entry through which a command changes a game. Pure: a refused command comes back as a
 * refused transition with its code and the state as it was (perhaps with a feedback effect, as its
 * reducer decides), never as a throw.
 */
export class GameStateReducer {
  readonly mapView: IndexedMapDataReadView;
  readonly ruleset: GameRuleset;

  constructor(mapView: IndexedMapDataReadView, ruleset: GameRuleset) {
    this.mapView = mapView;
    this.ruleset = ruleset;
  }

  /**
   * Validation runs here and only here: a command that would not read back from the command log
   * unchanged (an empty required text, say) is refused before it is resolved, so it can never be
   * logged. A command taken without a change comes back `unchanged`.
   */
  reduce(state: GameState, command: GameCommand, context: GameCommandContext): GameStateTransition {
    if (GameCommandValidation.problemOf(command) !== undefined) {
      return GameStateTransition.refused(state, UNREADABLE_COMMAND);
    }
    const environment = new ReducerEnvironment({ mapView: this.mapView, ruleset: this.ruleset, context });
    return reducerOf(command)(state, command, environment).settled(state);
  }
}

/** The entry of the command's own class; the table's type guarantees that it takes this command. */
function reducerOf<C extends GameCommand>(command: C): GameCommandReducer<C> {
  return gameCommandReducers[command.type] as GameCommandReducer<C>;
}
