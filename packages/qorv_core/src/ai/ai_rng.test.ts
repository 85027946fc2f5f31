/*
 * Pins the turn-based random generator to fixed numbers, so a change to how it mixes its inputs or
 * steps its state fails here. A starting state is derived from seed, player id and turn; every
 * draw then returns a value together with the next generator, which the caller must carry on with.
 * The later cases cover refused bounds and comparison by state.
 */
import { describe, expect, it } from 'vitest';
import { AiRng, AiRngRangeError } from './ai_rng.ts';

describe('AiRng.fromTurn', () => {
  it.each([
    [0, '', 0, 0],
    [-1, 'abc', 5, 3325548666],
  ])('seed %d, player %j, turn %d gives state %d', (seed, playerId, turn, state) => {
    expect(AiRng.fromTurn(seed, playerId, turn).state).toBe(state);
  });

  it('uses only the low 32 bits of the seed', () => {
    // Modulo 2^32, the seeds -1, 2^32 - 1 and -1 - 3 * 2^32 are all 4294967295, so the three
    // starts must coincide.
    const base = AiRng.fromTurn(-1, 'abc', 5);
    expect(AiRng.fromTurn(2 ** 32 - 1, 'abc', 5).equals(base)).toBe(true);
    expect(AiRng.fromTurn(-1 - 2 ** 32 * 3, 'abc', 5).equals(base)).toBe(true);
  });

  it('depends on every character of the player id and its order', () => {
    const states = ['p1', 'p2', '1p', 'p1 ', ''].map((id) => AiRng.fromTurn(42, id, 3).state);
    expect(new Set(states).size).toBe(states.length);
  });

  it('depends on the turn', () => {
    expect(AiRng.fromTurn(42, 'p1', 3).state).not.toBe(AiRng.fromTurn(42, 'p1', 4).state);
  });
});

describe('AiRng.nextInt', () => {
  it('draws the reference value and advances without changing the receiver', () => {
    const rng = AiRng.fromTurn(-1, 'abc', 5);
    const first = rng.nextInt(6);
    expect(first.value).toBe(1);
    expect(first.next.state).toBe(2976877969);
    expect(rng.state).toBe(3325548666);
    // Drawing again from the same generator repeats the result, because progress lives only in the
    // returned `next`.
    expect(rng.nextInt(6)).toEqual(first);
  });

  it('keeps 32-bit arithmetic for large states', () => {
    const { value, next } = new AiRng(0xffffffff).nextInt(1000);
    // (2^32 - 1) * 1664525 + 1013904223 mod 2^32 = 1013904223 - 1664525
    expect(next.state).toBe(1012239698);
    expect(value).toBe(698);
  });

  it('gives 0 for a bound of 1 and still advances', () => {
    // The step gives 7 * 1664525 + 1013904223 = 1025555898, and any whole number modulo 1 is 0.
    const rng = new AiRng(7);
    const { value, next } = rng.nextInt(1);
    expect(value).toBe(0);
    expect(next.state).not.toBe(rng.state);
  });

  it('stays within the bound over a run of draws', () => {
    let rng = AiRng.fromTurn(9, 'p', 1);
    for (let i = 0; i < 200; i++) {
      const { value, next } = rng.nextInt(7);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(7);
      // Without this handover each pass would repeat the first draw.
      rng = next;
    }
  });

  // NaN fails every comparison, so it is caught only because the check is the negation of `>= 1`;
  // a check for `< 1` would let it through.
  it.each([0, -3, Number.NaN])('refuses the bound %d', (bound) => {
    let caught: unknown;
    try {
      new AiRng(1).nextInt(bound);
    } catch (error) {
      caught = error;
    }
    // When nothing was thrown, `caught` is still undefined and this fails.
    expect(caught).toBeInstanceOf(AiRngRangeError);
    expect(caught).toBeInstanceOf(RangeError);
    const rangeError = caught as AiRngRangeError;
    expect(rangeError.message).toBe('Invalid value');
    expect(rangeError.argumentName).toBe('maxExclusive');
    expect(rangeError.lowerBound).toBe(1);
  });
});

describe('AiRng record', () => {
  it('compares and prints by state', () => {
    expect(new AiRng(5).equals(new AiRng(5))).toBe(true);
    expect(new AiRng(5).hashCode).toBe(new AiRng(5).hashCode);
    expect(new AiRng(5).equals(new AiRng(6))).toBe(false);
    expect(new AiRng(5).equals({ state: 5 })).toBe(false);
    expect(new AiRng(3325548666).toString()).toBe('AiRng(state: 3325548666)');
  });
});
