import type { GameCommand, GameCommandType } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';

/**
 * Whether each command changes only what one player looks at. Typed over every tag, so a new
 * command does not compile until it is classified here.
 */
const clientOnlyByType: { readonly [T in GameCommandType]: boolean } = {
  CancelAttackTargeting: true,
  CancelCityExpansionSelection: true,
  CancelCityFounding: true,
  CancelCityWorkedHexSelection: true,
  CancelCommanderMergeSelection: true,
  CancelMerchantMoveToCitySelection: true,
  CancelMerchantTradeRouteSelection: true,
  CancelResearchSelection: true,
  CancelWorkerActionSelection: true,
  CityTapped: true,
  FocusNextPendingAction: true,
  FocusTurnStartAction: true,
  SelectCity: true,
  SelectTile: true,
  SelectUnit: true,
  SetActivePlayer: true,
  StartAttackTargeting: true,
  StartCityExpansionSelection: true,
  StartCityFounding: true,
  StartCityWorkedHexSelection: true,
  StartCommanderMergeSelection: true,
  StartMerchantMoveToCitySelection: true,
  StartMerchantTradeRouteSelection: true,
  StartWorkerActionSelection: true,
  TileTapped: true,
  ToggleMoveTargeting: true,

  AssignMerchantTradeRoute: false,
  AssignWorkerToHex: false,
  AttackHex: false,
  AutoExploreUnit: false,
  CancelUnitAction: false,
  CancelWorkerAssignment: false,
  CancelWorkerJob: false,
  ConfirmWorkerImprovement: false,
  DeclareWar: false,
  DetachTroop: false,
  EndTurn: false,
  FortifyUnit: false,
  FoundCity: false,
  MoveMerchantToCity: false,
  MoveUnit: false,
  OpenResourceExchange: false,
  OpenResourceTrade: false,
  ResetUnitMovement: false,
  RespondDiplomaticMessage: false,
  RespondDiplomaticProposal: false,
  RushProduction: false,
  SelectCityExpansionHex: false,
  SelectTechnology: false,
  SelectWorkerImprovement: false,
  SendDiplomaticMessage: false,
  SendDiplomaticProposal: false,
  SendGoldGift: false,
  SetCitySpecialization: false,
  SkipUnitTurn: false,
  StartArtifactExcavation: false,
  StartBuilding: false,
  StartCityProject: false,
  StartUnitProduction: false,
  StartWonder: false,
  StoreArtifactInCity: false,
  SubmitTurn: false,
  ToggleWorkedHex: false,
  TradeArtifact: false,
};

/**
 * Which commands change the world (logged for the replay and sent to the server) and which only
 * change one player's view. A client intent that stands for a world change (a tap that moves the
 * selected unit) is logged as the command its transition was resolved as, never mapped here again.
 */
export class AuthoritativeCommandPolicy {
  private constructor() {}

  static isClientOnly(command: GameCommand): boolean {
    return clientOnlyByType[command.type];
  }

  /** Picking the improvement inside an open worker action selection is a local choice. */
  static isClientOnlyForState(state: GameState, command: GameCommand): boolean {
    if (command.type === 'SelectWorkerImprovement') {
      return state.interaction.pendingAction?.type === 'workerActionSelection';
    }
    return AuthoritativeCommandPolicy.isClientOnly(command);
  }

  static shouldLogForReplay(state: GameState, command: GameCommand): boolean {
    return !AuthoritativeCommandPolicy.isClientOnlyForState(state, command);
  }
}
