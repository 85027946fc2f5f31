/*
 * Pins the arithmetic and value semantics of `TileYield`: addition, equality, hash, text form and
 * the zero test.
 */
import { describe, expect, it } from 'vitest';
import { TileYield } from './tile_yield.ts';

describe('TileYield', () => {
  it('adds field by field', () => {
    expect(new TileYield(2, 1, 0, 0).plus(new TileYield(1, 0, 2, 1))).toEqual(new TileYield(3, 1, 2, 1));
    // Negative amounts pass through addition without being clamped to 0.
    expect(TileYield.zero.plus(TileYield.of({ gold: -2 }))).toEqual(new TileYield(0, 0, -2, 0));
  });

  it('compares all four fields and prints them in order', () => {
    const yieldValue = TileYield.of({ food: 1, defense: 2 });
    expect(yieldValue.equals(new TileYield(1, 0, 0, 2))).toBe(true);
    expect(yieldValue.hashCode).toBe(new TileYield(1, 0, 0, 2).hashCode);
    // The same numbers with the 2 in gold instead of defense must not be equal.
    expect(yieldValue.equals(new TileYield(1, 0, 2, 0))).toBe(false);
    expect(yieldValue.toString()).toBe('TileYield(food: 1, production: 0, gold: 0, defense: 2)');
    expect(TileYield.zero.isZero).toBe(true);
    expect(yieldValue.isZero).toBe(false);
  });
});
