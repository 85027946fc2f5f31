import type { HexGridPosition } from '../../../map/domain/hex_grid_topology.ts';
import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { positionKey } from '../hex/packed_position.ts';
import { cityHexKeys } from './city_hex_keys.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';
import type { GameCity } from './game_city.ts';

/** Which hexes a city may add to its territory. Terrain plays no part: water and mountains count. */
export class CityExpansionRules {
  /**
   * The hex has a tile, belongs to no city, touches the city's territory, lies within the radius
   * (the city's own by default) and has expansion support.
   */
  static canClaim(
    cities: readonly GameCity[],
    city: GameCity,
    hex: HexGridPosition,
    tile: MapTileView | undefined,
    radius: number = city.territoryRadius,
  ): boolean {
    return CityExpansionRules.claimRule(cities, city, radius)(hex, tile);
  }

  /**
   * `canClaim` for one city, world and radius, made once for the many hexes a claim search asks
   * about: the hexes every city holds and those touching the territory are gathered once.
   */
  static claimRule(
    cities: readonly GameCity[],
    city: GameCity,
    radius: number = city.territoryRadius,
  ): (hex: HexGridPosition, tile: MapTileView | undefined) => boolean {
    const held = cityHexKeys([city, ...cities]);
    const touching = new Set<number | string>();
    const touch = (hex: HexGridPosition) => {
      const offsets = HexGridTopology.offsetsFor(hex.col);
      for (let i = 0; i < offsets.length; i++) {
        touching.add(positionKey(hex.col + offsets[i]![0], hex.row + offsets[i]![1]));
      }
    };
    touch(city.center);
    for (const hex of city.controlledHexes) touch(hex);
    const supported = CityTerritoryRules.expansionSupport(city.center, city.controlledHexes, radius);
    return (hex, tile) => {
      if (tile === undefined) return false;
      const key = positionKey(hex.col, hex.row);
      return !held.has(key) && touching.has(key) && supported(hex);
    };
  }
}
