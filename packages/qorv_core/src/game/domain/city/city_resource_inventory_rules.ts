import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { keptFor } from '../../../util/immutable.ts';
import { positionKey } from '../hex/packed_position.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ResourceVisibilityRules } from '../technology/resource_visibility_rules.ts';
import type { CityHex } from './city_hex.ts';
import { CityResourceInventory } from './city_resource_inventory.ts';
import { CityResourceSource } from './city_resource_source.ts';
import type { GameCity } from './game_city.ts';

/** A hex of a city whose tile has resources. */
export interface CityResourceTile {
  readonly city: GameCity;
  readonly hex: CityHex;
  readonly tile: MapTileView;
}

/**
 * Every hex of the cities that has a tile with resources: each centre, then its controlled hexes, in
 * city order; a position met before (also in an earlier city) is skipped.
 */
export function cityResourceTiles(
  cities: readonly GameCity[],
  map: Pick<MapTraversalView, 'tileAt'>,
): CityResourceTile[] {
  const seen = new Set<number | string>();
  const tiles: CityResourceTile[] = [];
  for (const city of cities) {
    const controlled = city.controlledHexes;
    for (let i = -1; i < controlled.length; i++) {
      const hex = i < 0 ? city.center : controlled[i]!;
      const key = positionKey(hex.col, hex.row);
      if (seen.has(key)) continue;
      seen.add(key);
      const tile = map.tileAt(hex.col, hex.row);
      if (tile === undefined || tile.resources.length === 0) continue;
      tiles.push({ city, hex, tile });
    }
  }
  return tiles;
}

/** What of the resources on `tiles` the player can see, as the inventory of their cities. */
export function cityResourceInventoryOf(
  tiles: readonly CityResourceTile[],
  playerId: string,
  research: ResearchState,
): CityResourceInventory {
  if (playerId === '') return CityResourceInventory.EMPTY;
  const sources: CityResourceSource[] = [];
  for (const { city, hex, tile } of tiles) {
    for (const resource of ResourceVisibilityRules.visibleResources(playerId, research, tile.resources)) {
      sources.push(new CityResourceSource({ cityId: city.id, hex, resource }));
    }
  }
  return CityResourceInventory.ofSources(sources);
}

export class CityResourceInventoryRules {
  /**
   * The inventory of one city, with what its owner can see: kept per research, map and city, as a
   * city's requirements are asked for each building, wonder and technology that names a resource.
   */
  static forCity(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    research: ResearchState,
  ): CityResourceInventory {
    const byCity = keptFor(
      keptFor(inventoriesByResearch, research, () => new WeakMap()),
      map,
      () => new WeakMap(),
    );
    return keptFor(byCity, city, () =>
      cityResourceInventoryOf(cityResourceTiles([city], map), city.ownerPlayerId, research),
    );
  }

  /** The inventory of every city of the list that the player owns. */
  static forPlayer(
    cities: readonly GameCity[],
    map: Pick<MapTraversalView, 'tileAt'>,
    playerId: string,
    research: ResearchState,
  ): CityResourceInventory {
    if (playerId === '') return CityResourceInventory.EMPTY;
    const own = cities.filter((city) => city.ownerPlayerId === playerId);
    return cityResourceInventoryOf(cityResourceTiles(own, map), playerId, research);
  }
}

/** Records and maps never change: an inventory worked out under the same three holds. */
const inventoriesByResearch = new WeakMap<
  ResearchState,
  WeakMap<Pick<MapTraversalView, 'tileAt'>, WeakMap<GameCity, CityResourceInventory>>
>();
