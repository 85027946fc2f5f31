/*
 * Runs a player's worker jobs through single turns and checks the units and improvements that come
 * out. Each case starts from workers placed on or off their job's hex, then looks at whether the
 * job counts down, finishes or is dropped. Many checks use identity rather than equality, because
 * unchanged lists and units must come back as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { FieldImprovement } from '../city/field_improvement.ts';
import { hex, improvementAt, workerAt } from '../city/test_fixtures/economy_fixtures.ts';
import { homeCity, jobOn, queuedPath, workerMap, worldCities } from '../city/test_fixtures/worker_world.ts';
import type { GameUnit } from './game_unit.ts';
import { WorkerTurnProcessor } from './worker_turn_processor.ts';

/**
 * Fixes the map and the player p1, so a case names only what it varies; without arguments there
 * are no improvements and the cities are the shared ones.
 */
const advance = (
  units: readonly GameUnit[],
  improvements: readonly FieldImprovement[] = [],
  cities = worldCities,
) => WorkerTurnProcessor.advanceForPlayer(cities, improvements, workerMap, 'p1', units);

describe('WorkerTurnProcessor.advanceForPlayer', () => {
  // Remaining turns go 3, 2, 1, and the turn that starts at 1 finishes the job instead of storing
  // 0. Each result feeds the next call.
  it('counts a job of three turns down and places its improvement in the third step', () => {
    const worker = workerAt(4, 5, { workerJob: jobOn(4, 5, 'farm', 3), movementPoints: 0, queuedPath });
    const first = advance([worker]);
    expect(first.units[0]?.workerJob).toEqual(jobOn(4, 5, 'farm', 2));
    // Counting down replaces only the job, so the queued path stays the same object until the job
    // ends.
    expect(first.units[0]?.queuedPath).toBe(queuedPath);
    const second = advance(first.units);
    expect(second.units[0]?.workerJob?.remainingTurns).toBe(1);
    expect(second.improvements).toEqual([]);
    const third = advance(second.units);
    expect(third.improvements).toEqual([
      new FieldImprovement({ hex: hex(4, 5), type: 'farm', builtByCityId: 'c1' }),
    ]);
    // Its only charge is spent: the worker is used up.
    expect(third.units).toEqual([]);
    // The processor passes the city list through untouched, even on a turn that places an
    // improvement.
    expect(third.cities).toBe(worldCities);
  });

  // One of the two charges is spent, so the worker stays on the map with 2 - 1 = 1. Comparing with
  // a copy of the original shows that no other field changed.
  it('keeps a worker with charges left standing, without job or path, and with its movement and posture', () => {
    const worker = workerAt(6, 5, {
      workerJob: jobOn(6, 5, 'mine', 1),
      workerBuildCharges: 2,
      movementPoints: 0,
      posture: 'fortified',
      queuedPath,
    });
    const [after] = advance([worker]).units;
    expect(after).toEqual(worker.copy({ workerJob: null, queuedPath: null, workerBuildCharges: 1 }));
    expect([after?.movementPoints, after?.posture]).toEqual([0, 'fortified']);
  });

  // Both jobs end this turn. The farm of w1 is placed first and w1 leaves with its last charge; w2
  // then finds the hex occupied, so its mine is not built.
  it('lets the first of two workers finishing on one hex place the improvement; the second only loses its job', () => {
    const first = workerAt(4, 5, { id: 'w1', workerJob: jobOn(4, 5, 'farm', 1) });
    const second = workerAt(4, 5, { id: 'w2', workerJob: jobOn(4, 5, 'mine', 1) });
    const result = advance([first, second], [improvementAt(8, 8, 'mine', 'x')]);
    // A new improvement is appended after the existing ones.
    expect(result.improvements.map((i) => `${i.type}@${i.hex.key}`)).toEqual(['mine@8,8', 'farm@4,5']);
    expect(result.units).toEqual([second.copy({ workerJob: null })]);
    // A dropped job costs no charge.
    expect(result.units[0]?.workerBuildCharges).toBe(1);
  });

  // The first two rows fail only when the finished job looks for a city to own the hex. The last
  // two have two turns left and are dropped at once, because position and tile are checked every
  // turn.
  it.each([
    [
      'the hex left the territory',
      workerAt(4, 5, { workerJob: jobOn(4, 5, 'farm', 1) }),
      [homeCity.copyWith({ controlledHexes: [] })],
    ],
    ['the hex is a city centre now', workerAt(5, 5, { workerJob: jobOn(5, 5, 'farm', 1) }), worldCities],
    ['the worker stands elsewhere', workerAt(6, 5, { workerJob: jobOn(4, 5, 'farm', 2) }), worldCities],
    ['the hex has no tile', workerAt(9, 9, { workerJob: jobOn(9, 9, 'farm', 2) }), worldCities],
  ])('drops the job without an improvement when %s', (_, worker, cities) => {
    const result = advance([worker], [], cities);
    expect(result.units).toEqual([worker.copy({ workerJob: null, queuedPath: null })]);
    expect(result.improvements).toEqual([]);
  });

  // With three turns left the job would otherwise count down, so the occupied hex alone ends it.
  // Nothing is placed, and the improvements come back as the same list.
  it('drops a job whose hex was improved in the meantime', () => {
    const worker = workerAt(4, 5, { workerJob: jobOn(4, 5, 'farm', 3) });
    const improvements = [improvementAt(4, 5, 'farm')];
    const result = advance([worker], improvements);
    expect(result.units[0]?.workerJob).toBeUndefined();
    expect(result.improvements).toBe(improvements);
  });

  // The new unit list starts at index 2, the first worker with a job, as a slice of the two units
  // before it; later units must be appended whether they work or not.
  it('keeps the units before and after the first worker with a job in their places', () => {
    const before = [workerAt(6, 5, { id: 'a' }), workerAt(4, 5, { id: 'b', ownerPlayerId: 'p2' })];
    const busy = workerAt(4, 5, { id: 'w', workerJob: jobOn(4, 5, 'farm', 2) });
    const after = [
      workerAt(7, 5, { id: 'c' }),
      workerAt(8, 5, { id: 'd', workerJob: jobOn(8, 5, 'mine', 3) }),
    ];
    const result = advance([...before, busy, ...after]);
    expect(result.units.map((unit) => [unit.id, unit.workerJob?.remainingTurns])).toEqual([
      ['a', undefined],
      ['b', undefined],
      ['w', 1],
      ['c', undefined],
      ['d', 2],
    ]);
    // Units that are not advanced keep their identity, and the rebuilt list is frozen.
    expect(result.units[0]).toBe(before[0]);
    expect(Object.isFrozen(result.units)).toBe(true);
  });

  // The p2 job has one turn left and would finish if ownership were ignored. As no unit of p1 has
  // a job, no new list is made.
  it("leaves other players' workers and idle units alone and returns unchanged lists as given", () => {
    const units = [
      workerAt(4, 5, { ownerPlayerId: 'p2', workerJob: jobOn(4, 5, 'farm', 1) }),
      workerAt(6, 5, { id: 'w2' }),
    ];
    const improvements = [improvementAt(8, 8, 'mine')];
    const result = advance(units, improvements);
    expect(result.units).toBe(units);
    expect(result.improvements).toBe(improvements);
  });
});
