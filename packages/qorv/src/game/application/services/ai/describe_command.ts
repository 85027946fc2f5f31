/*
 * Turns a game command into one short line of text by looking up its `type` tag in a table of
 * formatting functions. Each entry receives the command narrowed to its own tag, so it reads that
 * command's fields without checks. The lines are built from the command alone, with no game state
 * at hand, so they show ids rather than names. `describeCommand` is the way in; the table and the
 * coordinate helper stay private to the module.
 */
import type { GameCommand } from 'qorv_core/rules';

/**
 * Mapping over the union's tags makes a missing entry a type error, so a new command cannot reach
 * the lookup without a formatter.
 */
type Describers = {
  /**
   * `Extract` picks the one union member whose `type` is `T`: under the key `MoveUnit`, `c` has
   * `targetCol` and `targetRow`, and a misspelt field does not compile.
   */
  readonly [T in GameCommand['type']]: (command: Extract<GameCommand, { type: T }>) => string;
};

/**
 * Column comes before row, so a move to column 3, row 5 ends in `(3, 5)`.
 */
const at = (col: number, row: number): string => `(${col}, ${row})`;

/** One line per command for the computer runtime's log; the compiler keeps it total. */
const DESCRIBERS: Describers = {
  // Both directions are spelled out: the offered resource leaves `playerId`, the requested one
  // leaves `targetPlayerId`.
  OpenResourceExchange: (c) =>
    `exchange ${c.offeredResource} from ${c.playerId} for ${c.requestedResource} from ${c.targetPlayerId}`,
  // The resource flows from the target to the player, the reverse of the gold gift line, where
  // `playerId` is the giver.
  OpenResourceTrade: (c) => `open ${c.resource} trade from ${c.targetPlayerId} to ${c.playerId}`,
  CancelWorkerAssignment: (c) => `cancel worker ${c.unitId} assignment`,
  AssignWorkerToHex: (c) => `assign worker ${c.unitId} to hex`,
  CancelWorkerJob: (c) => `cancel worker ${c.unitId} job`,
  CancelWorkerActionSelection: (c) => `cancel worker action selection for ${c.unitId}`,
  ConfirmWorkerImprovement: (c) => `confirm worker improvement for ${c.unitId}`,
  SelectWorkerImprovement: (c) => `select ${c.improvementType} improvement for worker ${c.unitId}`,
  StartWorkerActionSelection: (c) => `start worker action selection for ${c.unitId}`,
  SelectCityExpansionHex: (c) => `select expansion hex ${at(c.col, c.row)} for city ${c.cityId}`,
  CancelCityExpansionSelection: (c) => `cancel city expansion selection for city ${c.cityId}`,
  StartCityExpansionSelection: (c) => `start city expansion selection for city ${c.cityId}`,
  ToggleWorkedHex: (c) => `toggle worked hex ${at(c.col, c.row)} for city ${c.cityId}`,
  CancelCityWorkedHexSelection: (c) => `cancel worked-hex selection for city ${c.cityId}`,
  StartCityWorkedHexSelection: (c) => `start worked-hex selection for city ${c.cityId}`,
  // A formatter may leave out the parameter when the line uses none of the command's fields.
  CancelCityFounding: () => 'cancel city founding',
  StartCityFounding: () => 'start city founding',
  RushProduction: (c) => `rush production in city ${c.cityId}`,
  SetCitySpecialization: (c) => `set city ${c.cityId} specialization to ${c.specialization}`,
  StartWonder: (c) => `start ${c.wonderType} wonder in city ${c.cityId}`,
  StartCityProject: (c) => `start ${c.projectType} project in city ${c.cityId}`,
  StartUnitProduction: (c) => `start ${c.unitType} production in city ${c.cityId}`,
  StartBuilding: (c) => `start ${c.buildingType} in city ${c.cityId}`,
  // Only the number of hexes is written, which keeps the line short: founder `u1` with seven hexes
  // gives `found city with unit u1 controlling 7 hex(es)`.
  FoundCity: (c) => `found city with unit ${c.founderId} controlling ${c.controlledHexes.length} hex(es)`,
  CancelCommanderMergeSelection: (c) => `cancel commander merge selection for ${c.commanderUnitId}`,
  StartCommanderMergeSelection: (c) => `start commander merge selection for ${c.commanderUnitId}`,
  AttackHex: (c) => `attack hex ${at(c.defenderCol, c.defenderRow)} with unit ${c.attackerUnitId}`,
  CancelAttackTargeting: (c) => `cancel attack targeting for ${c.attackerUnitId}`,
  StartAttackTargeting: (c) => `start attack targeting for ${c.attackerUnitId}`,
  TradeArtifact: (c) => `trade artifact ${c.offeredArtifactId} from ${c.playerId} to ${c.targetPlayerId}`,
  StoreArtifactInCity: (c) => `store carried artifact from unit ${c.unitId}`,
  StartArtifactExcavation: (c) => `start artifact excavation with unit ${c.unitId}`,
  DetachTroop: (c) => `detach ${c.troopType} from unit ${c.unitId}`,
  ToggleMoveTargeting: () => 'toggle move targeting',
  // A reset without a `playerId` is worded as one for all players; `??` falls back on null or
  // undefined only, so an empty id would be printed as it is.
  ResetUnitMovement: (c) => `reset movement for ${c.playerId ?? 'all players'}`,
  MoveMerchantToCity: (c) => `move merchant ${c.unitId} to city ${c.destinationCityId}`,
  CancelMerchantMoveToCitySelection: (c) => `cancel merchant city travel selection for ${c.unitId}`,
  StartMerchantMoveToCitySelection: (c) => `start merchant city travel selection for ${c.unitId}`,
  AssignMerchantTradeRoute: (c) => `assign merchant ${c.unitId} trade route to city ${c.destinationCityId}`,
  CancelMerchantTradeRouteSelection: (c) => `cancel merchant trade route selection for ${c.unitId}`,
  StartMerchantTradeRouteSelection: (c) => `start merchant trade route selection for ${c.unitId}`,
  AutoExploreUnit: (c) => `auto-explore unit ${c.unitId}`,
  FortifyUnit: (c) => `fortify/heal unit ${c.unitId}`,
  SkipUnitTurn: (c) => `skip unit ${c.unitId}`,
  CancelUnitAction: (c) => `cancel unit action for ${c.unitId}`,
  MoveUnit: (c) => `move unit ${c.unitId} to ${at(c.targetCol, c.targetRow)}`,
  SetActivePlayer: (c) => `set active player ${c.playerId} canAct=${c.canAct}`,
  SubmitTurn: (c) => `submit turn for ${c.playerId}`,
  EndTurn: (c) => `end turn for ${c.playerId}`,
  CancelResearchSelection: (c) => `cancel research selection for ${c.playerId}`,
  SelectTechnology: (c) => `research ${c.technologyId} for ${c.playerId}`,
  FocusTurnStartAction: (c) => `focus turn-start action for ${c.playerId}`,
  FocusNextPendingAction: (c) => `focus next pending action for ${c.playerId}`,
  SelectCity: (c) => `select city ${c.cityId}`,
  SelectUnit: (c) => `select unit ${c.unitId}`,
  SelectTile: (c) => `select tile ${at(c.col, c.row)}`,
  CityTapped: (c) => `tap city ${c.cityId}`,
  TileTapped: (c) => `tap tile ${at(c.col, c.row)}`,
  RespondDiplomaticMessage: (c) =>
    `respond ${c.response} to diplomatic message ${c.messageId} for ${c.playerId}`,
  SendDiplomaticMessage: (c) =>
    `send ${c.topic} diplomatic message from ${c.playerId} to ${c.targetPlayerId}`,
  SendGoldGift: (c) => `send ${c.amount} gold gift from ${c.playerId} to ${c.targetPlayerId}`,
  DeclareWar: (c) => `declare war from ${c.playerId} to ${c.targetPlayerId}`,
  RespondDiplomaticProposal: (c) =>
    `${c.accepted ? 'accept' : 'reject'} diplomatic proposal ${c.proposalId} for ${c.playerId}`,
  SendDiplomaticProposal: (c) => `send ${c.kind} proposal from ${c.playerId} to ${c.targetPlayerId}`,
};

/**
 * Needs a command whose `type` is a key of the table: the compiler ensures it for typed callers,
 * while an unknown tag in unchecked data would throw, as the lookup gives undefined.
 */
export function describeCommand(command: GameCommand): string {
  // Indexing by the whole union yields a union of functions, which TypeScript would let us call
  // only with a value fitting all of them at once. The cast is sound because the key and the
  // argument come from the same command.
  return (DESCRIBERS[command.type] as (c: GameCommand) => string)(command);
}
