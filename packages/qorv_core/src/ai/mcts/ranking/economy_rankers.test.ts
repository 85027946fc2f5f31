/*
 * Pins the scores of the economy rankers and the two production recovery checks with Vitest. Small
 * views and contexts come from the shared fixtures, and tables pair a plan mode and a command with
 * the exact score expected. Undefined in a table means that the rule must stay silent. Most cases
 * call a ranker directly; one goes through `rankMctsCommand` to see what the whole chain answers.
 * The scores are written out as literals, so a changed constant in the rankers must be changed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { CityProductionQueue } from '../../../game/domain/city/city_production_queue.ts';
import { UnitProductionTarget } from '../../../game/domain/city/city_production_target.ts';
import { StartBuildingCommand, StartCityProjectCommand } from '../../../game/domain/command/city_commands.ts';
import { SelectTechnologyCommand } from '../../../game/domain/command/turn_commands.ts';
import type { StrategicMode } from '../../strategic/strategic_mode.ts';
import {
  StrategicWorkerAssignment,
  StrategicWorkerTarget,
} from '../../strategic/strategic_worker_assignment.ts';
import { cityAt, ME, unitAt } from '../../test_fixtures/planning_world.ts';
import { rankMctsCommand } from '../mcts_command_ranking.ts';
import { moveOf, produce, rankingContext, rankingView } from '../test_fixtures/ranking_world.ts';
import { rankBuilding, rankProject, rankStrategicEconomyCommand } from './economy_rankers.ts';
import { militaryProductionNeedsRecovery, workerProductionNeedsRecovery } from './production_inventory.ts';

/**
 * Puts the unit in the city's queue, not on the map, so tests can tell whether units in production
 * are counted.
 */
const producing = (id: string, col: number, row: number, unitType: 'worker' | 'warrior') =>
  cityAt(ME, id, col, row, {
    productionQueue: new CityProductionQueue(new UnitProductionTarget(unitType), 0),
  });

describe('city projects and buildings', () => {
  // No view is needed: the ranker looks only at the project type and the mode, and the city id
  // plays no part.
  const project = (projectType: 'wealth' | 'research') =>
    new StartCityProjectCommand({ cityId: 'c1', projectType });
  // The silent rows matter as much as the scored ones: each mode favours one project at most, so
  // `techRush` must not rank wealth.
  it.each([
    ['techRush', 'research', 520],
    ['techRush', 'wealth', undefined],
    ['recover', 'wealth', 500],
    ['recover', 'research', undefined],
    ['consolidate', 'wealth', 480],
    ['expand', 'wealth', undefined],
  ] as const)('in %s a %s project ranks %s', (mode, type, score) => {
    // Optional chaining turns a missing ranking into undefined, letting one assertion cover both
    // kinds of row. The priority is not checked here.
    expect(rankProject(project(type), mode)?.score).toBe(score);
  });

  const building = (buildingType: 'walls' | 'university' | 'marketplace' | 'granary') =>
    new StartBuildingCommand({ cityId: 'c1', buildingType });
  // The marketplace appears in three modes to show that the mode decides: 540 in `recover`, 520 in
  // `consolidate` and nothing in `expand`.
  it.each([
    ['military', 'walls', 540],
    ['military', 'university', undefined],
    ['techRush', 'university', 560],
    ['recover', 'marketplace', 540],
    ['consolidate', 'marketplace', 520],
    ['expand', 'granary', 520],
    ['expand', 'marketplace', undefined],
  ] as const)('in %s a %s ranks %s', (mode, type, score) => {
    expect(rankBuilding(building(type), mode)?.score).toBe(score);
  });

  it('leaves a science building in military mode to the mode-only link', () => {
    // Two warriors keep the last-soldier rule, which applies below two military units, from taking
    // part in the result.
    const view = rankingView({
      ownCities: [cityAt(ME, 'c1', 2, 2)],
      ownUnits: [unitAt(ME, 'warrior', 2, 2), unitAt(ME, 'warrior', 2, 3)],
    });
    // Compares the whole ranking, since a score of 0 under another priority would mean that a
    // different link had answered.
    expect(rankMctsCommand(building('university'), view, rankingContext(view, 'military'))).toEqual({
      priority: 'fallback',
      score: 0,
    });
  });
});

describe('unit production', () => {
  it('counts workers in production: three cities, two workers and one worker queued need no recovery', () => {
    // The queued worker brings the total to 2 + 1 = 3, one per city. Were the queue ignored, only
    // two workers would stand against three cities.
    const view = rankingView({
      ownCities: [producing('c1', 1, 1, 'worker'), cityAt(ME, 'c2', 5, 1), cityAt(ME, 'c3', 9, 1)],
      ownUnits: [unitAt(ME, 'worker', 1, 2), unitAt(ME, 'worker', 5, 2)],
    });
    expect(workerProductionNeedsRecovery(view)).toBe(false);
  });

  it('wants the cities times the effective aggression and the aggression factor in military, rounded up', () => {
    const cities = [1, 4, 7, 10].map((col) => cityAt(ME, `c${col}`, col, 1));
    const army = (n: number) => Array.from({ length: n }, (_, i) => unitAt(ME, 'warrior', i, 5));
    const context = rankingContext(rankingView(), 'expand');
    // Worked out from the context instead of written as a number, so the test follows the
    // fixture's weights. If their product were 0.6, four cities would need 2.4, rounded up to 3
    // soldiers.
    const wanted = Math.ceil(4 * context.effectiveWeights.aggression * context.civProfile.aggressionBias);
    // One soldier below the wanted number must ask for recovery, and exactly that number must not;
    // together the two assertions fix the boundary.
    expect(
      militaryProductionNeedsRecovery(
        rankingView({ ownCities: cities, ownUnits: army(wanted - 1) }),
        context,
      ),
    ).toBe(true);
    expect(
      militaryProductionNeedsRecovery(rankingView({ ownCities: cities, ownUnits: army(wanted) }), context),
    ).toBe(false);
  });

  // The 620 for a warrior in `military` is 580 + 40 times the aggression bias, so the row also
  // relies on the fixture's bias being 1.
  it.each([
    ['worker', 'expand', 570],
    ['worker', 'recover', 590],
    ['worker', 'consolidate', 530],
    ['worker', 'techRush', undefined],
    ['warrior', 'military', 620],
    ['warrior', 'expand', undefined],
  ] as const)('ranks routine %s production in %s at %s', (unitType, mode, score) => {
    // One city with a worker and a warrior queued: no recovery applies.
    const view = rankingView({
      ownCities: [producing('c1', 1, 1, 'warrior')],
      ownUnits: [unitAt(ME, 'worker', 1, 2), unitAt(ME, 'warrior', 1, 1), unitAt(ME, 'warrior', 2, 1)],
    });
    const context = rankingContext(view, mode as StrategicMode);
    // The non-null assertion relies on the ranking context being built with a plan for the given
    // mode.
    expect(
      rankStrategicEconomyCommand(produce('c1', unitType), view, context, context.strategicPlan!)?.score,
    ).toBe(score);
  });
});

describe('routine worker production', () => {
  // Two cities and one more worker than cities: the mode rules stop there.
  const workers = (n: number) => Array.from({ length: n }, (_, i) => unitAt(ME, 'worker', i, 4));
  // When `queued` is set, c1 is the city already making a worker. The commands under test use c2,
  // so its own queue stays out of the way.
  const view = (workerCount: number, queued = false) =>
    rankingView({
      ownCities: [queued ? producing('c1', 1, 1, 'worker') : cityAt(ME, 'c1', 1, 1), cityAt(ME, 'c2', 6, 1)],
      ownUnits: [...workers(workerCount), unitAt(ME, 'warrior', 1, 1), unitAt(ME, 'warrior', 6, 1)],
    });
  // The limit is passed when workers, queued ones included, outnumber the cities. With two cities,
  // 2 workers still leave room, 3 do not, and 2 plus a queued one count as 3.
  it.each([
    ['expand', 2, false, 570],
    ['expand', 3, false, undefined],
    ['recover', 2, false, 590],
    ['recover', 2, true, undefined],
    ['recover', 8, false, undefined],
    ['consolidate', 2, false, 530],
    ['consolidate', 3, false, undefined],
  ] as const)('in %s with %s workers (one queued: %s) ranks %s', (mode, count, queued, score) => {
    const v = view(count, queued);
    const context = rankingContext(v, mode);
    expect(
      rankStrategicEconomyCommand(produce('c2', 'worker'), v, context, context.strategicPlan!)?.score,
    ).toBe(score);
  });
});

describe('research and worker commands', () => {
  // The worker starts four hexes from the target at (2, 6) in the same column, so a move to (2, 4)
  // gains exactly two.
  const view = rankingView({ ownUnits: [unitAt(ME, 'worker', 2, 2, { id: 'w' })] });
  const target = new StrategicWorkerTarget({
    cityId: 'c1',
    hex: new CityHex(2, 6),
    improvementType: 'farm',
    score: 40,
    turns: 3,
    isAssignment: false,
  });
  // The order of the path matters: `writing` stands at index 2 and loses 2 × 16 points, giving
  // 608.
  const context = rankingContext(view, 'expand', {
    techPath: ['mining', 'trade', 'writing'],
    workerAssignments: [
      ['w', new StrategicWorkerAssignment({ unitId: 'w', cityId: 'c1', targets: [target] })],
    ],
  });
  const plan = context.strategicPlan!;
  const research = (technologyId: 'mining' | 'writing' | 'hunting') =>
    new SelectTechnologyCommand({ playerId: ME, technologyId });

  // The move row combines all its parts: 40 / 10 + 620 + 16 × 2 = 656. A move that gains nothing
  // must return no ranking instead of a lower score.
  it.each([
    ['the first technology of the path', research('mining'), 640],
    ['the third', research('writing'), 608],
    ['one off the path', research('hunting'), undefined],
    ['a worker move two hexes closer to its target', moveOf('w', 2, 4), 656],
    ['a worker move no closer', moveOf('w', 1, 2), undefined],
  ])('ranks %s', (_, command, score) => {
    expect(rankStrategicEconomyCommand(command, view, context, plan)?.score).toBe(score);
  });
});
