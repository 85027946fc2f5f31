/*
 * Pins the rounding, division, parity and text rules at the values where JavaScript's own
 * operators would give something else.
 */
import { describe, expect, it } from 'vitest';
import { halfRoundedUp, isOdd, realText, roundHalfAwayFromZero, truncDiv } from './numbers.ts';

describe('number idioms', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.5, -1],
  ])('rounds %d half away from zero to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('divides toward zero, tests parity by the low bit and halves yields upward', () => {
    // -7 / 2 is -3.5, which truncates to -3; flooring would give -4.
    expect([truncDiv(-7, 2), truncDiv(7, 2)]).toEqual([-3, 3]);
    // `-1 % 2` is -1 in JavaScript, so a remainder test against 1 would miss negative odd numbers.
    expect([isOdd(-1), isOdd(0), isOdd(3)]).toEqual([true, false, true]);
    expect([halfRoundedUp(3), halfRoundedUp(4)]).toEqual([2, 2]);
  });

  it('prints integral reals with ".0"', () => {
    expect([realText(0), realText(2), realText(1.5), realText(Number.NaN), realText(-Infinity)]).toEqual([
      '0.0',
      '2.0',
      '1.5',
      'NaN',
      '-Infinity',
    ]);
  });
});
