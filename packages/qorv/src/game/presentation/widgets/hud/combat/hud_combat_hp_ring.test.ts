/*
 * Checks the numbers behind the forecast ring without rendering it: clamping, the lost amount and
 * the arc shares. Each row lists only the fields it is about, which the partial match allows.
 */
import { describe, expect, it } from 'vitest';
import { hudCombatHpRingGeometry } from './hud_combat_hp_ring.tsx';

describe('the hit-point ring of a forecast', () => {
  it.each([
    ['a side that loses some', [10, 7, 10], { max: 10, after: 7, lost: 3, current: 1, remaining: 0.7 }],
    [
      'a defender killed outright: all of it lost',
      [6, 0, 10],
      { after: 0, lost: 6, current: 0.6, remaining: 0 },
    ],
    ['a side untouched', [8, 8, 10], { lost: 0, current: 0.8, remaining: 0.8 }],
    ['a maximum below 1, taken as 1', [0, 0, 0], { max: 1, hp: 0, current: 0, remaining: 0 }],
    [
      'hit points above the maximum: a full ring',
      [14, 12, 10],
      { hp: 10, after: 10, current: 1, remaining: 1 },
    ],
    ['hit points below 0', [-3, -5, 10], { hp: 0, after: 0, lost: 0 }],
  ] as const)('of %s', (_, [hp, after, max], expected) => {
    const ring = hudCombatHpRingGeometry(hp, after, max);
    // For 10, 7 and 10 this is 0.7 plus 0.3 against 1; the comparison is approximate because the
    // shares are floating-point quotients.
    expect(ring).toMatchObject(expected);
    // The lost part follows the kept part and ends where the part held before ended.
    expect(ring.remaining + ring.lossSweep).toBeCloseTo(ring.current);
  });
});
