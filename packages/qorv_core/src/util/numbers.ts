/** Number idioms of the rules, written once: JavaScript has one number type, the rules think in integers and reals. */

/** Integer division truncating toward zero. */
export function truncDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Rounds half away from zero (2.5 gives 3, -2.5 gives -3); `Math.round(-2.5)` would give -2. */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Whether a column (or any integer) is odd by its lowest bit, so -1 counts as odd. */
export function isOdd(value: number): boolean {
  return (value & 1) === 1;
}

/** Half of a yield rounded up: (x + 1) integer-divided by 2. */
export function halfRoundedUp(value: number): number {
  return truncDiv(value + 1, 2);
}

/**
 * The text of a real as the rules print it: integral reals keep ".0" (2 prints "2.0"), others the
 * shortest round-trip form; infinities and not-a-number print "Infinity", "-Infinity" and "NaN".
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}

/** The 32-bit avalanche mix the seeded rules fold their inputs with; arithmetic modulo 2³². */
export function mix32(value: number): number {
  let x = value >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  x = Math.imul(x, 0x7feb352d) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, 0x846ca68b) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

/** `value` limited to `min`..`max`. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** `value` limited to 0..1: a fraction, a progress or an emphasis. */
export function clamp01(value: number): number {
  return clamp(value, 0, 1);
}

/** The point `t` of the way from `a` to `b`; `t` outside 0..1 reaches past them. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
