import type { GameCommand, GameCommandType } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';

/** Where a command names who acts: a player id, a unit (its owner acts), a city (its owner), or nobody. */
type ActorSource =
  | { readonly by: 'player' }
  | { readonly by: 'unit'; readonly field: 'unitId' | 'founderId' | 'commanderUnitId' | 'attackerUnitId' }
  | { readonly by: 'city' }
  | { readonly by: 'none' };

const player: ActorSource = { by: 'player' };
const unit: ActorSource = { by: 'unit', field: 'unitId' };
const city: ActorSource = { by: 'city' };
const none: ActorSource = { by: 'none' };

// Typed over every tag, so a new command does not compile until it says who acts.
const actorSourceByType: { readonly [T in GameCommandType]: ActorSource } = {
  OpenResourceExchange: player,
  OpenResourceTrade: player,
  TradeArtifact: player,
  ResetUnitMovement: player,
  SetActivePlayer: player,
  SubmitTurn: player,
  EndTurn: player,
  CancelResearchSelection: player,
  SelectTechnology: player,
  FocusTurnStartAction: player,
  FocusNextPendingAction: player,
  RespondDiplomaticMessage: player,
  SendDiplomaticMessage: player,
  SendGoldGift: player,
  DeclareWar: player,
  RespondDiplomaticProposal: player,
  SendDiplomaticProposal: player,
  CancelWorkerAssignment: unit,
  AssignWorkerToHex: unit,
  CancelWorkerJob: unit,
  CancelWorkerActionSelection: unit,
  ConfirmWorkerImprovement: unit,
  SelectWorkerImprovement: unit,
  StartWorkerActionSelection: unit,
  StoreArtifactInCity: unit,
  StartArtifactExcavation: unit,
  DetachTroop: unit,
  MoveMerchantToCity: unit,
  CancelMerchantMoveToCitySelection: unit,
  StartMerchantMoveToCitySelection: unit,
  AssignMerchantTradeRoute: unit,
  CancelMerchantTradeRouteSelection: unit,
  StartMerchantTradeRouteSelection: unit,
  AutoExploreUnit: unit,
  FortifyUnit: unit,
  SkipUnitTurn: unit,
  CancelUnitAction: unit,
  MoveUnit: unit,
  SelectUnit: unit,
  FoundCity: { by: 'unit', field: 'founderId' },
  CancelCommanderMergeSelection: { by: 'unit', field: 'commanderUnitId' },
  StartCommanderMergeSelection: { by: 'unit', field: 'commanderUnitId' },
  AttackHex: { by: 'unit', field: 'attackerUnitId' },
  CancelAttackTargeting: { by: 'unit', field: 'attackerUnitId' },
  StartAttackTargeting: { by: 'unit', field: 'attackerUnitId' },
  SelectCityExpansionHex: city,
  CancelCityExpansionSelection: city,
  StartCityExpansionSelection: city,
  ToggleWorkedHex: city,
  CancelCityWorkedHexSelection: city,
  StartCityWorkedHexSelection: city,
  RushProduction: city,
  SetCitySpecialization: city,
  StartWonder: city,
  StartCityProject: city,
  StartUnitProduction: city,
  StartBuilding: city,
  SelectCity: city,
  CityTapped: city,
  CancelCityFounding: none,
  StartCityFounding: none,
  ToggleMoveTargeting: none,
  SelectTile: none,
  TileTapped: none,
};

/**
 * The player a logged command acted for when the log does not say: named by the command, or the
 * owner of the unit or city it names, looked up after the command first, then before it.
 */
export function inferActorPlayerId(
  command: GameCommand,
  stateBefore: GameState,
  stateAfter: GameState,
): string | undefined {
  const source = actorSourceByType[command.type];
  const fields = command as unknown as Record<string, unknown>;
  switch (source.by) {
    case 'player':
      return textOf(fields.playerId);
    case 'unit': {
      const id = textOf(fields[source.field]);
      if (id === undefined) return undefined;
      return (stateAfter.unitById(id) ?? stateBefore.unitById(id))?.ownerPlayerId;
    }
    case 'city': {
      const id = textOf(fields.cityId);
      if (id === undefined) return undefined;
      return (stateAfter.cityById(id) ?? stateBefore.cityById(id))?.ownerPlayerId;
    }
    case 'none':
      return undefined;
  }
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
