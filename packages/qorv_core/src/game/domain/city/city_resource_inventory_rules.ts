import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ResourceVisibilityRules } from '../technology/resource_visibility_rules.ts';
import type { CityHex } from './city_hex.ts';
import { CityResourceInventory } from './city_resource_inventory.ts';
import { CityResourceSource } from './city_resource_source.ts';
import type { GameCity } from './game_city.ts';

/**
 * Every hex of the cities that has a tile with resources: each centre, then its controlled hexes, in
 * city order; a position met before (also in an earlier city) is skipped.
 */
export function* cityResourceTiles(
  cities: Iterable<GameCity>,
  map: Pick<MapTraversalView, 'tileAt'>,
): Generator<{ city: GameCity; hex: CityHex; tile: MapTileView }> {
  const seen = new Set<string>();
  for (const city of cities) {
    for (const hex of [city.center, ...city.controlledHexes]) {
      if (seen.has(hex.key)) continue;
      seen.add(hex.key);
      const tile = map.tileAt(hex.col, hex.row);
      if (tile === undefined || tile.resources.length === 0) continue;
      yield { city, hex, tile };
    }
  }
}

function inventoryOf(
  cities: Iterable<GameCity>,
  map: Pick<MapTraversalView, 'tileAt'>,
  playerId: string,
  research: ResearchState,
): CityResourceInventory {
  if (playerId === '') return CityResourceInventory.EMPTY;
  const sources: CityResourceSource[] = [];
  for (const { city, hex, tile } of cityResourceTiles(cities, map)) {
    for (const resource of ResourceVisibilityRules.visibleResources(playerId, research, tile.resources)) {
      sources.push(new CityResourceSource({ cityId: city.id, hex, resource }));
    }
  }
  return CityResourceInventory.ofSources(sources);
}

export class CityResourceInventoryRules {
  /** The inventory of one city, with what its owner can see. */
  static forCity(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    research: ResearchState,
  ): CityResourceInventory {
    return inventoryOf([city], map, city.ownerPlayerId, research);
  }

  /** The inventory of every city of the list that the player owns. */
  static forPlayer(
    cities: readonly GameCity[],
    map: Pick<MapTraversalView, 'tileAt'>,
    playerId: string,
    research: ResearchState,
  ): CityResourceInventory {
    if (playerId === '') return CityResourceInventory.EMPTY;
    return inventoryOf(
      cities.filter((city) => city.ownerPlayerId === playerId),
      map,
      playerId,
      research,
    );
  }
}
