import { type PathSegment, VectorPath } from './vector_path.ts';
import { Vector2 } from './vector2.ts';

/** Straight pieces a curve is cut into when only its outline's shape matters (inside tests). */
const CURVE_PIECES = 8;

/** One subpath of a path: its segments as drawn and its outline flattened to points. */
export interface PathSubpath {
  readonly segments: readonly PathSegment[];
  readonly outline: readonly Vector2[];
}

/** A filled region of a path: the subpath around it and the subpaths of the holes it leaves. */
export interface PathFillRegion {
  readonly outer: PathSubpath;
  readonly holes: readonly PathSubpath[];
}

/** The path cut at every move, each piece with its flattened outline. */
export function pathSubpaths(path: VectorPath): PathSubpath[] {
  const subpaths: PathSubpath[] = [];
  let segments: PathSegment[] = [];
  let outline: Vector2[] = [];
  let current = Vector2.zero;
  const flush = () => {
    if (outline.length > 0) subpaths.push({ segments, outline });
    segments = [];
    outline = [];
  };
  for (const segment of path.segments) {
    switch (segment.kind) {
      case 'move':
        flush();
        outline.push(segment.to);
        current = segment.to;
        break;
      case 'line':
        outline.push(segment.to);
        current = segment.to;
        break;
      case 'quad': {
        const from = current;
        for (let i = 1; i <= CURVE_PIECES; i++) {
          const t = i / CURVE_PIECES;
          const u = 1 - t;
          outline.push(
            new Vector2(
              u * u * from.x + 2 * u * t * segment.c.x + t * t * segment.to.x,
              u * u * from.y + 2 * u * t * segment.c.y + t * t * segment.to.y,
            ),
          );
        }
        current = segment.to;
        break;
      }
      case 'cubic': {
        outline.push(...cubicPoints(current, segment.c1, segment.c2, segment.to));
        current = segment.to;
        break;
      }
      case 'arc': {
        const { start, pieces } = VectorPath.arcAsCubics(segment);
        outline.push(start);
        let from = start;
        for (const piece of pieces) {
          outline.push(...cubicPoints(from, piece.c1, piece.c2, piece.to));
          from = piece.to;
        }
        current = from;
        break;
      }
      case 'close':
        break;
    }
    segments.push(segment);
  }
  flush();
  return subpaths;
}

function cubicPoints(from: Vector2, c1: Vector2, c2: Vector2, to: Vector2): Vector2[] {
  const points: Vector2[] = [];
  for (let i = 1; i <= CURVE_PIECES; i++) {
    const t = i / CURVE_PIECES;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push(
      new Vector2(a * from.x + b * c1.x + c * c2.x + d * to.x, a * from.y + b * c1.y + c * c2.y + d * to.y),
    );
  }
  return points;
}

/** Twice the signed area of a polygon (positive when it runs clockwise on the y-down screen). */
function signedArea(points: readonly Vector2[]): number {
  let sum = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    sum += points[j]!.x * points[i]!.y - points[i]!.x * points[j]!.y;
  }
  return sum;
}

/** How often the outline winds round the point, counted by its direction. */
function windingNumber(point: Vector2, points: readonly Vector2[]): number {
  let winding = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[j]!;
    const b = points[i]!;
    const cross = (b.x - a.x) * (point.y - a.y) - (point.x - a.x) * (b.y - a.y);
    if (a.y <= point.y) {
      if (b.y > point.y && cross > 0) winding++;
    } else if (b.y <= point.y && cross < 0) winding--;
  }
  return winding;
}

/** Two points just on either side of the subpath's longest edge. */
function sidePoints(points: readonly Vector2[]): [Vector2, Vector2] | undefined {
  let best = -1;
  let bestLength = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const length = a.distanceTo(b);
    if (length > bestLength) {
      bestLength = length;
      best = i;
    }
  }
  if (best < 0) return undefined;
  const a = points[best]!;
  const b = points[(best + 1) % points.length]!;
  const mid = new Vector2((a.x + b.x) / 2, (a.y + b.y) / 2);
  const step = Math.min(1e-3, bestLength / 4) / bestLength;
  const normal = new Vector2(-(b.y - a.y) * step, (b.x - a.x) * step);
  return [mid.plus(normal), mid.minus(normal)];
}

/**
 * The filled regions of a path under its fill type: each subpath that separates a filled side from
 * an empty one is the outline of a region (filled inside) or of a hole (filled outside), and each
 * hole belongs to the smallest region around it. For renderers that fill shapes and cut holes.
 */
export function pathFillRegions(path: VectorPath): PathFillRegion[] {
  const subpaths = pathSubpaths(path).filter((subpath) => subpath.outline.length >= 3);
  const filled = (point: Vector2) => {
    let winding = 0;
    for (const subpath of subpaths) winding += windingNumber(point, subpath.outline);
    return path.fillType === 'evenOdd' ? (winding & 1) === 1 : winding !== 0;
  };
  const outers: { subpath: PathSubpath; area: number; holes: PathSubpath[] }[] = [];
  const holes: { subpath: PathSubpath; probe: Vector2 }[] = [];
  for (const subpath of subpaths) {
    const sides = sidePoints(subpath.outline);
    if (!sides) continue;
    const [left, right] = sides;
    const inside = windingNumber(left, subpath.outline) !== 0 ? left : right;
    const outside = inside === left ? right : left;
    const filledInside = filled(inside);
    if (filledInside === filled(outside)) continue;
    if (filledInside) outers.push({ subpath, area: Math.abs(signedArea(subpath.outline)), holes: [] });
    else holes.push({ subpath, probe: outside });
  }
  for (const hole of holes) {
    let owner: (typeof outers)[number] | undefined;
    for (const outer of outers) {
      if (windingNumber(hole.probe, outer.subpath.outline) === 0) continue;
      if (owner === undefined || outer.area < owner.area) owner = outer;
    }
    owner?.holes.push(hole.subpath);
  }
  return outers.map((outer) => ({ outer: outer.subpath, holes: outer.holes }));
}
