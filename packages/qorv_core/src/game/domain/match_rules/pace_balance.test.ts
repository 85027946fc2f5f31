/*
 * Checks that each preset leads to its pace constant and that costs scale by the right multiplier
 * and round up. The scaling table lists the base itself first, then research, unit, building,
 * growth and objective results.
 */
import { describe, expect, it } from 'vitest';
import { GameLengthPresets } from './game_length_presets.ts';
import { PaceBalance } from './pace_balance.ts';

describe('pace balance', () => {
  it.each([
    [GameLengthPresets.unlimited, PaceBalance.unlimited, 1],
    [GameLengthPresets.minutes60, PaceBalance.standard60, 0],
    [GameLengthPresets.minutes90, PaceBalance.normal90, 0],
    [GameLengthPresets.minutes120, PaceBalance.long120, 0],
  ])('follows the pace profile of %s', (preset, balance, delta) => {
    // toBe compares identity, so the lookup must return the shared constant and not an equal copy.
    expect(PaceBalance.forGameLength(preset)).toBe(balance);
    expect(balance.profile).toBe(preset.paceProfile);
    expect(balance.improvementBuildTurnsDelta).toBe(delta);
  });

  // Each expectation is the ceiling of the double product, which for some bases lies above the
  // exact decimal product (100 × 1.1 is 110.00000000000001).
  it.each([
    ['unlimited', PaceBalance.unlimited, [100, 100, 130, 145, 115, 100], [7, 7, 10, 11, 9, 7]],
    ['standard60', PaceBalance.standard60, [100, 80, 80, 85, 85, 85], [7, 6, 6, 6, 6, 6]],
    ['normal90', PaceBalance.normal90, [100, 95, 90, 92, 92, 92], [7, 7, 7, 7, 7, 7]],
    ['long120', PaceBalance.long120, [100, 111, 100, 100, 100, 100], [7, 8, 7, 7, 7, 7]],
  ])('%s scales every cost by its multiplier, rounding the real product up', (_, pace, at100, at7) => {
    const scale = (base: number) => [
      base,
      pace.researchCost(base),
      pace.unitProductionCost(base),
      pace.buildingProductionCost(base),
      pace.growthCost(base),
      pace.objectiveTarget(base),
    ];
    expect(scale(100)).toEqual(at100);
    // At the unlimited pace a base of 7 gives 9.1 for units, 10.15 for buildings and 8.05 for
    // growth, which round up to 10, 11 and 9.
    expect(scale(7)).toEqual(at7);
  });

  it('keeps the double product: 100, 50 and 90 at 1.1 give 111, 56 and 100', () => {
    expect([100, 50, 90].map((base) => PaceBalance.long120.researchCost(base))).toEqual([111, 56, 100]);
  });

  it('gives 0 for a base below 1 and at least 1 otherwise', () => {
    expect(PaceBalance.unlimited.unitProductionCost(0)).toBe(0);
    // A negative base is caught before multiplying, so the result is 0 and not a negative cost.
    expect(PaceBalance.standard60.researchCost(-4)).toBe(0);
    expect(PaceBalance.standard60.unitProductionCost(1)).toBe(1);
    expect(PaceBalance.scaled(1, 0.01)).toBe(1);
  });
});
