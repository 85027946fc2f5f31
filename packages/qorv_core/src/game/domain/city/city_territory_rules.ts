import { type HexGridPosition, HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { HexDistance } from '../hex/hex_distance.ts';

const keyOf = (hex: HexGridPosition): string => `${hex.col},${hex.row}`;

/** Territory geometry over the unbounded hex grid: ring distance, connectedness, expansion support. */
export class CityTerritoryRules {
  /**
   * Ring distance from `from` to `to` by breadth-first rings, searched no farther than `limit`
   * rings; a target beyond that is at `limit + 1` (so with a limit of 0 two different hexes are 1 apart).
   */
  static distance(from: HexGridPosition, limit: number, to: HexGridPosition): number {
    // The rings of the grid are its hex distance, so the search is never walked.
    const distance = HexDistance.betweenPositions(from, to);
    return distance <= limit ? distance : limit + 1;
  }

  /** The centre and the hexes form one group of touching hexes. */
  static isConnected(center: HexGridPosition, hexes: Iterable<HexGridPosition>): boolean {
    return CityTerritoryRules.areHexesConnected([center, ...hexes]);
  }

  /** The distinct hexes of the list form one group of touching hexes; fewer than two always do. */
  static areHexesConnected(hexes: Iterable<HexGridPosition>): boolean {
    const members = new Map<string, HexGridPosition>();
    for (const hex of hexes) if (!members.has(keyOf(hex))) members.set(keyOf(hex), hex);
    if (members.size < 2) return true;
    const first = members.values().next().value as HexGridPosition;
    const reached = new Set([keyOf(first)]);
    const stack = [first];
    for (let hex = stack.pop(); hex !== undefined; hex = stack.pop()) {
      for (const neighbor of HexGridTopology.neighbors(hex.col, hex.row)) {
        const key = keyOf(neighbor);
        if (members.has(key) && !reached.has(key)) {
          reached.add(key);
          stack.push(neighbor);
        }
      }
    }
    return reached.size === members.size;
  }

  /**
   * Whether the territory holds the hex up well enough to take it: the first ring always, a farther
   * ring within the radius only beside two controlled hexes of the ring before it.
   */
  static hasExpansionSupport(
    center: HexGridPosition,
    controlledHexes: readonly HexGridPosition[],
    radius: number,
    hex: HexGridPosition,
  ): boolean {
    const ring = CityTerritoryRules.distance(center, radius, hex);
    if (ring > radius) return false;
    if (ring <= 1) return true;
    const controlled = new Set(controlledHexes.map(keyOf));
    let supporters = 0;
    for (const neighbor of HexGridTopology.neighbors(hex.col, hex.row)) {
      if (!controlled.has(keyOf(neighbor))) continue;
      if (CityTerritoryRules.distance(center, ring, neighbor) !== ring - 1) continue;
      supporters += 1;
      if (supporters === 2) return true;
    }
    return false;
  }
}
