/*
 * Checks when a worker may be assigned to the hex it stands on: each blocker in turn, what the
 * allowed answer carries, how population limits the assigned workers, and how a worker already on
 * the hex is treated. The cases share the small two-city world and differ only in the worker, the
 * other units or the city.
 */
import { describe, expect, it } from 'vitest';
import type { GameUnit, GameUnitFields } from '../unit/game_unit.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import type { CityHex } from './city_hex.ts';
import type { FieldImprovement } from './field_improvement.ts';
import { hex, improvementAt, workerAt } from './test_fixtures/economy_fixtures.ts';
import {
  foundingJob,
  homeCity,
  jobOn,
  queuedPath,
  workerMap,
  worldCities,
} from './test_fixtures/worker_world.ts';
import type { WorkerAssignmentBlocker } from './worker_assignment_blocker.ts';
import { WorkerAssignmentLegality } from './worker_assignment_legality.ts';
import { WorkerAssignmentRules } from './worker_assignment_rules.ts';

// Improvements on every hex of p1's city and on p2's hills.
const improvements = [
  improvementAt(4, 5, 'farm'),
  improvementAt(6, 5, 'mine'),
  improvementAt(5, 4, 'riverFarm'),
  improvementAt(2, 3, 'mine', 'c2'),
  improvementAt(5, 5, 'farm'),
];

/**
 * A worker that stands on the target and is already assigned to it.
 */
const posted = (id: string, target: CityHex, owner = 'p1') =>
  workerAt(target.col, target.row, {
    id,
    ownerPlayerId: owner,
    workerAssignment: new WorkerAssignment(target),
  });

function evaluate(
  target: CityHex,
  fields: Partial<GameUnitFields> = {},
  others: GameUnit[] = [],
  options: {
    requireReadyWorker?: boolean;
    cities?: typeof worldCities;
    improvements?: FieldImprovement[];
  } = {},
) {
  // The worker stands on the target and is also in the unit list, so the rules have to leave it
  // out when they count others.
  const unit = workerAt(target.col, target.row, fields);
  return WorkerAssignmentRules.evaluate(
    options.cities ?? worldCities,
    options.improvements ?? improvements,
    workerMap,
    unit,
    [unit, ...others],
    {
      requireReadyWorker: options.requireReadyWorker,
    },
  );
}

describe('WorkerAssignmentRules.evaluate', () => {
  // Some cases also fix precedence: the worker without movement has a queued path too, yet the
  // answer is noMovementPoints. The improvements on the city centre and on the rival's hills
  // ensure that those refusals do not come from a missing improvement.
  it.each<[string, CityHex, Partial<GameUnitFields>, GameUnit[], WorkerAssignmentBlocker]>([
    ['a unit that is no worker', hex(4, 5), { type: 'settler' }, [], 'notWorker'],
    ['a worker on a job', hex(4, 5), { workerJob: jobOn(4, 5, 'farm', 2) }, [], 'workerBusy'],
    [
      'an assigned worker',
      hex(4, 5),
      { workerAssignment: new WorkerAssignment(hex(6, 5)) },
      [],
      'workerBusy',
    ],
    ['a worker without movement', hex(4, 5), { movementPoints: 0, queuedPath }, [], 'noMovementPoints'],
    ['a worker with a queued path', hex(4, 5), { queuedPath }, [], 'queuedPathActive'],
    ['a hex off the map', hex(9, 9), {}, [], 'missingTile'],
    ['the own city centre', hex(5, 5), {}, [], 'cityCenter'],
    ["another player's hex", hex(2, 3), {}, [], 'outsideOwnedTerritory'],
    ['a hex of nobody', hex(8, 8), {}, [], 'outsideOwnedTerritory'],
    ['an own hex without improvement', hex(5, 6), {}, [], 'missingImprovement'],
    ['a hex another own worker staffs', hex(4, 5), {}, [posted('w2', hex(4, 5))], 'alreadyAssigned'],
    [
      'a city at its limit of two workers',
      hex(4, 5),
      {},
      [posted('w2', hex(6, 5)), posted('w3', hex(5, 4))],
      'cityAssignmentLimitReached',
    ],
  ])('blocks %s', (_, target, fields, others, blocker) => {
    // Compared by identity, since blocked answers are shared instances.
    expect(evaluate(target, fields, others)).toBe(WorkerAssignmentLegality.blocked(blocker));
  });

  it('does not count a founding job or an excavation as busy', () => {
    expect(evaluate(hex(4, 5), { cityFoundingJob: foundingJob }).allowed).toBe(true);
    expect(evaluate(hex(4, 5), { excavatingArtifactId: 'a1' }).allowed).toBe(true);
  });

  it('allows a second worker in a city of population 5, with the city and the improvement', () => {
    // The limit at population 5 is two. Only w2 counts against it; x belongs to p2, and counting
    // it would block the request.
    const legality = evaluate(hex(4, 5), {}, [posted('w2', hex(6, 5)), posted('x', hex(5, 4), 'p2')]);
    expect([legality.allowed, legality.blocker, legality.city, legality.improvement]).toEqual([
      true,
      undefined,
      homeCity,
      improvements[0],
    ]);
  });

  // The rows fit one worker plus one for every four full points of population, and never fewer
  // than one: 7 gives 2, 8 gives 3, and -4 still gives 1.
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [7, 2],
    [8, 3],
    [-4, 1],
  ])('lets a city of population %i take %i assigned workers', (population, limit) => {
    const cities = [homeCity.copyWith({ population })];
    // The city's desert hex gets an improvement as well, so that w4 is posted on an improved hex.
    const everywhere = [...improvements, improvementAt(5, 6, 'farm')];
    // Three others are enough to fill the largest limit in the table.
    const others = [posted('w2', hex(6, 5)), posted('w3', hex(5, 4)), posted('w4', hex(5, 6))];
    const ask = (count: number) =>
      evaluate(hex(4, 5), {}, others.slice(0, count), { cities, improvements: everywhere }).blocker;
    // With one place left the worker is accepted; one more posted worker and the city is full.
    expect(ask(limit - 1)).toBeUndefined();
    expect(ask(limit)).toBe('cityAssignmentLimitReached');
  });

  it('does not count a worker against itself when it asks for its own hex again', () => {
    // Readiness is waived here because an assigned worker would otherwise be refused as
    // workerBusy.
    const self = { workerAssignment: new WorkerAssignment(hex(4, 5)) };
    expect(evaluate(hex(4, 5), self, [], { requireReadyWorker: false }).allowed).toBe(true);
    // At population 0 the limit is one, so the request would fail if the worker's own assignment
    // were counted.
    const cities = [homeCity.copyWith({ population: 0 })];
    expect(evaluate(hex(4, 5), self, [], { cities, requireReadyWorker: false }).allowed).toBe(true);
  });
});
