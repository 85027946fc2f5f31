import { UnitMovementCostRules } from '../../game/domain/movement/unit_movement_cost_rules.ts';
import type { TileTerrainProfile } from '../../game/domain/terrain/tile_terrain_profile.ts';
import { TileTerrainProfileRules } from '../../game/domain/terrain/tile_terrain_profile_rules.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../map/domain/map_read_view.ts';
import { bytesEqual } from '../../util/collection_equality.ts';
import { keptFor } from '../../util/immutable.ts';

const IMPASSABLE = -1;

/**
 * The map's hexes a unit type may enter, split into the regions joined by such hexes: a land mass
 * for a soldier, a sea for a ship. Units and fog only ever close hexes, so a path never leaves the
 * region it starts in. A path finder asked for a target outside it gives up only once it has reached
 * every hex it can; planners leave such targets out. Worked out once per map and unit type, and
 * labelled once per map for all the types that enter the same hexes.
 */
export class PassableRegions {
  readonly #map: MapTraversalView;
  /** Region by `row * cols + col`; -1 where the type cannot enter. */
  readonly #labels: Int32Array;

  private constructor(map: MapTraversalView, labels: Int32Array) {
    this.#map = map;
    this.#labels = labels;
  }

  static of(map: MapTraversalView, unitType: GameUnitType): PassableRegions {
    const known = keptFor(kept, map, () => ({
      profiles: terrainProfiles(map),
      byType: new Map(),
      labelled: [],
    }));
    return keptFor(known.byType, unitType, () => {
      const passable = passableHexes(known.profiles, unitType);
      // Most types enter the very same hexes (every land unit): one labelling serves them all.
      let labels = known.labelled.find((other) => bytesEqual(other.passable, passable))?.labels;
      if (labels === undefined) {
        labels = labelRegions(map, passable);
        known.labelled.push({ passable, labels });
      }
      return new PassableRegions(map, labels);
    });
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
    const index = indexOf(this.#map, col, row);
    return index === undefined ? IMPASSABLE : this.#labels[index]!;
  }
}

/** What a map keeps: its hexes' terrain, and the regions of each set of passable hexes met so far. */
interface KeptRegions {
  readonly profiles: readonly (TileTerrainProfile | undefined)[];
  readonly byType: Map<GameUnitType, PassableRegions>;
  readonly labelled: { readonly passable: Uint8Array; readonly labels: Int32Array }[];
}

const kept = new WeakMap<MapTraversalView, KeptRegions>();

/** The terrain of each hex by `row * cols + col`; undefined off the map's tiles. */
function terrainProfiles(map: MapTraversalView): (TileTerrainProfile | undefined)[] {
  const profiles: (TileTerrainProfile | undefined)[] = [];
  for (let row = 0; row < map.rows; row++) {
    for (let col = 0; col < map.cols; col++) {
      const tile = map.tileAt(col, row);
      profiles.push(tile === undefined ? undefined : TileTerrainProfileRules.fromTile(tile));
    }
  }
  return profiles;
}

/** 1 where the type can enter the hex, by `row * cols + col`. */
function passableHexes(
  profiles: readonly (TileTerrainProfile | undefined)[],
  unitType: GameUnitType,
): Uint8Array {
  const passable = new Uint8Array(profiles.length);
  for (let i = 0; i < profiles.length; i++) {
    const profile = profiles[i];
    if (profile !== undefined && !UnitMovementCostRules.costToEnter(profile, { unitType }).blocked)
      passable[i] = 1;
  }
  return passable;
}

/** Region by `row * cols + col`, numbered in the order their first hex comes; -1 where not passable. */
function labelRegions(map: MapTraversalView, passable: Uint8Array): Int32Array {
  const { cols } = map;
  const labels = new Int32Array(passable.length).fill(IMPASSABLE);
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
      // By index, where a for-of made an iterator result per neighbour on code not yet optimized.
      const offsets = HexGridTopology.offsetsFor(col);
      for (let k = 0; k < offsets.length; k++) {
        const offset = offsets[k]!;
        const next = indexOf(map, col + offset[0], row + offset[1]);
        if (next === undefined || passable[next] === 0 || labels[next] !== IMPASSABLE) continue;
        labels[next] = region;
        stack.push(next);
      }
    }
    region++;
  }
  return labels;
}

function indexOf(map: MapTraversalView, col: number, row: number): number | undefined {
  const { cols, rows } = map;
  if (!Number.isInteger(col) || !Number.isInteger(row)) return undefined;
  return col >= 0 && row >= 0 && col < cols && row < rows ? row * cols + col : undefined;
}
