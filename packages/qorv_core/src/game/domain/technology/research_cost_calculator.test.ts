/*
 * Checks the cost formula against the standard ruleset. The table runs without pace and covers the
 * city, boost and era factors with their limits; the second test adds pace to show that it works
 * on the already rounded cost.
 */
import { describe, expect, it } from 'vitest';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { ResearchCostCalculator } from './research_cost_calculator.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

const ruleset = TechnologyRuleset.standard;
/**
 * Unlimited pace leaves the rounded cost as it is, so the table shows the formula alone.
 */
const cost = (id: TechnologyId, cityCount: number, discount: number, pace = PaceBalance.unlimited) =>
  ResearchCostCalculator.effectiveCost({
    cityCount,
    paceBalance: pace,
    ruleset,
    definition: ruleset.definitionFor(id),
    discount,
  });

describe('research cost', () => {
  // Columns after the title: technology, number of cities, discount, expected cost. Each city
  // after the first adds 0.18, so three give 1 + 0.18 × 2 = 1.36.
  it.each<[string, TechnologyId, number, number, number]>([
    ['a foundation technology, one city', 'mining', 1, 0, 6],
    ['the same with a boost (4.5 rounds up)', 'mining', 1, 0.25, 5],
    ['no city pays the one-city cost', 'mining', 0, 0, 6],
    ['three cities scale by 1.36 (10.88)', 'writing', 3, 0, 11],
    ['the specialization era (18 × 1.3 = 23.4)', 'irrigation', 1, 0, 24],
    ['the industry era (20 × 1.75)', 'ironWorking', 1, 0, 35],
    ['the strategy era (48 × 3.5)', 'nuclearPhysics', 1, 0, 168],
    ['city, boost and era together (30 × 1.18 × 0.75 × 3.5 = 92.925)', 'strategy', 2, 0.25, 93],
    ['a discount above 1 counts as 1, leaving the minimum of 1', 'nuclearPhysics', 4, 1.5, 1],
    ['a negative discount counts as none', 'mining', 1, -1, 6],
  ])('%s', (_, id, cityCount, discount, expected) => {
    expect(cost(id, cityCount, discount)).toBe(expected);
  });

  it('applies the pace last, on the rounded cost', () => {
    // 8 × 1.36 rounds to 11 before pace; 11 × 0.8 = 8.8 gives 9, 11 × 1.1 gives 13.
    expect(cost('writing', 3, 0, PaceBalance.standard60)).toBe(9);
    expect(cost('writing', 3, 0, PaceBalance.long120)).toBe(13);
    // The minimum of 1 survives a pace below 1, as 0.8 still gives 1.
    expect(cost('nuclearPhysics', 4, 1.5, PaceBalance.standard60)).toBe(1);
  });
});
