import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityResourceInventoryRules } from './city_resource_inventory_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/** Whether a city meets the resource and sea-access requirements of a building. */
export class CityBuildingRequirementRules {
  /** Every requirement of the building's row holds; a row without requirements is always met. */
  static meetsRequirements(
    type: CityBuildingType,
    city: GameCity,
    map: TileLookup,
    research: ResearchState,
    ruleset: CityRuleset,
  ): boolean {
    for (const requirement of ruleset.buildingDefinitionFor(type).requirements) {
      switch (requirement.type) {
        case 'CoastalAccessRequirement':
          if (!CityBuildingRequirementRules.hasCoastalAccess(city, map)) return false;
          break;
        case 'CityResourceRequirement':
          if (
            !CityBuildingRequirementRules.controlsRequiredResource(city, map, research, requirement.resources)
          )
            return false;
          break;
      }
    }
    return true;
  }

  /** A lake is not the sea: only coast or ocean on the centre or a controlled hex counts. */
  static hasCoastalAccess(city: GameCity, map: TileLookup): boolean {
    for (const hex of [city.center, ...city.controlledHexes]) {
      const tile = map.tileAt(hex.col, hex.row);
      if (tile !== undefined && (tile.terrains.includes('coast') || tile.terrains.includes('ocean')))
        return true;
    }
    return false;
  }

  /** A source of any of the resources lies on the city's hexes and its owner can see it. */
  static controlsRequiredResource(
    city: GameCity,
    map: TileLookup,
    research: ResearchState,
    resources: Iterable<ResourceType>,
  ): boolean {
    return CityResourceInventoryRules.forCity(city, map, research).controlsAny(resources);
  }
}
