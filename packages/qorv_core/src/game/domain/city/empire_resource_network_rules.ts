/*
 * Derives one player's resource network from the cities, the map, research and trade agreements,
 * keeping no state between calls. The player's cities are turned into resource tiles, which feed
 * both the inventory and the list of sources still awaiting a technology; active imports are
 * counted beside them. The unit gates come last because they are tested against the finished
 * inventory and counts.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { compareText } from '../../../util/immutable.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ResourceVisibilityRules } from '../technology/resource_visibility_rules.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { cityResourceInventoryOf, cityResourceTiles } from './city_resource_inventory_rules.ts';
import { CityResourceSource } from './city_resource_source.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { EmpireResourceNetwork } from './empire_resource_network.ts';
import { EmpireResourceUnitGate } from './empire_resource_unit_gate.ts';
import type { GameCity } from './game_city.ts';
import { countResource } from './resource_counts.ts';

export class EmpireResourceNetworkRules {
  /** The player's own, imported and hidden resources and a gate per resource option of each unit type. */
  static forPlayer(args: {
    cities: readonly GameCity[];
    map: Pick<MapTraversalView, 'tileAt'>;
    playerId: string;
    research: ResearchState;
    tradeAgreements: Iterable<ResourceTradeAgreement>;
    ruleset: CityRuleset;
  }): EmpireResourceNetwork {
    const { map, playerId, research, ruleset } = args;
    // Returns before the owner filter, which would otherwise match cities whose owner id is empty
    // as well.
    if (playerId === '') return EmpireResourceNetwork.EMPTY;
    const cities = args.cities.filter((city) => city.ownerPlayerId === playerId);
    // Both the inventory and the hidden sources read the same tiles.
    const tiles = cityResourceTiles(cities, map);
    // Research matters here too: unrevealed coal is not controlled by the inventory, and the loop
    // below lists it as hidden instead.
    const inventory = cityResourceInventoryOf(tiles, playerId, research);

    const player = research.forPlayer(playerId);
    const hiddenSources: CityResourceSource[] = [];
    for (const { city, hex, tile } of tiles) {
      for (const resource of tile.resources) {
        const reveal = ResourceVisibilityRules.revealTechnologyFor(resource);
        // A resource with no reveal technology is never hidden; one that has it stays hidden until
        // this player unlocks it. A tile with two such resources adds two sources.
        if (reveal !== undefined && !player.hasUnlocked(reveal)) {
          hiddenSources.push(new CityResourceSource({ cityId: city.id, hex, resource }));
        }
      }
    }
    // The network keeps the order it is given, so sorting here stops the order of the cities
    // passed in from deciding it.
    hiddenSources.sort(CityResourceSource.compare);
    const hiddenCounts = new Map<ResourceType, number>();
    for (const source of hiddenSources) countResource(hiddenCounts, source.resource);

    const importedCounts = new Map<ResourceType, number>();
    for (const agreement of args.tradeAgreements) {
      // An agreement with 0 turns left has run out, while one with 1 still counts. Two active
      // agreements for oil give a count of 2.
      if (agreement.remainingTurns >= 1 && agreement.importerPlayerId === playerId) {
        countResource(importedCounts, agreement.resource);
      }
    }

    // The same test as controlsVisible, needed before the network exists; the two have to agree.
    const available = (resource: ResourceType) =>
      inventory.controls(resource) || (importedCounts.get(resource) ?? 0) >= 1;
    // A resource can be both available and hidden, such as imported coal that also lies unrevealed
    // on a city hex. The gate then does not count as blocked, because something of its option is
    // available.
    const hidden = (resource: ResourceType) => (hiddenCounts.get(resource) ?? 0) >= 1;
    const unitGates: EmpireResourceUnitGate[] = [];
    // The spread makes a new array, so sorting leaves the ruleset's own map untouched. Options of
    // one unit type stay in the order of its requirements.
    const definitions = [...ruleset.unitDefinitions.values()].sort((a, b) =>
      compareText(a.unitType, b.unitType),
    );
    for (const definition of definitions) {
      for (const option of definition.requirements) {
        const required = [...option.resources];
        unitGates.push(
          new EmpireResourceUnitGate({
            unitType: definition.unitType,
            requiredResources: required,
            availableResources: required.filter(available),
            hiddenResources: required.filter(hidden),
          }),
        );
      }
    }

    return new EmpireResourceNetwork({
      inventory,
      importedCounts,
      hiddenCounts,
      hiddenSources,
      unitGates,
    });
  }
}
