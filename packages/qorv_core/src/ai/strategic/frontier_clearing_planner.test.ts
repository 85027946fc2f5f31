/*
 * These tests place a founder, a possible clearer and an enemy at chosen distances and check
 * whether the planner pairs them. The `plan` helper builds the view around three fixed cities and
 * runs the planner with no sites and no reserved units unless a test supplies them. Cases that
 * expect nothing compare by identity with the shared empty plan, so they also pin down that no new
 * empty plan is created.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { QueuedMovePath } from '../../game/domain/movement/queued_move_path.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { CitySitePlan } from './city_site_plan.ts';
import { FrontierClearingPlan } from './frontier_clearing_plan.ts';
import { FrontierClearingPlanner } from './frontier_clearing_planner.ts';

// Own cities along row 0; founders and enemies on row 5 of the 12 × 10 map.
const cities = [cityAt(ME, 'c1', 1, 0), cityAt(ME, 'c2', 5, 0), cityAt(ME, 'c3', 9, 0)];
const founder = unitAt(ME, 'settler', 2, 5, { id: 's1' });
const clearer = unitAt(ME, 'warrior', 0, 5, { id: 'w1' });

/**
 * The city count is fixed at 3, which adds 3 × 0.25 = 0.75 to the priority of each assignment.
 */
function plan(
  units: GameUnit[],
  enemies: GameUnit[],
  sites: CitySitePlan = CitySitePlan.empty,
  reserved: ReadonlySet<string> = new Set(),
) {
  const view = planningView({ ownCities: cities, ownUnits: units, visibleEnemyUnits: enemies });
  return FrontierClearingPlanner.standard.compute(
    { cityCount: 3 },
    sites,
    planningContext(view),
    reserved,
    view,
  );
}

describe('FrontierClearingPlanner.compute', () => {
  // Pins the edge of the search radius: 5 hexes is still inside, 6 is not.
  it.each([
    [5, true],
    [6, false],
  ])('a founder without a site and an enemy %i hexes away gets a clearer: %s', (distance, cleared) => {
    const result = plan([founder, clearer], [unitAt('p2', 'warrior', 2 + distance, 5)]);
    expect(result.assignments.has('w1')).toBe(cleared);
  });

  // Here the enemy is within the blocker radius of 5 but outside the threat radius of 3, so the
  // founder's assigned site is what keeps a clearer from being sent.
  it('leaves alone a founder whose site and position are 4 hexes from the enemy', () => {
    const sites = new CitySitePlan([], new Map([['s1', new CityHex(2, 9)]]));
    expect(plan([founder, clearer], [unitAt('p2', 'warrior', 6, 7)], sites)).toBe(FrontierClearingPlan.empty);
  });

  // Distance 1 gives 5 - 1 = 4, and the three cities add 0.75.
  it('records the blocker and a priority of 4.75 next to the founder with three cities', () => {
    const result = plan([founder, clearer], [unitAt('p2', 'warrior', 3, 5, { id: 'e1' })]);
    expect(result.assignments.get('w1')).toMatchObject({
      founderUnitId: 's1',
      blockerPlayerId: 'p2',
      blockerHex: new HexCoordinate(3, 5),
      distance: 1,
      priority: 4.75,
    });
  });

  // The enemy is 1 hex from both founders, and s2 comes first in the input. Sorting by id, not
  // input order, hands the only clearer to s1.
  it('gives one clearer only to the founder with the smaller id', () => {
    const second = unitAt(ME, 'settler', 4, 5, { id: 's2' });
    const result = plan([second, founder, clearer], [unitAt('p2', 'warrior', 3, 5)]);
    expect([...result.assignments.values()].map((a) => a.founderUnitId)).toEqual(['s1']);
  });

  // Each row breaks one condition of an otherwise valid pairing, so an empty plan can be traced to
  // that condition.
  it.each([
    ['a wounded unit', { hitPoints: 5 }, new Set<string>()],
    ['a unit without moves', { movementPoints: 0 }, new Set<string>()],
    [
      'a unit on a queued path',
      { queuedPath: new QueuedMovePath({ targetCol: 0, targetRow: 0, steps: [] }) },
      new Set<string>(),
    ],
    ['a city guard', {}, new Set(['w1'])],
  ])('never sends %s', (_, fields, reserved) => {
    const unfit = unitAt(ME, 'warrior', 0, 5, { id: 'w1', ...fields });
    expect(plan([founder, unfit], [unitAt('p2', 'warrior', 3, 5)], CitySitePlan.empty, reserved)).toBe(
      FrontierClearingPlan.empty,
    );
  });

  it('never counts an enemy worker as a blocker', () => {
    expect(plan([founder, clearer], [unitAt('p2', 'worker', 3, 5)])).toBe(FrontierClearingPlan.empty);
  });
});
