import type { HexGridPosition } from '../../../map/domain/hex_grid_topology.ts';
import { HexGridTopology, sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';
import type { GameCity } from './game_city.ts';

function isAdjacent(a: HexGridPosition, b: HexGridPosition): boolean {
  return HexGridTopology.neighbors(a.col, a.row).some((neighbor) => sameHexPosition(neighbor, b));
}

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
    if (tile === undefined) return false;
    const owns = (c: GameCity) =>
      sameHexPosition(c.center, hex) || c.controlledHexes.some((h) => sameHexPosition(h, hex));
    if (owns(city)) return false;
    if (cities.some(owns)) return false;
    const touches =
      isAdjacent(city.center, hex) || city.controlledHexes.some((controlled) => isAdjacent(controlled, hex));
    if (!touches) return false;
    if (CityTerritoryRules.distance(city.center, radius, hex) > radius) return false;
    return CityTerritoryRules.hasExpansionSupport(city.center, city.controlledHexes, radius, hex);
  }
}
