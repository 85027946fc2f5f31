import {
  CityResourceInventoryRules,
  type GameCommand,
  type MapData,
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
  type ResourceTradeAgreement,
  ResourceTradeTerms,
  type ResourceType,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/** The resources players trade between them, always taken in this order. */
export const TRADED_STRATEGIC_RESOURCES: readonly ResourceType[] = Object.freeze([
  'horses',
  'iron',
  'coal',
  'oil',
  'aluminium',
  'uranium',
]);

/** An exchange: the local player gives `offered` and receives `requested`. */
export interface ResourceExchangeOffer {
  readonly offered: ResourceType;
  readonly requested: ResourceType;
}

/** What the two players could agree on now, and the agreements running between them. */
export interface ResourceTradeSituation {
  /** Resources the local player could buy from the other. */
  readonly imports: readonly ResourceType[];
  readonly exchanges: readonly ResourceExchangeOffer[];
  /** The pair's agreements with turns left, in the state's order. */
  readonly agreements: readonly ResourceTradeAgreement[];
}

/**
 * The offers between two players: an agreement with no turn left counts nowhere; a resource
 * already exported is no longer spare, and one already imported from the other is not offered again.
 */
export function resourceTradeSituation(
  state: GameState,
  map: MapData,
  localId: string,
  otherId: string,
): ResourceTradeSituation {
  const active = state.resourceTradeAgreements.filter((agreement) => agreement.remainingTurns >= 1);
  const view = map.indexedReadView();
  const inventory = (playerId: string) =>
    CityResourceInventoryRules.forPlayer(state.cities, view, playerId, state.research);
  const own = inventory(localId);
  const theirs = inventory(otherId);
  const exported = (exporter: string, resource: ResourceType) =>
    active.filter((a) => a.exporterPlayerId === exporter && a.resource === resource).length;
  const imports = (exporter: string, importer: string, resource: ResourceType) =>
    active.some(
      (a) => a.exporterPlayerId === exporter && a.importerPlayerId === importer && a.resource === resource,
    );
  const spareOwn = (resource: ResourceType) => own.countFor(resource) - exported(localId, resource) > 0;
  const spareTheirs = (resource: ResourceType) => theirs.countFor(resource) - exported(otherId, resource) > 0;
  // What the local player could receive: lacking it, not buying it already, and the other has one spare.
  const wanted = (resource: ResourceType) =>
    !own.controls(resource) && !imports(otherId, localId, resource) && spareTheirs(resource);

  const exchanges: ResourceExchangeOffer[] = [];
  for (const offered of TRADED_STRATEGIC_RESOURCES) {
    if (!spareOwn(offered) || imports(localId, otherId, offered)) continue;
    for (const requested of TRADED_STRATEGIC_RESOURCES)
      if (requested !== offered && wanted(requested)) exchanges.push({ offered, requested });
  }
  return {
    imports: TRADED_STRATEGIC_RESOURCES.filter(wanted),
    exchanges,
    agreements: active.filter(
      (a) =>
        (a.importerPlayerId === localId && a.exporterPlayerId === otherId) ||
        (a.importerPlayerId === otherId && a.exporterPlayerId === localId),
    ),
  };
}

/** The commands of the offers, on the terms every trade offer is made on. */
export const ResourceTradeCommands = {
  importOf(playerId: string, targetPlayerId: string, resource: ResourceType): GameCommand {
    return new OpenResourceTradeCommand({
      playerId,
      targetPlayerId,
      resource,
      goldPerTurn: ResourceTradeTerms.goldPerTurn,
      durationTurns: ResourceTradeTerms.durationTurns,
    });
  },

  exchangeOf(playerId: string, targetPlayerId: string, exchange: ResourceExchangeOffer): GameCommand {
    return new OpenResourceExchangeCommand({
      playerId,
      targetPlayerId,
      offeredResource: exchange.offered,
      requestedResource: exchange.requested,
      durationTurns: ResourceTradeTerms.durationTurns,
    });
  },
} as const;
