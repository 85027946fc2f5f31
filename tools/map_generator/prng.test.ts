/*
 * Checks the seeded generator for repeatable sequences, value ranges and shuffling. Sequences are
 * compared from their first draw, so each one comes from a new generator; a shared one would
 * already have moved on.
 */
import { describe, expect, it } from 'vitest';
import { Prng } from './prng.ts';

const draws = (prng: Prng, n: number) => Array.from({ length: n }, () => prng.nextUint32());

describe('Prng', () => {
  it('repeats its sequence for a seed and differs between seeds and stages', () => {
    expect(draws(new Prng(42), 8)).toEqual(draws(new Prng(42), 8));
    expect(draws(new Prng(42), 8)).not.toEqual(draws(new Prng(43), 8));
    expect(draws(Prng.forStage(42, 'rivers'), 8)).toEqual(draws(Prng.forStage(42, 'rivers'), 8));
    expect(draws(Prng.forStage(42, 'rivers'), 8)).not.toEqual(draws(Prng.forStage(42, 'starts'), 8));
  });

  it('draws unsigned 32-bit integers, reals in [0, 1) and integers below the bound', () => {
    const prng = new Prng(7);
    for (let i = 0; i < 2000; i++) {
      const u = prng.nextUint32();
      expect(Number.isInteger(u) && u >= 0 && u < 2 ** 32).toBe(true);
      const f = prng.nextFloat();
      expect(f >= 0 && f < 1).toBe(true);
      const n = prng.nextInt(5);
      expect(Number.isInteger(n) && n >= 0 && n < 5).toBe(true);
    }
    // A bound of zero has no valid result, so it must throw rather than return a number.
    expect(() => prng.nextInt(0)).toThrow('bound must be a positive integer, got 0');
  });

  it('shuffles a copy into a permutation of its input', () => {
    // Frozen, so a shuffle that swapped in place would throw here.
    const input = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const shuffled = new Prng(3).shuffled(input);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(input);
    // A permutation may equal its input, so this check rests on the fixed seed.
    expect(shuffled).not.toEqual(input);
  });
});
