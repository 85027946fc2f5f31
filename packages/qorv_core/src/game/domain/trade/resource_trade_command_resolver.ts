/*
 * Decides whether a player may open a resource trade and builds the agreement list that results.
 * Both ways of opening follow the same path: a rejection method returns the first rule that fails,
 * the open method then makes its own remaining checks, and the new agreements go at the end of a
 * frozen copy of the list. The state passed in is read and not changed, so the caller has to store
 * the returned list for a trade to take effect. The rejection methods can also be called alone to
 * ask about a trade without opening it, but they do not cover the checks left to the open methods.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { frozenList } from '../../../util/immutable.ts';
import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import { CityResourceInventoryRules } from '../city/city_resource_inventory_rules.ts';
import type { GameCity } from '../city/game_city.ts';
import type { OpenResourceExchangeCommand, OpenResourceTradeCommand } from '../command/diplomacy_commands.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ResourceTradeAgreement } from './resource_trade_agreement.ts';
import { ResourceTradeAgreementList as Agreements } from './resource_trade_agreement_list.ts';

/**
 * For an exchange, `offer_unavailable` means the opener lacks a spare source and
 * `request_unavailable` means the partner does. `resource_trade_id_in_use` comes from the open
 * methods alone, since an id is settled only once the other checks have passed.
 */
export type ResourceTradeRejectionCode =
  | 'resource_trade_player_not_controlled'
  | 'invalid_resource_trade_player'
  | 'invalid_resource_trade_target'
  | 'invalid_resource_trade_terms'
  | 'resource_trade_blocked_by_war'
  | 'resource_trade_gold_unavailable'
  | 'resource_trade_already_active'
  | 'resource_trade_offer_unavailable'
  | 'resource_trade_request_unavailable'
  | 'resource_trade_id_in_use';

/** Whether a trade opened; the complete new list when it did, the very input list when not. */
class ResourceTradeCommandResultRecord extends defineVerdict<ResourceTradeRejectionCode>()(
  'ResourceTradeCommandResult',
  { resourceTradeAgreements: RecordFields.givenList<ResourceTradeAgreement>() },
) {}

export type ResourceTradeCommandResult = Narrowed<
  ResourceTradeCommandResultRecord,
  ResourceTradeRejectionCode
>;
/**
 * Shares its name with the type above, so one import serves both as the result type and as the
 * object that has `accepted` and `rejected`.
 */
export const ResourceTradeCommandResult = ResourceTradeCommandResultRecord;

/**
 * The world as both kinds of trade see it. Stock is worked out from cities, map and research
 * together, so these should describe the same moment as `agreements`.
 */
interface TradeInputs {
  readonly actingPlayerId: string;
  readonly cities: readonly GameCity[];
  readonly diplomacy: DiplomacyState;
  /**
   * Narrowed to `tileAt`, so a caller can pass a small object instead of a whole map view.
   */
  readonly mapView: Pick<MapTraversalView, 'tileAt'>;
  readonly research: ResearchState;
  readonly agreements: readonly ResourceTradeAgreement[];
}

/** A whole, positive number of turns; a whole, non-negative amount of gold. */
const isDuration = (turns: number): boolean => Number.isSafeInteger(turns) && turns >= 1;
/**
 * Zero passes, so a resource may be given for nothing. `Number.isSafeInteger` also turns away NaN,
 * infinities and fractions such as 1.5.
 */
const isGoldPerTurn = (gold: number): boolean => Number.isSafeInteger(gold) && gold >= 0;

/** A refused trade hands the very agreement list back. */
const refused = (code: ResourceTradeRejectionCode, agreements: readonly ResourceTradeAgreement[]) =>
  ResourceTradeCommandResult.rejected(code, { resourceTradeAgreements: agreements });

/**
 * The checks shared by both kinds of trade. Control is tested first, so a command for somebody
 * else's player gets that answer whatever else is wrong with it.
 */
function requestRejection(
  actingPlayerId: string,
  playerId: string,
  targetPlayerId: string,
): ResourceTradeRejectionCode | undefined {
  if (playerId !== actingPlayerId) return 'resource_trade_player_not_controlled';
  // An empty `playerId` reaches this test only if `actingPlayerId` is empty too; otherwise the
  // line above has already refused it.
  if (playerId.length === 0 || targetPlayerId.length === 0) return 'invalid_resource_trade_player';
  if (playerId === targetPlayerId) return 'invalid_resource_trade_target';
  return undefined;
}

/**
 * Opens resource trades: a resource for gold each turn, or one resource for another as two mirrored
 * agreements. The opener is the command's player, who must be the acting player.
 */
export class ResourceTradeCommandResolver {
  /** Sources of the resource on the player's visible city hexes, less those already exported; may be negative. */
  static availableExports(
    inputs: Omit<TradeInputs, 'actingPlayerId' | 'diplomacy'>,
    playerId: string,
    resource: ResourceType,
  ): number {
    const inventory = CityResourceInventoryRules.forPlayer(
      inputs.cities,
      inputs.mapView,
      playerId,
      inputs.research,
    );
    // With 2 sources and 3 active exports this gives -1. Callers therefore test for at least one
    // spare source and do not compare with zero for equality.
    return inventory.countFor(resource) - Agreements.activeExportCount(inputs.agreements, playerId, resource);
  }

  /**
   * The order of the checks decides which code is reported when several rules fail: players,
   * terms, war, duplicates, then the stock of each side. Agreement ids are not looked at here.
   */
  static exchangeRejectionReason(
    inputs: TradeInputs & { command: OpenResourceExchangeCommand },
  ): ResourceTradeRejectionCode | undefined {
    const { command, agreements } = inputs;
    const { playerId, targetPlayerId, offeredResource, requestedResource } = command;
    const request = requestRejection(inputs.actingPlayerId, playerId, targetPlayerId);
    if (request !== undefined) return request;
    if (offeredResource === requestedResource || !isDuration(command.durationTurns)) {
      return 'invalid_resource_trade_terms';
    }
    if (inputs.diplomacy.statusBetween(playerId, targetPlayerId) === 'war')
      return 'resource_trade_blocked_by_war';
    // An exchange becomes two agreements, so either direction already running blocks the whole of
    // it. The price is not part of what is compared.
    if (
      Agreements.hasActiveDuplicate(agreements, {
        exporterPlayerId: targetPlayerId,
        importerPlayerId: playerId,
        resource: requestedResource,
      }) ||
      Agreements.hasActiveDuplicate(agreements, {
        exporterPlayerId: playerId,
        importerPlayerId: targetPlayerId,
        resource: offeredResource,
      })
    ) {
      return 'resource_trade_already_active';
    }
    // One source that is already exported leaves 1 - 1 = 0, which refuses the offer.
    if (ResourceTradeCommandResolver.availableExports(inputs, playerId, offeredResource) < 1) {
      return 'resource_trade_offer_unavailable';
    }
    if (!(ResourceTradeCommandResolver.availableExports(inputs, targetPlayerId, requestedResource) > 0)) {
      return 'resource_trade_request_unavailable';
    }
    return undefined;
  }

  static openResourceForResourceTrade(
    inputs: TradeInputs & { command: OpenResourceExchangeCommand },
  ): ResourceTradeCommandResult {
    const { command, agreements } = inputs;
    const rejection = ResourceTradeCommandResolver.exchangeRejectionReason(inputs);
    if (rejection !== undefined) return refused(rejection, agreements);
    const { playerId, targetPlayerId, offeredResource, requestedResource, durationTurns } = command;
    // Without an id from the command, a offering iron to b for horses with 4 agreements in the
    // list gives `resource_exchange_a_b_iron_horses_4`. The halves then add `_requested` and
    // `_offered`, which keeps their ids apart.
    const base =
      command.agreementId ??
      `resource_exchange_${playerId}_${targetPlayerId}_${offeredResource}_${requestedResource}_${agreements.length}`;
    // Each half is an unpaid export of one side's resource to the other.
    const half = (side: string, exporterPlayerId: string, importerPlayerId: string, resource: ResourceType) =>
      new ResourceTradeAgreement({
        id: `${base}_${side}`,
        exporterPlayerId,
        importerPlayerId,
        resource,
        goldPerTurn: 0,
        remainingTurns: durationTurns,
      });
    // The partner exports this half and the opener exports the next, so exporter and importer swap
    // places between the two calls.
    const requested = half('requested', targetPlayerId, playerId, requestedResource);
    const offered = half('offered', playerId, targetPlayerId, offeredResource);
    // An id in use would leave two agreements under one id, one of them perhaps another pair's.
    if (Agreements.hasId(agreements, requested.id) || Agreements.hasId(agreements, offered.id))
      return refused('resource_trade_id_in_use', agreements);
    // Both halves are added in one step, so the list grows by two or stays as it was.
    return ResourceTradeCommandResult.accepted({
      resourceTradeAgreements: frozenList([...agreements, requested, offered]),
    });
  }

  /**
   * An undefined result does not yet mean the trade will open: the partner's stock and the
   * agreement id are checked in `openGoldForResourceTrade`. A player missing from `playerGold`
   * counts as having 0 gold, which still covers a price of 0.
   */
  static goldTradeRejectionReason(
    inputs: TradeInputs & { command: OpenResourceTradeCommand; playerGold: ReadonlyMap<string, number> },
  ): ResourceTradeRejectionCode | undefined {
    const { command } = inputs;
    const { playerId, targetPlayerId, goldPerTurn } = command;
    const request = requestRejection(inputs.actingPlayerId, playerId, targetPlayerId);
    if (request !== undefined) return request;
    if (!isGoldPerTurn(goldPerTurn) || !isDuration(command.durationTurns))
      return 'invalid_resource_trade_terms';
    if (inputs.diplomacy.statusBetween(playerId, targetPlayerId) === 'war')
      return 'resource_trade_blocked_by_war';
    // Only the first turn's payment must be covered now.
    if ((inputs.playerGold.get(playerId) ?? 0) < goldPerTurn) return 'resource_trade_gold_unavailable';
    // The opener is the importer here, because the payer receives the resource.
    const deal = { exporterPlayerId: targetPlayerId, importerPlayerId: playerId, resource: command.resource };
    if (Agreements.hasActiveDuplicate(inputs.agreements, deal)) {
      return 'resource_trade_already_active';
    }
    return undefined;
  }

  /** The opener buys: the partner exports and the opener pays `goldPerTurn` each turn. */
  static openGoldForResourceTrade(
    inputs: TradeInputs & { command: OpenResourceTradeCommand; playerGold: ReadonlyMap<string, number> },
  ): ResourceTradeCommandResult {
    const { command, agreements } = inputs;
    const rejection = ResourceTradeCommandResolver.goldTradeRejectionReason(inputs);
    if (rejection !== undefined) return refused(rejection, agreements);
    const { playerId, targetPlayerId, resource } = command;
    // Only the partner's stock matters, as the opener gives gold and no resource.
    if (!(ResourceTradeCommandResolver.availableExports(inputs, targetPlayerId, resource) > 0))
      return refused('resource_trade_request_unavailable', agreements);
    const id =
      command.agreementId ?? `resource_trade_${playerId}_${targetPlayerId}_${resource}_${agreements.length}`;
    if (Agreements.hasId(agreements, id)) return refused('resource_trade_id_in_use', agreements);
    // No gold moves on opening. The agreement starts with its full duration, and
    // `ResourceTradePayments.settle` later takes the price and counts the turns down.
    const agreement = new ResourceTradeAgreement({
      id,
      exporterPlayerId: targetPlayerId,
      importerPlayerId: playerId,
      resource,
      goldPerTurn: command.goldPerTurn,
      remainingTurns: command.durationTurns,
    });
    // The place at the end matters: payments are settled in list order, so older agreements draw
    // on the importer's gold before this one.
    return ResourceTradeCommandResult.accepted({
      resourceTradeAgreements: frozenList([...agreements, agreement]),
    });
  }
}
