import {
  SelectCityExpansionHexCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/game/domain/command/city_commands';
import type { GameCommand, GameCommandType } from 'qorv_core/game/domain/command/game_command';
import type { CityTappedCommand, TileTappedCommand } from 'qorv_core/game/domain/command/map_input_commands';
import {
  AssignMerchantTradeRouteCommand,
  MoveMerchantToCityCommand,
} from 'qorv_core/game/domain/command/merchant_commands';
import { MoveUnitCommand } from 'qorv_core/game/domain/command/unit_commands';
import { ConfirmWorkerImprovementCommand } from 'qorv_core/game/domain/command/worker_commands';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';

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
 * change one player's view. Some taps stand for a world change; both transports ask here for the
 * command to log or send in their place.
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

  /** The world-changing command a client intent stands for, or none. */
  static authoritativeCommandForClientIntent(
    state: GameState,
    command: GameCommand,
    context: GameCommandContext,
  ): GameCommand | undefined {
    switch (command.type) {
      case 'TileTapped':
        return authoritativeCommandForTileTap(state, command, context);
      case 'CityTapped':
        return authoritativeCommandForCityTap(state, command, context);
      case 'ConfirmWorkerImprovement': {
        if (command.improvementType !== undefined) return undefined;
        const pending = state.interaction.pendingAction;
        if (
          pending?.type !== 'workerActionSelection' ||
          pending.unitId !== command.unitId ||
          pending.improvementType === undefined
        ) {
          return undefined;
        }
        return new ConfirmWorkerImprovementCommand({
          unitId: command.unitId,
          improvementType: pending.improvementType,
        });
      }
      default:
        return undefined;
    }
  }
}

function authoritativeCommandForTileTap(
  state: GameState,
  tap: TileTappedCommand,
  context: GameCommandContext,
): GameCommand | undefined {
  const interaction = state.interaction;
  const pending = interaction.pendingAction;
  if (pending?.type === 'cityWorkedHexSelection') {
    return new ToggleWorkedHexCommand({ cityId: pending.cityId, col: tap.col, row: tap.row });
  }
  if (pending?.type === 'cityExpansionSelection') {
    return new SelectCityExpansionHexCommand({ cityId: pending.cityId, col: tap.col, row: tap.row });
  }
  if (!interaction.moveCommandActive) return undefined;
  const unit = state.selectedUnit;
  if (unit === undefined || !context.canControlUnit(state, unit)) return undefined;
  const preview = interaction.movePreview;
  if (preview === undefined || preview.unitId !== unit.id) return undefined;
  const onTarget = tap.col === preview.targetCol && tap.row === preview.targetRow;
  if (!onTarget && !preview.isStepUnreachableThisTurn(tap.col, tap.row)) return undefined;
  // The move goes to the planned target, not to the tapped hex.
  return new MoveUnitCommand({
    unitId: unit.id,
    targetCol: preview.targetCol,
    targetRow: preview.targetRow,
  });
}

function authoritativeCommandForCityTap(
  state: GameState,
  tap: CityTappedCommand,
  context: GameCommandContext,
): GameCommand | undefined {
  const pending = state.interaction.pendingAction;
  if (pending?.type !== 'merchantMoveToCitySelection' && pending?.type !== 'merchantTradeRouteSelection') {
    return undefined;
  }
  const unit = state.selectedUnit;
  if (unit === undefined || !pending.ownsUnit(unit.id) || !context.canControlUnit(state, unit)) {
    return undefined;
  }
  const fields = { unitId: unit.id, destinationCityId: tap.cityId };
  return pending.type === 'merchantMoveToCitySelection'
    ? new MoveMerchantToCityCommand(fields)
    : new AssignMerchantTradeRouteCommand(fields);
}
