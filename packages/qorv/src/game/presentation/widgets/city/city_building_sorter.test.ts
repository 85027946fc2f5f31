/*
 * Checks the order each sort mode gives to a small set of building offers, then the edge cases:
 * short lists, ties, no production and fully paid buildings. The offers are built so that each is
 * strong in one way, and the results are compared by name only.
 */
import { describe, expect, it } from 'vitest';
import {
  CityBuildingSorter,
  type CityBuildingSortMode,
  type CityBuildingSortProfile,
} from './city_building_sorter.ts';
import { CityProductionSortMetrics } from './city_production_sort_metrics.ts';

/**
 * Taken from the constructor's own parameter, so the fixtures follow any change to the metrics it
 * accepts.
 */
type Metrics = ConstructorParameters<typeof CityProductionSortMetrics>[0];
/**
 * Production per turn affects the order only when `turns` is undefined or 0, because a positive
 * number of turns is used as given.
 */
const profile = (
  name: string,
  turns: number | undefined,
  metrics: Metrics,
  perTurn = 5,
): CityBuildingSortProfile => ({
  name,
  cost: 10,
  investedProduction: 0,
  productionPerTurn: perTurn,
  turnsRemaining: turns,
  metrics: new CityProductionSortMetrics(metrics),
});

/** Five buildings, each strong in one way; the orders below follow from the score table. */
const offers = [
  profile('Granary', 4, { food: 2 }),
  profile('Workshop', 6, { production: 2 }),
  profile('Archive', 3, { science: 1, gold: 1 }),
  profile('Walls', 2, { defense: 2 }),
  profile('Market', 5, { gold: 3 }),
];
const order = (mode: CityBuildingSortMode, items = offers) =>
  CityBuildingSorter.sort(items, mode, (p) => p).map((p) => p.name);

describe('CityBuildingSorter', () => {
  // Under recommended, Walls score 2 × 7500 + 150 + 500 = 15650 and Archive 2 × 6833 + 205 + 333 =
  // 14204. Under growth, Walls and Workshop both score 0, so the 2 turns of Walls put them ahead
  // of the 6 of Workshop.
  it.each([
    ['recommended', ['Walls', 'Archive', 'Granary', 'Market', 'Workshop']],
    ['fastestImpact', ['Walls', 'Archive', 'Granary', 'Market', 'Workshop']],
    ['bestReturn', ['Walls', 'Archive', 'Granary', 'Market', 'Workshop']],
    ['growth', ['Granary', 'Market', 'Archive', 'Walls', 'Workshop']],
    ['industry', ['Workshop', 'Granary', 'Walls', 'Archive', 'Market']],
    ['science', ['Archive', 'Market', 'Walls', 'Granary', 'Workshop']],
    ['defenseMilitary', ['Walls', 'Workshop', 'Archive', 'Granary', 'Market']],
    ['economy', ['Market', 'Archive', 'Workshop', 'Walls', 'Granary']],
  ] as const)('orders by %s', (mode, expected) => {
    expect(order(mode)).toEqual(expected);
  });

  it('returns a list of fewer than two items itself, and never changes its input', () => {
    const one = [offers[0]!];
    // `toBe` asks for the same array, not just an equal one.
    expect(CityBuildingSorter.sort(one, 'growth', (p) => p)).toBe(one);
    const input = [...offers];
    order('economy', input);
    expect(input).toEqual(offers);
  });

  it('breaks ties by fewer turns, then by the name in code-unit order, whatever the input order', () => {
    // Without metrics all growth scores are 0. The single turn puts c first, and B comes before a
    // because capitals have lower code units.
    const tied = [profile('b', 3, {}), profile('a', 3, {}), profile('B', 3, {}), profile('c', 1, {})];
    expect(order('growth', tied)).toEqual(['c', 'B', 'a', 'b']);
    expect(order('growth', [...tied].reverse())).toEqual(['c', 'B', 'a', 'b']);
  });

  it('scores every building as never done without production: recommended weighs the metrics alone', () => {
    // At 2^30 turns both the speed and the return truncate to 0, so the first two modes fall
    // through to the name. Recommended still adds undivided weights: Moss gets 230, Zed 120 and
    // Amber 0.
    const idle = [
      profile('Zed', undefined, { food: 1 }, 0),
      profile('Amber', undefined, {}, 0),
      profile('Moss', undefined, { science: 2 }, 0),
    ];
    expect(order('fastestImpact', idle)).toEqual(['Amber', 'Moss', 'Zed']);
    expect(order('bestReturn', idle)).toEqual(['Amber', 'Moss', 'Zed']);
    expect(order('recommended', idle)).toEqual(['Moss', 'Zed', 'Amber']);
  });

  it('scores an item with nothing left to pay by its whole cost, not as immediate', () => {
    // With its cost of 10 fully invested, Paid counts as 10 / 5 = 2 turns, one more than Quick.
    const paid = { ...profile('Paid', 0, {}, 5), investedProduction: 10 };
    const quick = profile('Quick', 1, {}, 5);
    expect(order('fastestImpact', [paid, quick])).toEqual(['Quick', 'Paid']);
  });

  it('under science one science beats ten gold however fast the gold is', () => {
    // Ten gold score 100 and one science 140; the turns play no part in this mode's score.
    expect(order('science', [profile('Gold', 1, { gold: 10 }), profile('Lab', 9, { science: 1 })])).toEqual([
      'Lab',
      'Gold',
    ]);
  });
});
