import { VectorPath } from './vector_path.ts';
import type { Vector2 } from './vector2.ts';

/**
 * The dashes of a closed outline as one path of line pieces: dashes of `dash` with gaps of `gap`,
 * the first starting `offset` before the outline's first point, so a growing offset makes them
 * travel toward the start, against the order of the points.
 */
export function dashedOutline(
  points: readonly Vector2[],
  { dash, gap, offset }: { dash: number; gap: number; offset: number },
): VectorPath {
  const path = new VectorPath();
  const n = points.length;
  if (n < 2) return path;
  const lengths: number[] = [];
  let total = 0;
  for (let i = 0; i < n; i++) {
    const length = points[i]!.distanceTo(points[(i + 1) % n]!);
    lengths.push(length);
    total += length;
  }
  const pointAt = (distance: number): { x: number; y: number; edge: number } => {
    let left = distance;
    for (let i = 0; i < n; i++) {
      const length = lengths[i]!;
      if (left <= length || i === n - 1) {
        const a = points[i]!;
        const b = points[(i + 1) % n]!;
        const t = length > 0 ? Math.min(1, left / length) : 0;
        return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, edge: i };
      }
      left -= length;
    }
    return { x: points[0]!.x, y: points[0]!.y, edge: 0 };
  };
  for (let start = -offset; start < total; start += dash + gap) {
    const from = Math.max(0, start);
    const to = Math.min(total, start + dash);
    if (to <= from) continue;
    const a = pointAt(from);
    const b = pointAt(to);
    path.moveTo(a.x, a.y);
    for (let edge = a.edge; edge < b.edge; edge++) {
      const corner = points[(edge + 1) % n]!;
      path.lineTo(corner.x, corner.y);
    }
    path.lineTo(b.x, b.y);
  }
  return path;
}
