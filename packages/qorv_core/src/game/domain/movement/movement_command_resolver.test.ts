/*
 * Drives complete move commands through the standard resolver on small made-up maps, from the
 * guard's checks through planning to the walk itself. Cases build a state, resolve one command and
 * compare the result with that same state, so refusals and no-ops are checked by object identity
 * as well as by code. Fog, occupied targets and artifact carriers get their own groups, because
 * there the outcome depends on what the player knows or on the cost of a single step. The last
 * group checks the execution record's constructor directly.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { DiplomacyPairKey } from '../diplomacy/diplomacy_pair_key.ts';
import { UnitMovedEvent } from '../event/unit_events.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { MovementCommandExecution } from './movement_command_execution.ts';
import { MovementCommandResolver } from './movement_command_resolver.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { MovementCommandVisibilityMode } from './movement_command_visibility_mode.ts';
import {
  city,
  fogFromSight,
  fogOf,
  move,
  movementState,
  openMap,
  unit,
} from './test_fixtures/movement_world.ts';

const resolver = MovementCommandResolver.standard;
/**
 * Columns run from 0 to 9 and rows from 0 to 5, so column 10 is the first one off the map to the
 * east.
 */
const map = openMap(10, 6);
/**
 * A single row leaves no way round, so one blocked hex closes the path to everything behind it.
 */
const corridor = openMap(6, 1);

/**
 * The defaults describe a plain move without fog. Leaving out `canAct` passes undefined, which the
 * resolver takes as permission: the accepted cases below depend on that.
 */
function resolve(
  state: MovementCommandState,
  command = move('w', 3, 2),
  mode: MovementCommandVisibilityMode = 'unrestricted',
  options: { canAct?: boolean; map?: typeof map } = {},
) {
  return resolver.resolve({
    actingPlayerId: 'p1',
    command,
    map: options.map ?? map,
    state,
    mode,
    canAct: options.canAct,
  });
}

/**
 * `toBe` compares references, so an equal copy of a slice would fail here. It serves accepted
 * no-ops as well as refusals, which is why it leaves `accepted` to the caller.
 */
function expectUnchanged(result: ReturnType<typeof resolve>, state: MovementCommandState): void {
  expect(result.units).toBe(state.units);
  expect(result.fogOfWar).toBe(state.fogOfWar);
  expect(result.diplomacy).toBe(state.diplomacy);
  expect(result.events).toEqual([]);
  expect(result.execution).toBeUndefined();
}

/**
 * Stands three hexes west of the default target (3,2). With the fixture's default of 3 points and
 * open ground at 1 point a hex, that move is just affordable.
 */
const mover = (extras: Parameters<typeof unit>[4] = {}) => unit('w', 'p1', 0, 2, extras);

describe('MovementCommandResolver guard', () => {
  const job = new WorkerJob({
    targetHex: new CityHex(0, 2),
    improvementType: 'farm',
    remainingTurns: 2,
    totalTurns: 2,
  });
  const founding = new CityFoundingJob({
    center: new CityHex(0, 2),
    controlledHexes: [],
    remainingTurns: 1,
    totalTurns: 1,
  });
  // The rows follow the order of the guard's checks, and each breaks one rule while the rest of
  // the command stays valid. The job, founding and excavation rows keep their posture unfortified,
  // so they are refused through `isWorking`.
  it.each([
    ['no unit with the id', [mover()], move('ghost', 3, 2), true, 'unit_not_found'],
    ['a unit of another player', [unit('w', 'p2', 0, 2)], move('w', 3, 2), true, 'unit_not_controlled'],
    ['a context that may not act', [mover()], move('w', 3, 2), false, 'unit_not_controlled'],
    ['a fortified unit', [mover({ posture: 'fortified' })], move('w', 3, 2), true, 'unit_unavailable'],
    [
      'a worker with a job',
      [mover({ type: 'worker', workerJob: job })],
      move('w', 3, 2),
      true,
      'unit_unavailable',
    ],
    [
      'a founder with a founding job',
      [mover({ cityFoundingJob: founding })],
      move('w', 3, 2),
      true,
      'unit_unavailable',
    ],
    [
      'an excavating unit',
      [mover({ excavatingArtifactId: 'artifact.heroSword' })],
      move('w', 3, 2),
      true,
      'unit_unavailable',
    ],
    ['a merchant', [mover({ type: 'merchant' })], move('w', 3, 2), true, 'unit_uses_trade_routes'],
    ['a unit off the map', [unit('w', 'p1', 12, 2)], move('w', 3, 2), true, 'unit_out_of_bounds'],
    ['a target off the map', [mover()], move('w', 10, 2), true, 'move_target_out_of_bounds'],
    ['the unit’s own hex', [mover()], move('w', 0, 2), true, 'move_target_is_current_tile'],
  ])('refuses %s with the incoming slices', (_, units, command, canAct, code) => {
    const state = movementState({ units });
    const result = resolve(state, command, 'unrestricted', { canAct });
    expect(result.accepted).toBe(false);
    expect(result.rejectionReason).toBe(code);
    expectUnchanged(result, state);
  });
});

describe('MovementCommandResolver walking', () => {
  // Five hexes from the mover's start but only two from (3,2), so it comes into sight through the
  // walk and not before.
  const enemy = unit('e', 'p2', 5, 2);

  it('walks a plan it can finish, with its remaining points, one event and the execution', () => {
    // The posture starts as something other than active, so the later check shows that a manual
    // move ends auto-exploring.
    const units = [mover({ posture: 'autoExploring', movementPoints: 3 }), enemy];
    const state = movementState({ units, fogOfWar: fogFromSight(map, units, [], ['p1', 'p2']) });
    const result = resolve(state);
    expect(result.accepted).toBe(true);
    const moved = result.units[0]!;
    expect([moved.col, moved.row, moved.movementPoints, moved.posture]).toEqual([3, 2, 0, 'active']);
    expect(moved.queuedPath).toBeUndefined();
    // Only the moved unit's slot is replaced; the other units remain the same objects.
    expect(result.units[1]).toBe(enemy);
    expect(result.events).toHaveLength(1);
    const event = result.events[0] as UnitMovedEvent;
    expect(event).toBeInstanceOf(UnitMovedEvent);
    expect([event.unitId, event.fromCol, event.fromRow, event.toCol, event.toRow]).toEqual(['w', 0, 2, 3, 2]);
    const execution = result.execution!;
    expect([execution.fromCol, execution.fromRow]).toEqual([0, 2]);
    // Costs accumulate from the start hex, which is not listed itself. The last value, 3, uses up
    // all 3 points and explains the 0 left on the unit.
    expect(execution.steps.map((s) => s.cumulativeCost)).toEqual([1, 2, 3]);
    expect([execution.destination.col, execution.destination.row]).toEqual([3, 2]);
    // The walk brings the enemy into sight: the fog grows and the two players meet.
    expect(result.fogOfWar.fogForPlayer('p1').isVisible(new HexCoordinate(5, 2))).toBe(true);
    expect(result.diplomacy.contactKeys.has(DiplomacyPairKey.of('p1', 'p2'))).toBe(true);
    // The new contact appears only in the result; the state that was passed in must stay
    // untouched.
    expect(state.diplomacy.contactKeys.size).toBe(0);
  });

  it('walks as far as this turn allows and queues the whole plan', () => {
    const state = movementState({ units: [mover()] });
    const result = resolve(state, move('w', 8, 2));
    const moved = result.units[0]!;
    expect(moved.movementPoints).toBe(0);
    // Checking the distance and not an exact hex keeps this true whichever of several equally
    // cheap routes the pathfinder picks.
    expect(HexDistance.between(new HexCoordinate(0, 2), new HexCoordinate(moved.col, moved.row))).toBe(3);
    const path = moved.queuedPath!;
    expect([path.targetCol, path.targetRow]).toEqual([8, 2]);
    // The queue still begins at (0,2), the hex the unit has left, and its total cost is the full 8
    // although 3 of it is already walked.
    expect([path.steps[0]!.col, path.steps[0]!.row]).toEqual([0, 2]);
    expect(path.steps.at(-1)!.cumulativeCost).toBe(8);
    expect(result.execution!.steps).toHaveLength(3);
  });

  it('keeps a unit without points in place with the plan queued, fog and contacts untouched', () => {
    const state = movementState({ units: [mover({ movementPoints: 0 })] });
    // The target is a valid one, so the plan is ready, but its furthest reachable step is no
    // further than the unit's own hex. The executor therefore takes its waiting branch: accepted,
    // with a queue but no event or execution.
    const result = resolve(state);
    expect(result.accepted).toBe(true);
    const waiting = result.units[0]!;
    expect([waiting.col, waiting.row]).toEqual([0, 2]);
    expect(waiting.queuedPath?.steps.at(-1)?.col).toBe(3);
    expect(result.fogOfWar).toBe(state.fogOfWar);
    expect(result.diplomacy).toBe(state.diplomacy);
    expect(result.events).toEqual([]);
    expect(result.execution).toBeUndefined();
  });
});

describe('MovementCommandResolver under fog', () => {
  // Only the authoritative mode tests tiles against the player's knowledge, and it tests the
  // target before any search. The other two modes skip that test, so the same hidden hex four away
  // is accepted: the unit walks 3 and queues the rest.
  it.each([
    ['authoritative', 4, 'move_path_not_found'],
    ['authoritative', 3, undefined],
    ['unrestrictedPathing', 4, undefined],
    ['unrestricted', 4, undefined],
  ] as const)('in the %s mode a never-seen target %i hexes away gives %s', (mode, col, code) => {
    const units = [mover()];
    const state = movementState({ units, fogOfWar: fogFromSight(map, units, [], ['p1']) });
    // Confirms that both distances are really hidden, so the different answers at 3 and 4 come
    // from the planning rule and not from one target being in sight.
    expect(state.fogOfWar.visibilityFor('p1', new HexCoordinate(col, 2))).toBe('hidden');
    const result = resolve(state, move('w', col, 2), mode);
    expect(result.rejectionReason).toBe(code);
    expect(result.accepted).toBe(code === undefined);
  });

  it('refuses a foreign city centre in sight as the target', () => {
    const units = [mover()];
    const cities = [city('rome', 'p2', 2, 2)];
    const state = movementState({ units, cities, fogOfWar: fogFromSight(map, units, [], ['p1']) });
    // The city is two hexes away and visible, so the planner refuses before searching for a path.
    // The rule holds in each mode, since ignoring fog does not hide the city either.
    for (const mode of ['unrestricted', 'authoritative', 'unrestrictedPathing'] as const) {
      expect(resolve(state, move('w', 2, 2), mode).rejectionReason).toBe(
        'move_target_is_foreign_city_center',
      );
    }
  });

  // On a corridor p1 sees hexes 0 and 1 and remembers 2 and 3; the only way east crosses hex 2.
  const corridorFog = fogOf(
    'p1',
    [
      [0, 0],
      [1, 0],
    ],
    [
      [2, 0],
      [3, 0],
    ],
  );
  // Both obstacles stand on hex 2, which is remembered but out of sight. The planner routes 0 to 3
  // as if it were free, then the check against the true world finds the blocker within this turn's
  // reach and turns the plan into a no-op.
  it.each([
    ['a remembered foreign city', { cities: [city('rome', 'p2', 2, 0)], others: [] }],
    ['an enemy unit out of sight', { cities: [], others: [unit('e', 'p2', 2, 0)] }],
  ])('plans through %s and stops without change when the walk would run into it', (_, world) => {
    const state = movementState({
      units: [unit('w', 'p1', 0, 0), ...world.others],
      cities: world.cities,
      fogOfWar: corridorFog,
    });
    const result = resolve(state, move('w', 3, 0), 'authoritative', { map: corridor });
    // Accepted does not mean moved: a no-op carries no rejection code, yet all slices come back as
    // they were.
    expect(result.accepted).toBe(true);
    expectUnchanged(result, state);
    // Without fog the obstacle is known and the only path is closed.
    expect(resolve(state, move('w', 3, 0), 'unrestricted', { map: corridor }).rejectionReason).toBe(
      'move_path_not_found',
    );
  });

  it('sends a unit toward the free neighbour of a target held by a unit hidden from its player', () => {
    const fog = fogOf(
      'p1',
      [
        [0, 2],
        [1, 2],
        [1, 1],
        [0, 1],
        [0, 3],
      ],
      [
        [2, 2],
        [2, 1],
        [2, 3],
        [3, 2],
      ],
    );
    // The enemy's hex is remembered but not in sight, so the first plan runs straight to (2,2) for
    // 2 points. Because that is within reach, a second search adds the blocker and heads for a
    // free neighbour, which becomes the plan that is walked.
    const state = movementState({ units: [mover(), unit('e', 'p2', 2, 2)], fogOfWar: fog });
    const result = resolve(state, move('w', 2, 2), 'authoritative');
    expect(result.accepted).toBe(true);
    const moved = result.units[0]!;
    // (1,1) and (1,2) both cost 1: the lower row wins.
    expect([moved.col, moved.row, moved.movementPoints]).toEqual([1, 1, 2]);
    // The walked plan ends at the neighbour, so it counts as finished and leaves nothing to queue,
    // even though the command named (2,2).
    expect(moved.queuedPath).toBeUndefined();
  });
});

describe('MovementCommandResolver occupied targets', () => {
  it('walks to the cheapest free neighbour of a visible enemy, lower column then lower row', () => {
    const state = movementState({ units: [mover(), unit('e', 'p2', 2, 2)] });
    const result = resolve(state, move('w', 2, 2));
    expect(result.accepted).toBe(true);
    expect([result.units[0]!.col, result.units[0]!.row]).toEqual([1, 1]);
  });

  it('refuses a hex held by one of its own units that a neighbour of is in reach', () => {
    // The nearest neighbour costs 1 of the mover's 3 points. With the holder being its own unit in
    // plain sight, the planner drops that approach and reports the hex as occupied.
    const state = movementState({ units: [mover(), unit('o', 'p1', 2, 2)] });
    const result = resolve(state, move('w', 2, 2));
    expect(result.rejectionReason).toBe('move_target_occupied');
    expectUnchanged(result, state);
  });

  it('starts toward a far hex held by one of its own units and queues the path to the neighbour', () => {
    // Here the approach costs 7, more than the 3 points at hand, so the planner keeps it where the
    // case above refuses.
    const state = movementState({ units: [mover(), unit('o', 'p1', 8, 2)] });
    const result = resolve(state, move('w', 8, 2));
    expect(result.accepted).toBe(true);
    const path = result.units[0]!.queuedPath!;
    // The queue's target is the neighbour and not the commanded hex, hence a distance of 1 from
    // (8,2).
    expect(
      HexDistance.between(new HexCoordinate(path.targetCol, path.targetRow), new HexCoordinate(8, 2)),
    ).toBe(1);
  });
});

describe('MovementCommandResolver capacity', () => {
  // Hex 3 of the corridor is forested hills: 3 points, more than an artifact carrier has in a turn.
  const rough = openMap(6, 1, { '3,0': { terrains: ['grassland', 'forest', 'hills'] } });
  const carrier = unit('w', 'p1', 0, 0, { carriedArtifactId: 'artifact.heroSword' });
  // The first two rows differ only in the city: without it, the 3-point step onto hex 3 exceeds
  // the carrier's 2 points. In the third row the city is on hex 4, so the dear step is not the
  // last one and the exception does not apply.
  it.each([
    ['into its own city on the target', 3, [city('home', 'p1', 3, 0)], true],
    ['onto the target without a city', 3, [], false],
    ['anywhere short of its own city', 4, [city('home', 'p1', 4, 0)], false],
  ])(
    'an artifact carrier may take a dear step only into its own city on the target (%s)',
    (_, target, cities, accepted) => {
      const state = movementState({ units: [carrier], cities });
      const result = resolve(state, move('w', target, 0), 'unrestricted', { map: rough });
      expect(result.accepted).toBe(accepted);
      if (!accepted) expect(result.rejectionReason).toBe('unit_movement_capacity_insufficient');
    },
  );
});

describe('MovementCommandExecution', () => {
  // The executor returns early when there is no travel, so this rule is exercised by calling the
  // constructor. `path` holds the name of the offending field, the second argument of
  // `ArgumentError`.
  it('refuses an empty path', () => {
    expect(() => new MovementCommandExecution({ unitId: 'w', fromCol: 0, fromRow: 0, steps: [] })).toThrow(
      expect.objectContaining({
        path: 'steps',
        message: 'An executed movement path must contain at least one travel step.',
      }),
    );
  });
});
