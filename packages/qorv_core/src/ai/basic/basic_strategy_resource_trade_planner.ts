import type { CityResourceInventory } from '../../game/domain/city/city_resource_inventory.ts';
import { CityResourceInventoryRules } from '../../game/domain/city/city_resource_inventory_rules.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import {
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
} from '../../game/domain/command/diplomacy_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { ResourceTradeTerms } from '../../game/domain/command/resource_trade_terms.ts';
import { TechnologyUnlockQuery } from '../../game/domain/technology/technology_unlock_query.ts';
import { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { UnitProductionRequirementRules } from '../../game/domain/unit/unit_production_requirement_rules.ts';
import { ResourceType } from '../../map/domain/resource_type.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import type { GameView } from '../view/game_view.ts';

/**
 * Proposes at most one agreement a turn for a resource the player's units need and lack: an
 * exchange against a spare resource the partner lacks, else a purchase for gold. Judges other
 * players only by the cities the player remembers and the agreements it sees.
 */
export class BasicStrategyResourceTradePlanner {
  static readonly instance = new BasicStrategyResourceTradePlanner(
    ResourceTradeTerms.goldPerTurn,
    ResourceTradeTerms.durationTurns,
  );

  constructor(
    readonly goldPerTurn: number,
    readonly durationTurns: number,
  ) {}

  plan(view: GameView): readonly GameCommand[] {
    if (view.rememberedEnemyCities.length === 0) return [];
    const missing = missingStrategicResources(view);
    if (missing.length === 0) return [];
    const exporters = exporterCitiesByPlayer(view);
    const reserves = reservesFor(view);
    const inventories = inventoriesFor(view, exporters);
    const surplus = surplusResourcesFor(view.playerId, view, reserves, inventories);
    for (const resource of missing) {
      if (hasActiveImport(view, view.playerId, resource)) continue;
      const exporter = [...exporters.keys()]
        .sort(compareText)
        .find((id) => spareCount(id, resource, view, reserves, inventories) > 0);
      if (exporter === undefined) continue;
      const inventory = inventories(exporter);
      const offer = surplus.find(
        (s) => s !== resource && !hasActiveImport(view, exporter, s) && !inventory.controls(s),
      );
      if (offer !== undefined) {
        return [
          new OpenResourceExchangeCommand({
            playerId: view.playerId,
            targetPlayerId: exporter,
            offeredResource: offer,
            requestedResource: resource,
            durationTurns: this.durationTurns,
          }),
        ];
      }
      if (view.gold >= this.goldPerTurn) {
        return [
          new OpenResourceTradeCommand({
            playerId: view.playerId,
            targetPlayerId: exporter,
            resource,
            goldPerTurn: this.goldPerTurn,
            durationTurns: this.durationTurns,
          }),
        ];
      }
    }
    return [];
  }
}

function isUnitAvailable(view: GameView, playerId: string, type: GameUnitType): boolean {
  const technology = TechnologyUnlockQuery.unlockingTechnologyForUnit(type, view.ruleset.technology);
  return technology === undefined || view.research.forPlayer(playerId).hasUnlocked(technology.id);
}

function missingStrategicResources(view: GameView): ResourceType[] {
  const missing = new Set<ResourceType>();
  const network = view.ownResourceNetwork;
  for (const unitType of GameUnitType.values) {
    if (!isUnitAvailable(view, view.playerId, unitType)) continue;
    const choices = UnitProductionRequirementRules.missingResourceChoicesIn(
      network,
      view.ruleset.city,
      unitType,
    );
    for (const resource of choices) missing.add(resource);
  }
  return ResourceType.values.filter((r) => missing.has(r));
}

/** The remembered cities of each player the player may trade with: in contact and not at war. */
function exporterCitiesByPlayer(view: GameView): Map<string, GameCity[]> {
  const byPlayer = new Map<string, GameCity[]>();
  for (const city of view.rememberedEnemyCities) {
    const owner = city.ownerPlayerId;
    if (owner === '' || owner === view.playerId || !view.hasDiplomaticContactWith(owner)) continue;
    if (view.diplomacy.statusBetween(view.playerId, owner) === 'war') continue;
    byPlayer.set(owner, [...(byPlayer.get(owner) ?? []), city]);
  }
  return byPlayer;
}

function surplusResourcesFor(
  playerId: string,
  view: GameView,
  reserves: Reserves,
  inventories: Inventories,
): ResourceType[] {
  return ResourceType.values.filter((r) => spareCount(playerId, r, view, reserves, inventories) > 0);
}

/** Sources beyond what the player exports already and keeps for its own units. */
function spareCount(
  playerId: string,
  resource: ResourceType,
  view: GameView,
  reserves: Reserves,
  inventories: Inventories,
): number {
  const count = inventories(playerId).countFor(resource);
  return count - activeExportCount(view, playerId, resource) - (reserves(playerId).has(resource) ? 1 : 0);
}

function activeExportCount(view: GameView, playerId: string, resource: ResourceType): number {
  return view.resourceTradeAgreements.filter(
    (a) => a.exporterPlayerId === playerId && a.resource === resource && a.remainingTurns > 0,
  ).length;
}

function hasActiveImport(view: GameView, playerId: string, resource: ResourceType): boolean {
  return view.resourceTradeAgreements.some(
    (a) => a.importerPlayerId === playerId && a.resource === resource && a.remainingTurns > 0,
  );
}

/** The resources some unit the player can build needs; one source of each is kept back. */
function reservedResourcesOf(playerId: string, view: GameView): ReadonlySet<ResourceType> {
  const resources = new Set<ResourceType>();
  for (const type of GameUnitType.values) {
    if (!isUnitAvailable(view, playerId, type)) continue;
    for (const option of view.ruleset.city.unitDefinitionFor(type).requirements) {
      for (const resource of option.resources) resources.add(resource);
    }
  }
  return resources;
}

/**
 * What each player's cities hold, as far as the player knows them (its own cities, or the ones it
 * remembers of a partner) and as far as that player's research reveals resources, worked out once
 * per call.
 */
type Inventories = (playerId: string) => CityResourceInventory;

function inventoriesFor(view: GameView, exporters: ReadonlyMap<string, readonly GameCity[]>): Inventories {
  const byPlayer = new Map<string, CityResourceInventory>();
  return (playerId) => {
    return keptFor(byPlayer, playerId, () => {
      const cities = playerId === view.playerId ? view.ownCities : (exporters.get(playerId) ?? []);
      return CityResourceInventoryRules.forPlayer(cities, view.map, playerId, view.research);
    });
  };
}

/** The reserves of each player, worked out once per call. */
type Reserves = (playerId: string) => ReadonlySet<ResourceType>;

function reservesFor(view: GameView): Reserves {
  const byPlayer = new Map<string, ReadonlySet<ResourceType>>();
  return (playerId) => {
    return keptFor(byPlayer, playerId, () => reservedResourcesOf(playerId, view));
  };
}
