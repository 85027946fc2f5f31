import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { HexNeighbors } from '../hex/hex_neighbors.ts';
import { positionKey } from '../hex/packed_position.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { CityHex } from './city_hex.ts';
import type { GameCity } from './game_city.ts';

type TileMap = Pick<MapTraversalView, 'tileAt'>;

/** Where a city puts the units it completes, and whether it can put a type anywhere at all. */
export class CityUnitProductionRules {
  /**
   * The hexes a produced unit may appear on, in order: the centre, its neighbours on the map, then the
   * controlled hexes; each position once. Evaluated anew on each iteration.
   */
  static spawnCandidates(city: GameCity, map: TileMap): Iterable<CityHex> {
    return {
      *[Symbol.iterator]() {
        const seen = new Set<number | string>();
        const fresh = (hex: CityHex) => {
          const key = positionKey(hex.col, hex.row);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        };
        const center = city.center;
        if (fresh(center)) yield center;
        for (const neighbor of HexNeighbors.existingAround(center.toCoordinate(), map)) {
          const hex = CityHex.fromCoordinate(neighbor);
          if (fresh(hex)) yield hex;
        }
        for (const hex of city.controlledHexes) if (fresh(hex)) yield hex;
      },
    };
  }

  /** Occupancy aside: a tile, the unit may enter it, and a naval unit needs a coast touching the ocean. */
  static canSpawnOn(map: TileMap, hex: CityHex, unitType: GameUnitType): boolean {
    const tile = map.tileAt(hex.col, hex.row);
    if (tile === undefined) return false;
    if (UnitCatalog.isNavalType(unitType)) {
      if (!tile.terrains.includes('coast')) return false;
      if (!touchesOcean(map, hex)) return false;
    }
    return !UnitMovementCostRules.costToEnterTile(tile, { unitType }).blocked;
  }

  /** Land units always can (they may have to wait for a free hex); naval units need a coastal hex. */
  static canProduceInCity(city: GameCity, map: TileMap, unitType: GameUnitType): boolean {
    if (!UnitCatalog.isNavalType(unitType)) return true;
    for (const hex of CityUnitProductionRules.spawnCandidates(city, map)) {
      if (CityUnitProductionRules.canSpawnOn(map, hex, unitType)) return true;
    }
    return false;
  }

  /**
   * The new unit on the first free candidate, or undefined when none is free. Any unit, of any owner,
   * occupies a hex; only a merchant may join a unit on the city centre.
   */
  static produce(
    city: GameCity,
    map: TileMap,
    unitType: GameUnitType,
    units: readonly GameUnit[],
  ): GameUnit | undefined {
    if (!CityUnitProductionRules.canProduceInCity(city, map, unitType)) return undefined;
    // Keyed by packed position, not by text: a city completing a unit walks every unit of the world.
    const occupied = new Set<number | string>();
    for (let i = 0; i < units.length; i++) occupied.add(positionKey(units[i]!.col, units[i]!.row));
    for (const hex of CityUnitProductionRules.spawnCandidates(city, map)) {
      const sharesCenter = unitType === 'merchant' && hex.equals(city.center);
      if (occupied.has(positionKey(hex.col, hex.row)) && !sharesCenter) continue;
      if (!CityUnitProductionRules.canSpawnOn(map, hex, unitType)) continue;
      return GameUnit.produced({
        col: hex.col,
        row: hex.row,
        id: CityUnitProductionRules.producedUnitId(city, unitType, units),
        ownerPlayerId: city.ownerPlayerId,
        type: unitType,
      });
    }
    return undefined;
  }

  /** "<city id>_<type>_<n>" with the smallest n from 1 that no unit of the list holds. */
  static producedUnitId(city: GameCity, unitType: GameUnitType, units: readonly GameUnit[]): string {
    const base = `${city.id}_${unitType}`;
    // Only ids of this city and type can be taken: the others are not gathered.
    const prefix = `${base}_`;
    const ids = new Set<string>();
    for (let i = 0; i < units.length; i++) if (units[i]!.id.startsWith(prefix)) ids.add(units[i]!.id);
    let n = 1;
    while (ids.has(`${base}_${n}`)) n++;
    return `${base}_${n}`;
  }
}

function touchesOcean(map: TileMap, hex: CityHex): boolean {
  for (const neighbor of HexNeighbors.existingAround(hex.toCoordinate(), map)) {
    if (map.tileAt(neighbor.col, neighbor.row)?.terrains.includes('ocean')) return true;
  }
  return false;
}
