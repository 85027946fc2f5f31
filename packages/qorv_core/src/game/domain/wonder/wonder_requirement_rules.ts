/*
 * Works out which of a wonder's requirements a city fails. The wonder's definition is taken from
 * the standard ruleset, and each of its requirements is tested by type against the city's centre
 * tile, the tiles around it or the city's resource inventory. Nothing is kept between calls, so
 * the answer holds just for the city, map and research passed in. The required technology is not
 * tested here.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { exhaustive } from '../../../util/errors.ts';
import { CityResourceInventoryRules } from '../city/city_resource_inventory_rules.ts';
import type { GameCity } from '../city/game_city.ts';
import { HexNeighbors } from '../hex/hex_neighbors.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TileYieldRules } from '../tile_yield/tile_yield_rules.ts';
import type { WonderRequirement } from './wonder_requirement.ts';
import { WonderRuleset } from './wonder_ruleset.ts';
import type { WonderType } from './wonder_type.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/**
 * The "!" relies on existingAround yielding just hexes that the map has; one without a tile would
 * reach the terrain rules as undefined.
 */
function neighbourTiles(city: GameCity, map: TileLookup) {
  return [...HexNeighbors.existingAround(city.center.toCoordinate(), map)].map(
    (hex) => map.tileAt(hex.col, hex.row)!,
  );
}

function isMet(
  requirement: WonderRequirement,
  city: GameCity,
  map: TileLookup,
  research: ResearchState,
): boolean {
  switch (requirement.type) {
    case 'WonderHostTerrainRequirement': {
      const centre = map.tileAt(city.center.col, city.center.row);
      // A centre with no tile on this map fails the requirement instead of throwing.
      if (centre === undefined) return false;
      // A centre listing only river has no base terrain, and meets no terrain requirement.
      const base = TileYieldRules.baseTerrainOrNull(centre);
      return base !== undefined && requirement.terrains.has(base);
    }
    case 'WonderAdjacentMountainRequirement':
      return neighbourTiles(city, map).some((tile) => TileYieldRules.baseTerrainOrNull(tile) === 'mountain');
    case 'WonderAdjacentRiverRequirement':
      return neighbourTiles(city, map).some((tile) => TileYieldRules.hasRiver(tile));
    case 'WonderResourceRequirement':
      // One listed resource is enough: for coal and iron, a city with iron alone passes.
      return CityResourceInventoryRules.forCity(city, map, research).controlsAny(requirement.resources);
    default:
      return exhaustive(requirement, 'WonderRequirement');
  }
}

export class WonderRequirementRules {
  /** The wonder's requirements that the city does not meet, in definition order. */
  static missingRequirements(args: {
    city: GameCity;
    map: TileLookup;
    research: ResearchState;
    wonderType: WonderType;
  }): WonderRequirement[] {
    const { city, map, research, wonderType } = args;
    // An empty list means nothing is missing, as for a wonder without requirements. A type without
    // a definition throws from definitionFor.
    return WonderRuleset.standard
      .definitionFor(wonderType)
      .requirements.filter((requirement) => !isMet(requirement, city, map, research));
  }
}
