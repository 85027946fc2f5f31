/*
 * Runs the standard worker planner on a tiny world with one city whose workers stand on its
 * centre. The `plan` helper builds the view from units, city and improvements, and the cases vary
 * these to check who is left out, how builds are shared between workers and how population limits
 * assignments.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { QueuedMovePath } from '../../game/domain/movement/queued_move_path.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { WorkerAssignment } from '../../game/domain/unit/worker_assignment.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { WorkerAssignmentPlan } from './worker_assignment_plan.ts';
import { WorkerAssignmentPlanner } from './worker_assignment_planner.ts';

// A city at 3,3 holding its six neighbours; farming is known.
const territory = [
  new CityHex(3, 2),
  new CityHex(3, 4),
  new CityHex(2, 3),
  new CityHex(4, 3),
  new CityHex(2, 4),
  new CityHex(4, 4),
];
const research = new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'] });
const inputs = { cityCount: 1, gold: 50, netGoldPerTurn: 2, needsMilitary: false };
/**
 * Lays a farm of the given city on each hex, which turns it from a build target into a possible
 * assignment target.
 */
const improved = (hexes: readonly CityHex[], cityId = 'c1') =>
  hexes.map((hex) => new FieldImprovement({ hex, type: 'farm', builtByCityId: cityId }));

function plan(units: GameUnit[], city: GameCity, improvements: FieldImprovement[] = []) {
  const view = planningView({
    ownCities: [city],
    ownUnits: units,
    ownImprovements: improvements,
    ownResearch: research,
  });
  return WorkerAssignmentPlanner.standard.compute(inputs, planningContext(view), 'consolidate', view);
}
const city = (population: number) => cityAt(ME, 'c1', 3, 3, { population, controlledHexes: territory });
/**
 * Later fields override the defaults, so a case can give the worker a job, a path or no moves.
 */
const worker = (id: string, fields = {}) => unitAt(ME, 'worker', 3, 3, { id, ...fields });

describe('WorkerAssignmentPlanner.compute', () => {
  it.each([
    ['a job', { workerAssignment: new WorkerAssignment(new CityHex(3, 2)) }],
    ['a queued path', { queuedPath: new QueuedMovePath({ targetCol: 1, targetRow: 1, steps: [] }) }],
    ['no moves', { movementPoints: 0 }],
  ])('gives the empty plan when the only worker has %s', (_, fields) => {
    // `toBe` compares identity: the planner must hand back the shared empty plan, not a new one
    // without entries.
    expect(plan([worker('k1', fields)], city(3))).toBe(WorkerAssignmentPlan.empty);
  });

  it('sends workers to distinct build targets first, each with at most four choices of its city', () => {
    // One of the six hexes has a farm, which leaves five bare ones. Even after the first worker
    // takes one, the second still has a build to go to.
    const result = plan([worker('k1'), worker('k2')], city(3), improved([new CityHex(3, 2)]));
    const [first, second] = [result.assignments.get('k1'), result.assignments.get('k2')];
    expect(first?.primaryTarget?.isAssignment).toBe(false);
    expect(second?.primaryTarget?.isAssignment).toBe(false);
    expect(first?.primaryTarget?.hex.equals(second?.primaryTarget?.hex)).toBe(false);
    expect(first?.targets.length).toBe(4);
    expect(first?.targets.every((t) => t.cityId === 'c1')).toBe(true);
  });

  // The offer is population / 4 rounded down, plus 1, less the assigned workers: 0 + 1 - 0 = 1, 0
  // + 1 - 1 = 0 and 2 + 1 - 1 = 2.
  it.each([
    [3, 0, 1],
    [3, 1, 0],
    [8, 1, 2],
  ])(
    'a city of population %i with %i assigned workers offers %i assignment targets',
    (population, assigned, offered) => {
      // Helpers have a job, so they get no plan of their own, yet they count against the city's
      // limit. They share one hex, which is thereby barred as a target.
      const helpers = [...Array(assigned).keys()].map((i) =>
        worker(`busy${i}`, { workerAssignment: new WorkerAssignment(territory[5] as CityHex) }),
      );
      // Every hex is improved, so no builds remain and the list holds assignments only.
      const result = plan([worker('k1'), ...helpers], city(population), improved(territory));
      // A worker without any target has no entry in the plan, which counts as zero here.
      expect(result.assignments.get('k1')?.targets.length ?? 0).toBe(offered);
    },
  );
});
