/*
 * Checks that a slider value is snapped to the nearest step and kept inside its range, without
 * floating-point leftovers.
 */
import { describe, expect, it } from 'vitest';
import { sliderStepValue } from './options_controls.tsx';

describe('a slider of the options', () => {
  // For example, 0.24 of 0.6 over 12 divisions is 4.8 steps, rounded to 5, hence 0.25.
  it.each([
    ['a deadzone step', 0.25, 0, 0.6, 12, 0.25],
    ['the default deadzone between two steps', 0.24, 0, 0.6, 12, 0.25],
    ['a deadzone the float sum left just short', 0.24999999999999997, 0, 0.6, 12, 0.25],
    ['a sensitivity step', 1.0000000000000002, 0.2, 2, 18, 1],
    ['a volume beyond the range', 1.5, 0, 1, 20, 1],
    ['the first volume step', 0.049999999999999996, 0, 1, 20, 0.05],
  ])('stands at the exact value of its step for %s', (_case, value, min, max, divisions, expected) => {
    expect(sliderStepValue(value, min, max, divisions)).toBe(expected);
  });
});
