import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { CityEntryPolicy } from '../diplomacy/city_entry_policy.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { HexNeighbors } from '../hex/hex_neighbors.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import type { GameUnit } from '../unit/game_unit.ts';

export interface RetreatSearch {
  readonly attacker: Pick<GameUnit, 'col' | 'row'>;
  readonly defender: GameUnit;
  /** The map's tile at a position, none off the map. */
  readonly tileAt: (col: number, row: number) => MapTileView | undefined;
  /** Every unit of the game. */
  readonly units: readonly GameUnit[];
  /** Every city of the game: a defender never retreats into another player's city centre. */
  readonly cities: readonly GameCity[];
}

/** Where a beaten defender falls back to. */
export class CombatRetreatResolver {
  /**
   * The free neighbour farthest from the attacker (ties by column, then row), or none. A neighbour is
   * free when it has a tile the defender can enter, no other unit of any owner stands on it, and it is
   * no city centre of another player.
   */
  static destination(search: RetreatSearch): HexCoordinate | undefined {
    const { defender, units, cities } = search;
    const from = new HexCoordinate(search.attacker.col, search.attacker.row);
    const candidates: { readonly hex: HexCoordinate; readonly distance: number; taken: boolean }[] = [];
    for (const hex of HexNeighbors.around(new HexCoordinate(defender.col, defender.row))) {
      const tile = search.tileAt(hex.col, hex.row);
      if (tile === undefined) continue;
      if (UnitMovementCostRules.costToEnterTile(tile, { unitType: defender.type }).blocked) continue;
      if (CityEntryPolicy.blocksCityCenterEntry(cities, hex.col, hex.row, defender.ownerPlayerId)) continue;
      candidates.push({ hex, distance: HexDistance.between(from, hex), taken: false });
    }
    if (candidates.length === 0) return undefined;
    // One walk over the units for all six neighbours: the list holds every unit of the game.
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.id === defender.id) continue;
      for (const candidate of candidates) {
        if (sameHexPosition(candidate.hex, unit)) candidate.taken = true;
      }
    }
    let best: HexCoordinate | undefined;
    let bestDistance = -1;
    for (const { hex, distance, taken } of candidates) {
      if (taken) continue;
      if (
        best === undefined ||
        distance > bestDistance ||
        (distance === bestDistance && (hex.col < best.col || (hex.col === best.col && hex.row < best.row)))
      ) {
        best = hex;
        bestDistance = distance;
      }
    }
    return best;
  }
}
