/*
 * Drives the auto-explore resolver over small open maps and checks the scout, the fog, the events
 * and the interaction it hands back, then checks the hexes which the planner reserves for another
 * scout. Most cases go through `explore`, which builds a state for player p1, orders scout `s` to
 * explore and returns both the state and the result. Keeping the state lets a case compare with
 * `toBe`, since a refusal has to return the very same objects and not equal copies. The
 * reserved-path cases first ask the planner directly, then repeat the situation through the
 * resolver to see the walk obey it.
 */
import { describe, expect, it } from 'vitest';
import { AutoExploreUnitCommand } from '../command/unit_commands.ts';
import { UnitMovedEvent } from '../event/unit_events.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { PendingUnitTurnSkip } from '../runtime/pending_player_action.ts';
import { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { AutoExploreCommandPhase } from './auto_explore_command_phase.ts';
import { AutoExploreCommandResolver } from './auto_explore_command_resolver.ts';
import { AutoExploreCommandState } from './auto_explore_command_state.ts';
import { QueuedMovePath } from './queued_move_path.ts';
import { ScoutAutoExplorePlanner } from './scout_auto_explore_planner.ts';
import { fogOf, movementState, openMap, unit } from './test_fixtures/movement_world.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

const scout = (id: string, col: number, row: number, extras: Parameters<typeof unit>[4] = {}) =>
  unit(id, 'p1', col, row, { type: 'scout', ...extras });
/**
 * Both ends are included, so range(8, 10) gives [8, 0], [9, 0] and [10, 0].
 */
const range = (from: number, to: number, row = 0): [number, number][] =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, row]);
/**
 * Belongs to scout `s`, the unit that `explore` gives its order to, so an accepted order has
 * something to clear.
 */
const skip = new PendingUnitTurnSkip('p1', 's', 3);

function explore(
  units: readonly GameUnit[],
  options: {
    map?: ReturnType<typeof openMap>;
    fog?: ReturnType<typeof fogOf>;
    phase?: AutoExploreCommandPhase;
    interaction?: PersistedInteractionState;
  } = {},
) {
  // The pending skip is in the state by default; without it a cleared interaction and an untouched
  // one would look alike.
  const state = new AutoExploreCommandState({
    movement: movementState({ units, fogOfWar: options.fog }),
    interaction: options.interaction ?? new PersistedInteractionState({ pendingAction: skip }),
  });
  const result = AutoExploreCommandResolver.standard.resolve({
    actingPlayerId: 'p1',
    command: new AutoExploreUnitCommand({ unitId: 's' }),
    map: options.map ?? openMap(11, 1),
    phase: options.phase ?? 'direct',
    state,
  });
  return { state, result };
}

describe('AutoExploreCommandResolver guard', () => {
  // The steps may be empty here because the refusal needs no more than a queued path being
  // present.
  const path = new QueuedMovePath({ targetCol: 2, targetRow: 0, steps: [] });
  it.each([
    ['a unit of another player', unit('s', 'p2', 0, 0, { type: 'scout' }), 'unit_not_controlled'],
    ['a warrior', unit('s', 'p1', 0, 0), 'unit_not_scout'],
    ['a fortified scout', scout('s', 0, 0, { posture: 'fortified' }), 'unit_busy'],
    ['a scout without points', scout('s', 0, 0, { movementPoints: 0 }), 'unit_exhausted'],
    ['a scout with a path of its own', scout('s', 0, 0, { queuedPath: path }), 'unit_has_path'],
    ['a scout off the map', scout('s', 20, 0), 'unit_out_of_bounds'],
  ])('refuses %s with everything as it came', (_, subject, code) => {
    // Runs on the default corridor of 11 by 1 hexes, which is why column 20 lies off the map.
    const { state, result } = explore([subject]);
    expect(result.rejectionReason).toBe(code);
    expect(result.units).toBe(state.movement.units);
    expect(result.fogOfWar).toBe(state.movement.fogOfWar);
    expect(result.interactionState).toBe(state.interaction);
  });
});

describe('AutoExploreCommandResolver targets', () => {
  // On a corridor a scout sees two hexes either way.
  it.each([
    // p1 has not seen hexes 4, 5 and 7: hexes 5 (unseen) and 6 (seen) both reveal those three; the
    // unseen one wins although hex 6 is nearer to the scout at 10.
    [
      'an unseen hex over a seen one revealing as much',
      10,
      range(8, 10),
      [...range(0, 3), [6, 0], ...range(8, 10)],
      {},
      5,
    ],
    // Only the two ends are unseen; both cost 5: the lower column wins.
    ['the lower column between equals', 5, range(4, 6), range(1, 9), {}, 0],
    // A desert hex makes the way west dearer: the cheaper end wins.
    ['the cheaper of equals', 5, range(4, 6), range(1, 9), { '3,0': { terrains: ['desert'] } }, 10],
  ] as const)('prefers %s', (_, from, visible, discovered, overrides, expected) => {
    const map = openMap(11, 1, overrides);
    const { result } = explore([scout('s', from, 0)], { map, fog: fogOf('p1', visible, discovered) });
    expect(result.accepted).toBe(true);
    // A scout with points to spare may already stand on its target and have no queue left, so its
    // own column then stands in for the target column.
    const moved = result.units[0]!;
    expect(moved.queuedPath?.targetCol ?? moved.col).toBe(expected);
  });

  it('moves a scout toward its target on auto-explore, with one event and the walked path', () => {
    const { result } = explore([scout('s', 0, 0)], { fog: fogOf('p1', range(0, 2)) });
    expect(result.accepted).toBe(true);
    const moved = result.units[0]!;
    expect([moved.col, moved.posture]).toEqual([3, 'autoExploring']);
    expect(result.events).toHaveLength(1);
    expect(result.events[0]).toBeInstanceOf(UnitMovedEvent);
    expect(result.execution?.destination.col).toBe(3);
    // From hex 3 the scout sees two hexes on, to hex 5. That hex was unknown at the start, so the
    // fog must have followed the walk.
    expect(result.fogOfWar.fogForPlayer('p1').isKnown(new HexCoordinate(5, 0))).toBe(true);
    // The pending turn skip of the scout is dropped.
    expect(result.interactionState.pendingAction).toBeUndefined();
  });

  it.each([
    ['direct', false, undefined],
    ['continuation', true, 'active'],
  ] as const)('on explored land the %s phase is accepted: %s', (phase, accepted, posture) => {
    const map = openMap(3, 3);
    // Gives all nine hexes of the 3 by 3 map: the first number of each pair from `range` is reused
    // as the row.
    const all: [number, number][] = [0, 1, 2].flatMap((col) =>
      range(0, 2).map(([row]) => [col, row] as [number, number]),
    );
    const { state, result } = explore([scout('s', 1, 1, { posture: 'autoExploring' })], {
      map,
      fog: fogOf('p1', all),
      phase,
    });
    expect(result.accepted).toBe(accepted);
    // The direct phase refuses and leaves even the pending skip in place; the posture column of
    // the table is not read for it.
    if (!accepted) {
      expect(result.rejectionReason).toBe('auto_explore_no_target');
      expect(result.interactionState).toBe(state.interaction);
      return;
    }
    // The scout came in as autoExploring, so an active posture proves that the continuation phase
    // stood it down.
    expect(result.units[0]!.posture).toBe(posture);
    expect(result.units[0]!.queuedPath).toBeUndefined();
    expect(result.events).toEqual([]);
    expect(result.fogOfWar).toBe(state.movement.fogOfWar);
    expect(result.interactionState.pendingAction).toBeUndefined();
  });

  it.each([
    ['direct', false, undefined],
    ['continuation', true, 'active'],
  ] as const)(
    'never aims past a hex dearer than a turn’s points (%s phase accepted: %s)',
    (phase, accepted, posture) => {
      // Snowy hills at 3 cost 4 points, more than a scout ever has; the land beyond cannot be reached.
      const map = openMap(7, 1, { '3,0': { terrains: ['snow', 'hills'] } });
      // The dear hex itself is discovered but everything from column 4 on is unknown, so there is
      // still land to reveal and yet no target.
      const { result } = explore([scout('s', 0, 0, { posture: 'autoExploring' })], {
        map,
        fog: fogOf('p1', range(0, 2), range(0, 3)),
        phase,
      });
      expect(result.accepted).toBe(accepted);
      if (accepted) expect(result.units[0]!.posture).toBe(posture);
      else expect(result.rejectionReason).toBe('auto_explore_no_target');
    },
  );

  it.each([
    ['direct', 'autoExploring'],
    ['continuation', 'active'],
  ] as const)('a scout stopped by a hidden enemy in the %s phase ends %s', (phase, posture) => {
    // p1 remembers hex 1 but does not see the enemy standing there now.
    const units = [scout('s', 0, 0, { posture: 'autoExploring' }), unit('e', 'p2', 1, 0)];
    // The order is accepted although the scout cannot leave hex 0, because its player could not
    // have known of the enemy.
    const { state, result } = explore(units, { fog: fogOf('p1', [[0, 0]], range(1, 2)), phase });
    expect(result.accepted).toBe(true);
    expect([result.units[0]!.col, result.units[0]!.posture]).toEqual([0, posture]);
    expect(result.events).toEqual([]);
    expect(result.fogOfWar).toBe(state.movement.fogOfWar);
    // The scout was already exploring and had no queue, so the order changes nothing and the
    // incoming list itself must come back, not an equal copy.
    if (phase === 'direct') expect(result.units).toBe(state.movement.units);
  });
});

describe('ScoutAutoExplorePlanner reserved paths', () => {
  // A cumulative cost of 0 marks the hex the path starts from, which costs nothing to enter; the
  // others cost 1 each.
  const step = (col: number, row: number, cost: number) =>
    new UnitMovementStep({ col, row, enterCost: cost === 0 ? 0 : 1, cumulativeCost: cost });
  const firstPath = new QueuedMovePath({
    targetCol: 6,
    targetRow: 0,
    steps: [0, 1, 2, 3, 4, 5, 6].map((col) => step(col, 0, col)),
  });
  it.each([
    ['the hexes still ahead of it and its target', 2, ['3,0', '4,0', '5,0', '6,0']],
    ['every hex but its own when it is off its path', 9, ['0,0', '1,0', '2,0', '3,0', '4,0', '5,0', '6,0']],
  ])('keeps a second scout out of the first one’s path: %s', (_, firstCol, reserved) => {
    // The second row gives the second scout a way past the path, which lies wholly in row 0.
    const map = openMap(12, 2);
    // Column 9 is not on the path at all, so the first scout has no place in it from which to
    // count the hexes ahead.
    const firstRow = firstCol === 9 ? 1 : 0;
    const first = scout('a', firstCol, firstRow, { posture: 'autoExploring', queuedPath: firstPath });
    const second = scout('s', 1, 1);
    // The predicate lets every tile through, which leaves the first scout's path as the
    // restriction under test.
    const target = ScoutAutoExplorePlanner.standard.targetFor({
      tilePredicate: () => true,
      fogOfWar: fogOf('p1', [[1, 1]]),
      map,
      unit: second,
      planningUnits: [first, second],
    });
    // Sorted because the order of the excluded hexes carries no meaning; the keys have the form
    // "col,row".
    expect([...target!.pathConstraints.excludedHexes].map((hex) => hex.key).sort()).toEqual(reserved);
    expect(reserved).not.toContain(`${target!.command.targetCol},${target!.command.targetRow}`);
  });

  it('routes the second scout around the reserved hexes', () => {
    const map = openMap(12, 2);
    const first = scout('a', 2, 0, { posture: 'autoExploring', queuedPath: firstPath });
    const { result } = explore([first, scout('s', 1, 1)], {
      map,
      fog: fogOf('p1', [
        [1, 1],
        [2, 0],
      ]),
    });
    expect(result.accepted).toBe(true);
    // The first scout stands at column 2 of its path, so hexes 3 to 6 of row 0 are still ahead of
    // it and closed to the second.
    const entered = result.execution!.steps.map((s) => `${s.col},${s.row}`);
    for (const hex of ['3,0', '4,0', '5,0', '6,0']) expect(entered).not.toContain(hex);
  });
});
