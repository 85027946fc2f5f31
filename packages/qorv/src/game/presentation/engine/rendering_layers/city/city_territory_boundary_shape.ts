import type { CityHex } from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';
import { exactHexCorners, HexSetOutline } from '../../../../../map/rendering/hex_set_outline.ts';
import { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';

/** Sides longer than this get wobble points; shorter ones (never on the map) stay straight. */
const MIN_WOBBLE_LENGTH = 18;
const JITTER_AMPLITUDE = 4.8;
const JITTER_FALLOFF = 0.52;
const JITTER_OCTAVES = 4;

const topFaceCorners = (col: number, row: number) => exactHexCorners(col, row, { topFace: true });

/** The border of a territory as point chains round the hexes' top faces, in segment order. */
export function territoryBoundaryChains(hexes: readonly CityHex[]) {
  return HexSetOutline.chains(HexSetOutline.segmentsFor(hexes, topFaceCorners));
}

/**
 * The organic outline of a territory: every border chain made into a curve. Filled by the non-zero
 * rule, holes (whose chains run the other way round) stay empty.
 */
export function territoryBoundaryPath(hexes: readonly CityHex[]): VectorPath {
  const path = new VectorPath();
  for (const chain of territoryBoundaryChains(hexes)) {
    path.append(cityTerritoryBoundaryShapePath(chain.points, chain.closed));
  }
  return path;
}

/**
 * The curve of one border chain: a closed chain wobbles and is smoothed into a loop of quadratic
 * curves; an open one (a border the chaining could not close) is drawn as it is.
 */
export function cityTerritoryBoundaryShapePath(points: readonly Vector2[], closed: boolean): VectorPath {
  const path = new VectorPath();
  if (points.length === 0) return path;
  if (closed) {
    const organic = organicBoundaryPoints(points.slice(0, -1));
    if (organic.length >= 3) return curvedLoopPath(smoothBoundaryPoints(organic));
    return path;
  }
  return path.addPolyline(points, false);
}

/** Whether `a` comes before `b` in the canonical order of a side's ends. */
function isBoundaryPointBefore(a: Vector2, b: Vector2): boolean {
  const ax = roundHalfAwayFromZero(a.x * 1000);
  const bx = roundHalfAwayFromZero(b.x * 1000);
  if (ax !== bx) return ax < bx;
  return roundHalfAwayFromZero(a.y * 1000) <= roundHalfAwayFromZero(b.y * 1000);
}

/**
 * The loop with wobble points on every side. The wobble of a side depends only on its two ends taken
 * in canonical order, so two territories sharing a side draw it alike.
 */
export function organicBoundaryPoints(points: readonly Vector2[]): Vector2[] {
  if (points.length < 2) return [...points];
  const result: Vector2[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    result.push(p);
    const d = p.distanceTo(q);
    if (d <= MIN_WOBBLE_LENGTH) continue;
    const pFirst = isBoundaryPointBefore(p, q);
    const early = pFirst ? p : q;
    const late = pFirst ? q : p;
    const span = late.minus(early);
    const spanLength = span.length;
    if (spanLength === 0) continue;
    const reversed = !pFirst;
    const k = Math.min(7, Math.max(3, Math.floor(d / 9)));
    const normal = new Vector2(-span.y / spanLength, span.x / spanLength);
    const jitter = new BoundaryJitter(late, early);
    for (let j = 1; j <= k; j++) {
      const f = j / (k + 1);
      const t = reversed ? 1 - f : f;
      const offset = jitter.at(t);
      result.push(
        new Vector2(p.x + (q.x - p.x) * f + normal.x * offset, p.y + (q.y - p.y) * f + normal.y * offset),
      );
    }
  }
  return result;
}

/** Each point replaced by two, 16 % and 84 % of the way to the next one: rounds the corners. */
export function smoothBoundaryPoints(points: readonly Vector2[]): Vector2[] {
  const result: Vector2[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    result.push(
      new Vector2(p.x + (q.x - p.x) * 0.16, p.y + (q.y - p.y) * 0.16),
      new Vector2(p.x + (q.x - p.x) * 0.84, p.y + (q.y - p.y) * 0.84),
    );
  }
  return result;
}

/** A closed curve through the midpoints of the points, each point a control point. */
function curvedLoopPath(points: readonly Vector2[]): VectorPath {
  const path = new VectorPath();
  if (points.length < 3) return path;
  const mid = (a: Vector2, b: Vector2) => new Vector2((a.x + b.x) / 2, (a.y + b.y) / 2);
  const start = mid(points.at(-1)!, points[0]!);
  path.moveTo(start.x, start.y);
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const to = mid(p, points[(i + 1) % points.length]!);
    path.quadTo(p.x, p.y, to.x, to.y);
  }
  return path.close();
}

const INT64 = (value: bigint) => BigInt.asIntN(64, value);
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The fractal wobble of one side, from its two ends (late, early): four octaves of value noise over
 * a lattice hashed from the ends. The hash is worked in 64-bit integers, which on large coordinates
 * pass 2^53, so it is kept as a `BigInt` and brought back to a number only while that is exact.
 */
export class BoundaryJitter {
  /** h × 1369 of the ends' hash, exact in 64 bits. */
  private readonly hashTerm: bigint;
  private readonly exactHashTerm: number | undefined;

  constructor(late: Vector2, early: Vector2) {
    let h = 17n;
    for (const value of [early.x, early.y, late.x, late.y]) {
      h = INT64(h * 37n + BigInt(roundHalfAwayFromZero(value * 1000)));
    }
    this.hashTerm = INT64(h * 1369n);
    const magnitude = this.hashTerm < 0n ? -this.hashTerm : this.hashTerm;
    // Octave and lattice terms stay below 2^24, so a hash term below 2^52 keeps every sum exact.
    this.exactHashTerm = magnitude < SAFE / 2n ? Number(this.hashTerm) : undefined;
  }

  /** The offset along the side's normal at `t` (0 at the early end, 1 at the late one). */
  at(t: number): number {
    let amplitude = JITTER_AMPLITUDE;
    let sum = 0;
    for (let octave = 0; octave < JITTER_OCTAVES; octave++) {
      const x = t * 2 ** octave;
      const c = Math.floor(x);
      const u = x - c;
      const s = u * u * (3 - 2 * u);
      const a = this.noise(octave, c);
      sum += (a + (this.noise(octave, c + 1) - a) * s) * amplitude;
      amplitude *= JITTER_FALLOFF;
    }
    return sum;
  }

  /** The lattice value of an octave at an index, in −1..1. */
  noise(octave: number, lattice: number): number {
    const small = octave * 2424869 + lattice * 104729;
    let residue: number;
    if (this.exactHashTerm !== undefined) {
      residue = Math.abs(this.exactHashTerm + small) % 2001;
    } else {
      const v = INT64(this.hashTerm + BigInt(small));
      // |v| wraps in 64 bits (the least value stays negative); the residue is taken non-negative.
      const magnitude = INT64(v < 0n ? -v : v);
      residue = Number(((magnitude % 2001n) + 2001n) % 2001n);
    }
    return residue / 1000 - 1;
  }
}
