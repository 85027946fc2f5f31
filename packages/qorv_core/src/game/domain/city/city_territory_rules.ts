import {
  type HexGridPosition,
  HexGridTopology,
  sameHexPosition,
} from '../../../map/domain/hex_grid_topology.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { positionKey } from '../hex/packed_position.ts';

/** Whether a territory is one group with the centre it was asked with. */
interface KeptConnection {
  readonly centerCol: number;
  readonly centerRow: number;
  readonly connected: boolean;
}

/**
 * Connectedness by a frozen territory list, which a city's copies share until it claims a hex: the
 * stability of every player asks it of every city at each turn's end. Checked against the centre.
 */
const connectionByTerritory = new WeakMap<readonly HexGridPosition[], KeptConnection>();

/** Territory geometry over the unbounded hex grid: ring distance, connectedness, expansion support. */
export class CityTerritoryRules {
  /**
   * Ring distance from `from` to `to`, counted no farther than `limit` rings; a target beyond that
   * is at `limit + 1` (so with a limit of 0 two different hexes are 1 apart). On the unbounded grid
   * the ring a breadth-first walk finds a hex in is its hex distance, so no walk is needed.
   */
  static distance(from: HexGridPosition, limit: number, to: HexGridPosition): number {
    if (sameHexPosition(from, to)) return 0;
    const steps = HexDistance.betweenPositions(from, to);
    return steps <= limit ? steps : limit + 1;
  }

  /** The centre and the hexes form one group of touching hexes. */
  static isConnected(center: HexGridPosition, hexes: Iterable<HexGridPosition>): boolean {
    if (!Array.isArray(hexes) || !Object.isFrozen(hexes)) {
      return CityTerritoryRules.areHexesConnected([center, ...hexes]);
    }
    const territory: readonly HexGridPosition[] = hexes;
    const known = connectionByTerritory.get(territory);
    if (known !== undefined && known.centerCol === center.col && known.centerRow === center.row) {
      return known.connected;
    }
    const connected = CityTerritoryRules.areHexesConnected([center, ...territory]);
    connectionByTerritory.set(territory, { centerCol: center.col, centerRow: center.row, connected });
    return connected;
  }

  /** The distinct hexes of the list form one group of touching hexes; fewer than two always do. */
  static areHexesConnected(hexes: Iterable<HexGridPosition>): boolean {
    const members = new Set<number | string>();
    let first: HexGridPosition | undefined;
    for (const hex of hexes) {
      members.add(positionKey(hex.col, hex.row));
      first ??= hex;
    }
    if (first === undefined || members.size < 2) return true;
    const reached = new Set([positionKey(first.col, first.row)]);
    // Column and row pairs, so the walk makes no record per hex.
    const stack = [first.col, first.row];
    while (stack.length > 0) {
      const row = stack.pop()!;
      const col = stack.pop()!;
      const offsets = HexGridTopology.offsetsFor(col);
      for (let i = 0; i < offsets.length; i++) {
        const c = col + offsets[i]![0];
        const r = row + offsets[i]![1];
        const key = positionKey(c, r);
        if (members.has(key) && !reached.has(key)) {
          reached.add(key);
          stack.push(c, r);
        }
      }
    }
    return reached.size === members.size;
  }

  /**
   * Whether the territory holds a hex up well enough to take it: the first ring always, a farther
   * ring within the radius only beside two controlled hexes of the ring before it. Made once for the
   * many hexes a claim search asks about.
   */
  static expansionSupport(
    center: HexGridPosition,
    controlledHexes: readonly HexGridPosition[],
    radius: number,
  ): (hex: HexGridPosition) => boolean {
    const controlled = new Set<number | string>();
    for (const hex of controlledHexes) controlled.add(positionKey(hex.col, hex.row));
    return (hex) => {
      const ring = CityTerritoryRules.distance(center, radius, hex);
      if (ring > radius) return false;
      if (ring <= 1) return true;
      let supporters = 0;
      const offsets = HexGridTopology.offsetsFor(hex.col);
      for (let i = 0; i < offsets.length; i++) {
        const col = hex.col + offsets[i]![0];
        const row = hex.row + offsets[i]![1];
        if (!controlled.has(positionKey(col, row))) continue;
        if (HexDistance.betweenAt(center.col, center.row, col, row) !== ring - 1) continue;
        supporters += 1;
        if (supporters === 2) return true;
      }
      return false;
    };
  }
}
