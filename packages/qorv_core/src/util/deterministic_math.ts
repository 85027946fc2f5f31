/**
 * `exp`, `log` and `tanh` made of additions, multiplications and divisions alone, which every
 * engine rounds the same way (the language leaves `Math.exp` and its kin to each engine, and V8 and
 * the C library differ in the last bit on about a tenth of the arguments). A plan that compares
 * scores made with these is the same plan on every engine. The algorithms are the classic argument
 * reductions with minimax polynomials, accurate to under one unit in the last place.
 */

const LN2_HI = 0.6931471803691238;
const LN2_LO = 1.9082149292705877e-10;
/** Above this `exp` overflows; below the other it underflows to 0. */
const EXP_OVERFLOW = 709.782712893384;
const EXP_UNDERFLOW = -745.1332191019411;

const P1 = 0.16666666666666602;
const P2 = -0.0027777777777015593;
const P3 = 6.613756321437934e-5;
const P4 = -1.6533902205465252e-6;
const P5 = 4.1381367970572385e-8;

const LG1 = 0.6666666666666735;
const LG2 = 0.3999999999940942;
const LG3 = 0.2857142874366239;
const LG4 = 0.22222198432149784;
const LG5 = 0.1818357216161805;
const LG6 = 0.15313837699209373;
const LG7 = 0.14798198605116586;

/** One scratch double, read and written by its two 32-bit words (big-endian view). */
const scratch = new DataView(new ArrayBuffer(8));

/** The high 32 bits of a double: its sign, exponent and the top of its mantissa. */
function highWord(x: number): number {
  scratch.setFloat64(0, x);
  return scratch.getUint32(0);
}

/** 2^k for an integer k of the normal range, built from its exponent bits. */
function powerOfTwo(k: number): number {
  scratch.setUint32(0, (k + 1023) << 20);
  scratch.setUint32(4, 0);
  return scratch.getFloat64(0);
}

export const DeterministicMath = {
  /** e^x. */
  exp(x: number): number {
    if (Number.isNaN(x)) return Number.NaN;
    if (x > EXP_OVERFLOW) return Number.POSITIVE_INFINITY;
    if (x < EXP_UNDERFLOW) return 0;
    const high = highWord(x) & 0x7fffffff;
    let hi = 0;
    let lo = 0;
    let k = 0;
    let r = x;
    if (high > 0x3fd62e42) {
      // |x| > ln2/2: x = k·ln2 + r with |r| <= ln2/2, ln2 split in two so k·ln2 is exact.
      k = high < 0x3ff0a2b2 ? (x < 0 ? -1 : 1) : Math.trunc(Math.LOG2E * x + (x < 0 ? -0.5 : 0.5));
      hi = x - k * LN2_HI;
      lo = k * LN2_LO;
      r = hi - lo;
    } else if (high < 0x3e300000) {
      return 1 + x;
    }
    const t = r * r;
    const c = r - t * (P1 + t * (P2 + t * (P3 + t * (P4 + t * P5))));
    if (k === 0) return 1 - ((r * c) / (c - 2) - r);
    const y = 1 - (lo - (r * c) / (2 - c) - hi);
    if (k > 1023) return y * 2 * powerOfTwo(k - 1);
    // Below the normal range 2^k is reached in two steps, the last one rounding once.
    if (k < -1021) return y * powerOfTwo(k + 1000) * powerOfTwo(-1000);
    return y * powerOfTwo(k);
  },

  /** The natural logarithm of x. */
  log(x: number): number {
    if (Number.isNaN(x) || x < 0) return Number.NaN;
    if (x === 0) return Number.NEGATIVE_INFINITY;
    if (x === Number.POSITIVE_INFINITY) return x;
    let high = highWord(x);
    let k = 0;
    if (high < 0x00100000) {
      // A subnormal: scaled into the normal range first.
      k -= 54;
      high = highWord(x * 1.8014398509481984e16);
    }
    k += (high >>> 20) - 1023;
    high &= 0x000fffff;
    // x = m·2^k with the mantissa m in [sqrt(2)/2, sqrt(2)); the scratch still holds x's low word.
    const i = (high + 0x95f64) & 0x100000;
    scratch.setUint32(0, high | (i ^ 0x3ff00000));
    k += i >>> 20;
    const f = scratch.getFloat64(0) - 1;
    if ((0x000fffff & (2 + high)) < 3) {
      // |f| < 2^-20.
      if (f === 0) return k === 0 ? 0 : k * LN2_HI + k * LN2_LO;
      const small = f * f * (0.5 - 0.3333333333333333 * f);
      return k === 0 ? f - small : k * LN2_HI - (small - k * LN2_LO - f);
    }
    const s = f / (2 + f);
    const z = s * s;
    const w = z * z;
    const t1 = w * (LG2 + w * (LG4 + w * LG6));
    const t2 = z * (LG1 + w * (LG3 + w * (LG5 + w * LG7)));
    const r = t2 + t1;
    if (((high - 0x6147a) | (0x6b851 - high)) > 0) {
      const hfsq = 0.5 * f * f;
      if (k === 0) return f - (hfsq - s * (hfsq + r));
      return k * LN2_HI - (hfsq - (s * (hfsq + r) + k * LN2_LO) - f);
    }
    if (k === 0) return f - s * (f - r);
    return k * LN2_HI - (s * (f - r) - k * LN2_LO - f);
  },

  /** tanh(x), with its argument held where e^(2x) stays finite. */
  tanh(x: number): number {
    const e = DeterministicMath.exp(2 * Math.min(20, Math.max(-20, x)));
    return (e - 1) / (e + 1);
  },
} as const;
