/*
 * Checks the dice geometry with fixed random sources, so every expected value can be worked out by
 * hand. The cases go from the size of a die through the throw direction and the sprite frames to a
 * whole roll, which uses all of these together.
 */
import { describe, expect, it } from 'vitest';
import { DieThrow, diceSizeFor, rollDice, throwVectorFor } from './dice_throw.ts';

/**
 * Hands out the values in order and starts again after the last, so a roll may draw more numbers
 * than the list holds.
 */
const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('dice throws', () => {
  it.each([
    [1000, 600, 96],
    [400, 300, 86],
    [1200, 1000, 138],
  ])('sizes the dice of a %i × %i surface at %i', (w, h, size) => {
    expect(diceSizeFor(w, h)).toBeCloseTo(size, 9);
  });

  it('throws a short drag like a tap, upwards', () => {
    const random = () => 0.5;
    // The drag is about 11.2 long, under the minimum of 18, so it is ignored.
    expect(throwVectorFor(random, { x: 10, y: 5 })).toEqual(throwVectorFor(random, undefined));
    expect(throwVectorFor(random, undefined).y).toBeLessThan(0);
    const dragged = throwVectorFor(random, { x: 100, y: 0 });
    // (100, 0) becomes (1, 0), then (0.82, -0.38). That is about 0.90 long, and vectors under 1
    // are not stretched, so x stays 0.82.
    expect(dragged.x).toBeGreaterThan(0.8);
  });

  it('shows the face frame for the last 14 % of a roll and after it', () => {
    const die = new DieThrow(4, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 0, 3, 5, 0, false);
    // At 0.5 the roll has advanced floor(0.5 * 38) = 19 frames from offset 5, and 24 wraps to
    // frame 0.
    expect(die.frameAt(0.5, true)).toBe((5 + 19) % 24);
    expect(die.frameAt(0.86, true)).toBe(33);
    expect(die.frameAt(0.2, false)).toBe(33);
  });

  it('lands where the throw settles and keeps every die inside the surface', () => {
    const dice = rollDice({
      random: sequence([0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8]),
      origin: { x: 500, y: 372 },
      drag: undefined,
      size: 96,
      width: 1000,
      height: 600,
    })!;
    expect(dice).toHaveLength(2);
    for (const die of dice) {
      expect(die.at(1).center.x).toBeCloseTo(die.end.x, 9);
      expect(die.at(1).center.y).toBeCloseTo(die.end.y, 9);
      // 58 is half of the 96 die plus the margin of 10.
      expect(die.end.x).toBeGreaterThanOrEqual(58);
      expect(die.end.y).toBeLessThanOrEqual(600 - 58);
      expect(die.face).toBeGreaterThanOrEqual(1);
      expect(die.face).toBeLessThanOrEqual(6);
    }
    expect(
      rollDice({
        random: Math.random,
        origin: { x: 0, y: 0 },
        drag: undefined,
        size: 96,
        width: 0,
        height: 600,
      }),
    ).toBeUndefined();
  });
});
