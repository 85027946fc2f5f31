import { UnitMovementCostRules } from '../../game/domain/movement/unit_movement_cost_rules.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../map/domain/map_read_view.ts';
import { keptFor } from '../../util/immutable.ts';

const IMPASSABLE = -1;

/**
 * The map's hexes a unit type may enter, split into the regions joined by such hexes: a land mass
 * for a soldier, a sea for a ship. Units and fog only ever close hexes, so a path never leaves the
 * region it starts in. A path finder asked for a target outside it gives up only once it has reached
 * every hex it can; planners leave such targets out. Worked out once per map and unit type.
 */
export class PassableRegions {
  readonly #map: MapTraversalView;
  /** Region by `row * cols + col`; -1 where the type cannot enter. */
  readonly #labels: Int32Array;

  private constructor(map: MapTraversalView, unitType: GameUnitType) {
    this.#map = map;
    const { cols, rows } = map;
    const labels = new Int32Array(cols * rows).fill(IMPASSABLE);
    const passable = new Uint8Array(cols * rows);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const tile = map.tileAt(col, row);
        if (tile !== undefined && !UnitMovementCostRules.costToEnterTile(tile, { unitType }).blocked) {
          passable[row * cols + col] = 1;
        }
      }
    }
    let region = 0;
    const stack: number[] = [];
    for (let start = 0; start < labels.length; start++) {
      if (passable[start] === 0 || labels[start] !== IMPASSABLE) continue;
      labels[start] = region;
      stack.push(start);
      while (stack.length > 0) {
        const index = stack.pop()!;
        const col = index % cols;
        const row = (index - col) / cols;
        for (const [dCol, dRow] of HexGridTopology.offsetsFor(col)) {
          const next = this.#indexOf(col + dCol, row + dRow);
          if (next === undefined || passable[next] === 0 || labels[next] !== IMPASSABLE) continue;
          labels[next] = region;
          stack.push(next);
        }
      }
      region++;
    }
    this.#labels = labels;
  }

  static of(map: MapTraversalView, unitType: GameUnitType): PassableRegions {
    return keptFor(
      keptFor(kept, map, () => new Map()),
      unitType,
      () => new PassableRegions(map, unitType),
    );
  }

  /**
   * Whether a path of the unit may end on the hex: it can enter the hex, and the hex lies in a region
   * next to the unit's own hex (which it may stand on without being able to enter it, as a ship in a
   * harbour city).
   */
  mayReach(unit: GameUnit, col: number, row: number): boolean {
    const target = this.#regionAt(col, row);
    if (target === IMPASSABLE) return false;
    if (this.#regionAt(unit.col, unit.row) === target) return true;
    for (const [dCol, dRow] of HexGridTopology.offsetsFor(unit.col)) {
      if (this.#regionAt(unit.col + dCol, unit.row + dRow) === target) return true;
    }
    return false;
  }

  #regionAt(col: number, row: number): number {
    const index = this.#indexOf(col, row);
    return index === undefined ? IMPASSABLE : this.#labels[index]!;
  }

  #indexOf(col: number, row: number): number | undefined {
    const { cols, rows } = this.#map;
    if (!Number.isInteger(col) || !Number.isInteger(row)) return undefined;
    return col >= 0 && row >= 0 && col < cols && row < rows ? row * cols + col : undefined;
  }
}

const kept = new WeakMap<MapTraversalView, Map<GameUnitType, PassableRegions>>();
