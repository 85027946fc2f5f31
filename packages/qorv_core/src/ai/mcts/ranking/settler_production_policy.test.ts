/*
 * Checks when building a settler is ranked, and when military must come first, on small hand-built
 * worlds. The shared helper builds a view and a context from cities, units, mode and city
 * defenses, then asks the unit production ranking about a settler in city c1. An undefined result
 * means that ranking has no opinion and leaves the command to others. The escort cases build their
 * views directly, because they also need the predicate itself and the full command ranking.
 */
import { describe, expect, it } from 'vitest';
import { CityProductionQueue } from '../../../game/domain/city/city_production_queue.ts';
import { UnitProductionTarget } from '../../../game/domain/city/city_production_target.ts';
import type { GameCity } from '../../../game/domain/city/game_city.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { AiEmpireAssessment } from '../../ai_empire_assessment.ts';
import type { StrategicMode } from '../../strategic/strategic_mode.ts';
import { cityAt, ME, planningContext, unitAt } from '../../test_fixtures/planning_world.ts';
import { rankMctsCommand } from '../mcts_command_ranking.ts';
import { defenseOf, produce, RIVAL, rankingContext, rankingView } from '../test_fixtures/ranking_world.ts';
import { rankUnitProduction } from './economy_rankers.ts';
import { needsEscortProduction } from './settler_production_policy.ts';

/**
 * The two cities lie six columns apart on one row, so an enemy at column 5 is three hexes from
 * both and one at column 4 is two hexes from home.
 */
const home = cityAt(ME, 'c1', 2, 2);
const second = cityAt(ME, 'c2', 8, 2);
/**
 * Ids run m0, m1 and so on, matching the garrison lists in the defenses below.
 */
const warriors = (n: number, col = 2): GameUnit[] =>
  Array.from({ length: n }, (_, i) => unitAt(ME, 'warrior', col, 2 + i, { id: `m${i}` }));
const rank = (
  ownCities: readonly GameCity[],
  ownUnits: GameUnit[],
  mode: StrategicMode,
  defenses: ReturnType<typeof defenseOf>[],
  visibleEnemyUnits: GameUnit[] = [],
  persona: 'aggressive' | 'balanced' = 'balanced',
) => {
  const view = rankingView({ ownCities, ownUnits, visibleEnemyUnits });
  // The persona context supplies the weights, while the plan with its mode and defenses is copied
  // in from the ranking context; the sprint rule reads both.
  const context = planningContext(view, { persona }).copyWith({
    strategicPlan: rankingContext(view, mode, { defenses }).strategicPlan,
  });
  return { view, context, ranking: rankUnitProduction(produce('c1', 'settler'), view, context, mode) };
};

describe('the opening sprint to a second city', () => {
  const garrisoned = [defenseOf('c1', 2, 2, 0, ['m0'])];

  // Consolidate mode ranks no settler by itself, so 790 can come only from the sprint. The first
  // three expectations confirm the world meets its conditions: a gap of two cities, no negative
  // income, and aggression above expansion.
  it('ranks settler production 790 for one safe city with two warriors and no worker', () => {
    const { view, context, ranking } = rank([home], warriors(2), 'consolidate', garrisoned, [], 'aggressive');
    const empire = AiEmpireAssessment.fromView(view, context);
    expect(empire.desiredCityCount - empire.cityCount).toBeGreaterThanOrEqual(2);
    expect(empire.netGoldPerTurn).toBeGreaterThanOrEqual(0);
    expect(context.effectiveWeights.aggression).toBeGreaterThan(context.effectiveWeights.expansion);
    expect(ranking).toEqual({ priority: 'settler', score: 790 });
  });

  it('does not sprint once a worker is queued', () => {
    const queued = cityAt(ME, 'c1', 2, 2, {
      productionQueue: new CityProductionQueue(new UnitProductionTarget('worker'), 0),
    });
    expect(rank([queued], warriors(2), 'consolidate', garrisoned, [], 'aggressive').ranking).toBeUndefined();
  });
});

describe('the push to a third city', () => {
  const calm = [defenseOf('c1', 2, 2, 0, ['m0']), defenseOf('c2', 8, 2, 0, ['m1'])];
  it.each([
    ['two military units and an enemy warrior two hexes from a city', 2, 4, undefined],
    ['a third military unit', 3, 4, { priority: 'settler', score: 775 }],
    ['the warrior three hexes away', 2, 5, { priority: 'settler', score: 775 }],
  ])('with %s', (_, military, enemyCol, expected) => {
    // With two military units, a warrior at distance 2 blocks the push. A third unit lifts the
    // block, and so does moving the enemy to distance 3.
    const enemy = unitAt(RIVAL, 'warrior', enemyCol, 2);
    const { ranking } = rank([home, second], warriors(military, 8), 'consolidate', calm, [enemy]);
    expect(ranking).toEqual(expected);
  });
});

describe('deferral and military mode', () => {
  it.each(['expand', 'military', 'consolidate'] as const)(
    'defers while a founder is on the map, in %s',
    (mode) => {
      // Two warriors already cover one founder plus one city, so no escort is needed and the
      // deferral decides, even in expand mode.
      const founder = unitAt(ME, 'settler', 3, 3, { id: 's' });
      expect(rank([home], [...warriors(2), founder], mode, []).ranking).toBeUndefined();
    },
  );

  it.each([
    ['ungarrisoned', [], undefined],
    ['garrisoned and calm', ['m0'], { priority: 'cityRole', score: 660 }],
  ])('spares one settler in military mode when the city is %s', (_, garrison, expected) => {
    // The worker rules out the sprint, leaving the military-mode branch to decide on the garrison
    // alone.
    const units = [...warriors(2), unitAt(ME, 'worker', 2, 1)];
    expect(rank([home], units, 'military', [defenseOf('c1', 2, 2, 0, garrison)]).ranking).toEqual(expected);
  });
});

describe('escort production', () => {
  const founder = unitAt(ME, 'settler', 6, 6, { id: 's' });
  const enemy = unitAt(RIVAL, 'warrior', 6, 8);

  it('puts military before settlers while an exposed founder lacks cover', () => {
    const view = rankingView({
      ownCities: [home],
      ownUnits: [founder, ...warriors(1)],
      visibleEnemyUnits: [enemy],
    });
    const context = rankingContext(view, 'expand');
    // One warrior is short of the two wanted for one founder and one city, and the enemy stands
    // two hexes from the founder. The settler then falls to 500, a score the settler rules do not
    // give.
    expect(needsEscortProduction(view, context)).toBe(true);
    expect(rankMctsCommand(produce('c1', 'settler'), view, context)).toEqual({
      priority: 'cityRole',
      score: 500,
    });
    expect(rankUnitProduction(produce('c1', 'spearman'), view, context, 'expand')).toEqual({
      priority: 'cityRole',
      score: 735 + 24 * context.civProfile.aggressionBias,
    });
  });

  it('never escorts a founder within two hexes of own military, even beside an enemy', () => {
    // One unit is still short of the two wanted, so the result rests on the guard standing near
    // the founder and not on the count.
    const guard = unitAt(ME, 'warrior', 6, 5);
    const view = rankingView({ ownCities: [home], ownUnits: [founder, guard], visibleEnemyUnits: [enemy] });
    expect(needsEscortProduction(view, rankingContext(view, 'expand'))).toBe(false);
  });
});
