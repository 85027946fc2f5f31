/*
 * Checks the share of a turn the countdown hand has swept, including missing, zero, whole-minute
 * and negative seconds.
 */
import { describe, expect, it } from 'vitest';
import { countdownSweep } from './queue_countdown_clock.tsx';

describe('the countdown clock hand', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [59, 1 / 60],
    [45, 1 / 4],
    [12, 48 / 60],
    [60, 1],
    [-1, 1 / 60],
  ])('with %s seconds left has swept %s of a turn', (seconds, sweep) => {
    expect(countdownSweep(seconds)).toBeCloseTo(sweep, 10);
  });
});
