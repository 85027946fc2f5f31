import { CityHex, type CityHexEdge, CityTerritoryBoundary } from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';
import { VectorPath } from '../../shared/engine/vector_path.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HALF_HEX_HEIGHT, type HexCell, HexTileMetrics, hexCorners } from './hex_geometry.ts';

/** One hex side on the border of a set of hexes, running clockwise round its own hex. */
export interface HexOutlineSegment {
  readonly start: Vector2;
  readonly end: Vector2;
}

/** A chain of border points; a closed one ends on its first point again. */
export interface HexOutlineChain {
  readonly points: readonly Vector2[];
  readonly closed: boolean;
}

/** The six corners of a hex, corner i at i × 60 degrees clockwise from the east. */
export type HexCornersOf = (col: number, row: number) => readonly Vector2[];

/** The corners (start, end) of each side, in the order of `CityHexEdge`. */
const EDGE_CORNERS: Readonly<Record<CityHexEdge, readonly [number, number]>> = {
  northEast: [5, 0],
  southEast: [0, 1],
  south: [1, 2],
  southWest: [2, 3],
  northWest: [3, 4],
  north: [4, 5],
};

/**
 * The corners of a hex worked out in double precision. The scene keeps tile centres in single
 * precision, and corners two neighbours compute from theirs can differ by 10⁻⁴, enough to miss each
 * other's key and leave a border unjoined.
 */
export function exactHexCorners(
  col: number,
  row: number,
  options: { topFace?: boolean; perspectiveY?: number } = {},
): Vector2[] {
  const y =
    HALF_HEX_HEIGHT * (1 + 2 * row + ((col & 1) === 1 ? 1 : 0)) +
    (options.topFace ? HexTileMetrics.topCenterAnchorOffsetY : 0);
  return hexCorners(new Vector2(col * 90 + 60, y), 60, options.perspectiveY ?? 1);
}

/** A corner's key at a thousandth of a unit, so corners two hexes computed apart still match. */
export function outlinePointKey(point: Vector2): string {
  return `${roundHalfAwayFromZero(point.x * 1000)}:${roundHalfAwayFromZero(point.y * 1000)}`;
}

/**
 * The outline of a set of hexes: its border sides chained into loops. Outer borders run clockwise and
 * the borders of holes the other way, so a non-zero fill leaves the holes empty.
 */
export const HexSetOutline = {
  segmentsFor(hexes: Iterable<HexCell>, cornersOf: HexCornersOf): HexOutlineSegment[] {
    const cityHexes = [...hexes].map((hex) => (hex instanceof CityHex ? hex : new CityHex(hex.col, hex.row)));
    return CityTerritoryBoundary.edgesFor(cityHexes).map(({ hex, edge }) => {
      const corners = cornersOf(hex.col, hex.row);
      const [from, to] = EDGE_CORNERS[edge];
      return { start: corners[from]!, end: corners[to]! };
    });
  },

  /** Chains the segments, each starting where the last one ended, in segment order. */
  chains(segments: readonly HexOutlineSegment[]): HexOutlineChain[] {
    const byStart = new Map<string, number[]>();
    segments.forEach((segment, index) => {
      const key = outlinePointKey(segment.start);
      const list = byStart.get(key);
      if (list) list.push(index);
      else byStart.set(key, [index]);
    });
    const free = new Set<number>(segments.keys());
    const chains: HexOutlineChain[] = [];
    for (const first of segments.keys()) {
      if (!free.has(first)) continue;
      free.delete(first);
      const points = [segments[first]!.start, segments[first]!.end];
      const firstKey = outlinePointKey(points[0]!);
      for (;;) {
        const lastKey = outlinePointKey(points.at(-1)!);
        if (lastKey === firstKey) break;
        const starting = byStart.get(lastKey);
        while (starting && starting.length > 0 && !free.has(starting[0]!)) starting.shift();
        const next = starting?.shift();
        if (next === undefined) break;
        free.delete(next);
        points.push(segments[next]!.end);
      }
      const closed = points.length >= 3 && outlinePointKey(points.at(-1)!) === firstKey;
      chains.push({ points, closed });
    }
    return chains;
  },

  /** The hexes' outline as a path of straight loops (a closed chain without its repeated point). */
  pathFor(hexes: Iterable<HexCell>, cornersOf: HexCornersOf): VectorPath {
    const path = new VectorPath();
    for (const chain of HexSetOutline.chains(HexSetOutline.segmentsFor(hexes, cornersOf))) {
      path.addPolyline(chain.closed ? chain.points.slice(0, -1) : chain.points, chain.closed);
    }
    return path;
  },
} as const;
