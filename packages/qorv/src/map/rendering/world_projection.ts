/*
 * Maps points between the flat viewport and a screen on which the board leans away. Both
 * directions build the matrix from the tilt and the given size, so a point returns to where it was
 * only if both calls get the same size.
 */
import { Vector2 } from '../../shared/engine/vector2.ts';

/** A 4×4 matrix in row-major order. */
export type Matrix4 = readonly number[];

const IDENTITY: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
const MAX_TILT = 0.3;

/** The optional perspective tilt of the drawn world: the board seems tilted away from the viewer. */
export class WorldProjection {
  static readonly flat = new WorldProjection(0);
  static readonly cinematic = new WorldProjection(0.26);

  constructor(readonly tilt: number) {}

  matrixForSize(size: Vector2): Matrix4 {
    const w = size.x;
    const h = size.y;
    // A tilt that is not positive, NaN included, or an empty size gives the shared identity, which
    // also avoids dividing by h = 0.
    if (!(this.tilt > 0) || w <= 0 || h <= 0) return IDENTITY;
    const t = Math.min(this.tilt, MAX_TILT);
    const w2 = w / 2;
    // The bottom edge stays in place, as the divisor is 1 at y = h. At the top it is 1 + t, so the
    // edge shrinks towards the middle and drops: with t = 0.26 and h = 100, y = 0 lands at 26 /
    // 1.26, about 20.6.
    return [1, (-w2 * t) / h, 0, w2 * t, 0, 1 - t, 0, h * t, 0, 0, 1, 0, 0, -t / h, 0, 1 + t];
  }

  inverseMatrixForSize(size: Vector2): Matrix4 {
    return invert(this.matrixForSize(size));
  }

  /** Viewport to screen. */
  projectPoint(point: Vector2, size: Vector2): Vector2 {
    return transform(this.matrixForSize(size), point);
  }

  /** Screen to viewport. */
  unprojectPoint(point: Vector2, size: Vector2): Vector2 {
    return transform(this.inverseMatrixForSize(size), point);
  }
}

function transform(m: Matrix4, p: Vector2): Vector2 {
  const x = m[0]! * p.x + m[1]! * p.y + m[3]!;
  const y = m[4]! * p.x + m[5]! * p.y + m[7]!;
  const w = m[12]! * p.x + m[13]! * p.y + m[15]!;
  return new Vector2(x / w, y / w);
}

/** The inverse of a 4×4 matrix by cofactors; the identity's inverse is itself. */
function invert(m: Matrix4): Matrix4 {
  if (m === IDENTITY) return IDENTITY;
  const a = (r: number, c: number) => m[r * 4 + c]!;
  const inv = new Array<number>(16).fill(0);
  const minor = (r: number, c: number): number => {
    const rows = [0, 1, 2, 3].filter((i) => i !== r);
    const cols = [0, 1, 2, 3].filter((i) => i !== c);
    const e = (i: number, j: number) => a(rows[i]!, cols[j]!);
    return (
      e(0, 0) * (e(1, 1) * e(2, 2) - e(1, 2) * e(2, 1)) -
      e(0, 1) * (e(1, 0) * e(2, 2) - e(1, 2) * e(2, 0)) +
      e(0, 2) * (e(1, 0) * e(2, 1) - e(1, 1) * e(2, 0))
    );
  };
  let det = 0;
  for (let c = 0; c < 4; c++) det += a(0, c) * ((c & 1) === 0 ? 1 : -1) * minor(0, c);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      // Writing to [c, r] instead of [r, c] does the transposition. The tilt matrices have
      // determinant 1, so this division cannot fail for them.
      inv[c * 4 + r] = ((((r + c) & 1) === 0 ? 1 : -1) * minor(r, c)) / det;
    }
  }
  return inv;
}
