/*
 * Pins `DeterministicMath` to exact doubles for chosen arguments, then compares it with the
 * engine's own functions over a wide sweep and at the limits of the double range. Results are
 * compared through their bit patterns where a single unit in the last place matters.
 */
import { describe, expect, it } from 'vitest';
import { DeterministicMath } from './deterministic_math.ts';

/**
 * Scratch space shared by `hex` and `ulps`; each writes a value before reading its bits back.
 */
const bits = new DataView(new ArrayBuffer(8));
/** A double as the 16 hex digits of its bits, so that one unit in the last place shows. */
const hex = (value: number): string => {
  bits.setFloat64(0, value);
  return bits.getBigUint64(0).toString(16).padStart(16, '0');
};

describe('DeterministicMath', () => {
  // Arguments where the correctly rounded result is one unit in the last place from this one (V8's
  // Math.exp and Math.log agree with it; a correctly rounded library gives the other): every engine
  // gets exactly these bits.
  it.each([
    [-1.0208196581941502, '3fd70f259ebe9536', '3fd70f259ebe9535'],
    [-2.3523302974453877, '3fb85b90d4e3506a', '3fb85b90d4e3506b'],
    [-0.37452498903379716, '3fe600f2e7c3896c', '3fe600f2e7c3896b'],
    [3.841398779940657, '40474b98be76b926', '40474b98be76b925'],
  ])('exp(%d) is pinned to its bits %s, not the correctly rounded %s', (x, pinned) => {
    // The third column of the table appears in the title alone.
    expect(hex(DeterministicMath.exp(x))).toBe(pinned);
  });

  it.each([
    [3, 1.0986122886681096],
    [48, 3.8712010109078907],
    [185, 5.220355825078325],
  ])('log(%d) is pinned to %d, one unit in the last place from the correctly rounded value', (x, pinned) => {
    expect(DeterministicMath.log(x)).toBe(pinned);
  });

  it('stays within one unit in the last place of the engine over the whole range, ends included', () => {
    // A fixed seed gives the same arguments on each run. `Math.imul` keeps the low 32 bits exact,
    // where a plain product would outgrow the integers a double can hold.
    let seed = 12345;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    // Neighbouring doubles of one sign have neighbouring bit patterns, so the difference counts
    // the steps between them. The first pattern must be read before the second value overwrites
    // the buffer.
    const ulps = (a: number, b: number) => {
      bits.setFloat64(0, a);
      const ia = bits.getBigInt64(0);
      bits.setFloat64(0, b);
      return Math.abs(Number(ia - bits.getBigInt64(0)));
    };
    let worst = 0;
    for (let i = 0; i < 20_000; i++) {
      // From -700 up to 700, short of overflow near 709.78 and of subnormal results; the list
      // below covers those ends.
      const x = (next() - 0.5) * 1400;
      worst = Math.max(worst, ulps(DeterministicMath.exp(x), Math.exp(x)));
      // The random power of ten spreads arguments across magnitudes from about 1e-300 to 1e300.
      const y = next() * 10 ** (next() * 600 - 300);
      worst = Math.max(worst, ulps(DeterministicMath.log(y), Math.log(y)));
    }
    expect(worst).toBeLessThanOrEqual(1);
    // `exp(-745)` still rounds to the smallest subnormal, 5e-324, while `exp(-746)` reaches zero.
    // `toEqual` accepts NaN against NaN.
    expect([
      DeterministicMath.exp(Number.NaN),
      DeterministicMath.exp(710),
      DeterministicMath.exp(-746),
      DeterministicMath.exp(0),
      DeterministicMath.exp(-745),
      DeterministicMath.log(0),
      DeterministicMath.log(-1),
      DeterministicMath.log(1),
      DeterministicMath.log(Number.POSITIVE_INFINITY),
      DeterministicMath.log(5e-324),
    ]).toEqual([
      Number.NaN,
      Number.POSITIVE_INFINITY,
      0,
      1,
      5e-324,
      Number.NEGATIVE_INFINITY,
      Number.NaN,
      0,
      Number.POSITIVE_INFINITY,
      -744.4400719213812,
    ]);
  });

  it('gives tanh from the same exp, held at ±1 far out', () => {
    // Fifteen digits allow a difference below 5e-16, not exact bits.
    expect(DeterministicMath.tanh(0.5)).toBeCloseTo(Math.tanh(0.5), 15);
    expect(DeterministicMath.tanh(-3)).toBeCloseTo(Math.tanh(-3), 15);
    // At 50 the distance from 1 is far below what a double can show, so exactly 1 is expected.
    expect([DeterministicMath.tanh(0), DeterministicMath.tanh(50), DeterministicMath.tanh(-50)]).toEqual([
      0, 1, -1,
    ]);
  });
});
