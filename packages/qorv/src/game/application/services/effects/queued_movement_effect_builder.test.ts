/*
 * Checks how unit-move animations are derived when a transition brings no effects of its own, and
 * when a live snapshot may show them. Executions are animated one by one, but with unit lists only
 * if they form an unbroken chain between the two listed positions. Unit deltas instead cut a
 * section out of the path stored before the move. The policy tests then cover the decision that
 * passes executions on or withholds them.
 */
import { type GameUnit, MovementCommandExecution, QueuedMovePath, UnitMovementStep } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { LiveSnapshotPresentationPolicy } from './live_snapshot_presentation_policy.ts';
import { QueuedMovementEffectBuilder } from './queued_movement_effect_builder.ts';

/**
 * The cumulative cost simply repeats the step's own cost and is no running sum; the path
 * assertions here read only coordinates.
 */
const step = (col: number, row: number, cost = 1) =>
  new UnitMovementStep({ col, row, enterCost: cost, cumulativeCost: cost });
const walk = (unitId: string, from: [number, number], ...to: [number, number][]) =>
  new MovementCommandExecution({
    unitId,
    fromCol: from[0],
    fromRow: from[1],
    steps: to.map(([c, r]) => step(c, r)),
  });
/**
 * Reduces effects to unit, starting hex and path text, so a failure shows the route without the
 * costs.
 */
const animated = (
  effects: readonly { unitId: string; col: number; row: number; path: readonly UnitMovementStep[] }[],
) =>
  effects.map((effect) => [
    effect.unitId,
    effect.col,
    effect.row,
    effect.path.map((s) => `${s.col},${s.row}`),
  ]);

describe('QueuedMovementEffectBuilder.fromExecutions', () => {
  const first = walk('u', [0, 0], [1, 0]);
  const second = walk('u', [1, 0], [2, 0]);
  // Ends on the same hex as the second walk but starts at 5,5 instead of 1,0. Joined to the first
  // walk, its outer ends still match both unit lists, so only the gap in the middle can reject it.
  const elsewhere = walk('u', [5, 5], [2, 0]);

  it('animates a chain of executions that both unit lists agree with', () => {
    const effects = QueuedMovementEffectBuilder.fromExecutions([first, second], {
      beforeUnits: [unit('u', 'red', 0, 0)],
      afterUnits: [unit('u', 'red', 2, 0)],
    });
    expect(animated(effects)).toEqual([
      ['u', 0, 0, ['1,0']],
      ['u', 1, 0, ['2,0']],
    ]);
  });

  // Each row breaks a single condition and keeps the others: contiguity, a unique id, the same
  // owner, the final hex, or presence in the earlier list.
  it.each<[string, readonly GameUnit[], readonly GameUnit[], MovementCommandExecution[]]>([
    ['a broken chain', [unit('u', 'red', 0, 0)], [unit('u', 'red', 2, 0)], [first, elsewhere]],
    [
      'a unit listed twice after',
      [unit('u', 'red', 0, 0)],
      [unit('u', 'red', 2, 0), unit('u', 'red', 2, 0)],
      [first, second],
    ],
    ['a captured unit', [unit('u', 'red', 0, 0)], [unit('u', 'blue', 2, 0)], [first, second]],
    ['a unit that ended elsewhere', [unit('u', 'red', 0, 0)], [unit('u', 'red', 3, 0)], [first, second]],
    ['a unit missing before', [], [unit('u', 'red', 2, 0)], [first, second]],
  ])('does not animate %s', (_case, beforeUnits, afterUnits, executions) => {
    expect(QueuedMovementEffectBuilder.fromExecutions(executions, { beforeUnits, afterUnits })).toEqual([]);
  });

  it('animates every execution without unit lists, and refuses only one list', () => {
    // The broken chain gives two animations here, because without unit lists nothing is validated.
    expect(QueuedMovementEffectBuilder.fromExecutions([first, elsewhere])).toHaveLength(2);
    // An empty list still counts as given, so it is the missing partner that causes the error.
    expect(() => QueuedMovementEffectBuilder.fromExecutions([first], { beforeUnits: [] })).toThrow(
      'beforeUnits and afterUnits must be provided together.',
    );
  });
});

describe('QueuedMovementEffectBuilder.fromUnitDelta', () => {
  const path = new QueuedMovePath({
    targetCol: 4,
    targetRow: 0,
    steps: [step(1, 0), step(2, 0), step(3, 0), step(4, 0)],
  });

  // The old hex 1,0 is step 0 and the new hex 3,0 is step 2, so the slice from 1 up to 3 leaves
  // 2,0 and 3,0: the starting hex is not walked again.
  it('walks the stored path from the old hex to the new one', () => {
    const before = unit('u', 'red', 1, 0).copy({ queuedPath: path });
    expect(animated(QueuedMovementEffectBuilder.fromUnitDelta([unit('u', 'red', 3, 0)], [before]))).toEqual([
      ['u', 1, 0, ['2,0', '3,0']],
    ]);
  });

  // An undefined expectation means no effect at all. The first row shows that a stored path which
  // misses the old hex ends the search: the single-step fallback for explorers applies only when
  // no path is stored.
  it.each<[string, GameUnit, GameUnit, string[] | undefined]>([
    [
      'a path without the old hex, even exploring',
      unit('u', 'red', 9, 9).copy({ queuedPath: path, posture: 'autoExploring' }),
      unit('u', 'red', 3, 0),
      undefined,
    ],
    [
      'an explorer without a path',
      unit('u', 'red', 1, 0).copyWith({ posture: 'autoExploring' }),
      unit('u', 'red', 2, 1),
      ['2,1'],
    ],
    ['a unit without a path', unit('u', 'red', 1, 0), unit('u', 'red', 2, 1), undefined],
    [
      'a unit that stayed',
      unit('u', 'red', 1, 0).copy({ queuedPath: path }),
      unit('u', 'red', 1, 0),
      undefined,
    ],
  ])('%s', (_case, before, after, expected) => {
    const effects = QueuedMovementEffectBuilder.fromUnitDelta([after], [before]);
    expect(effects.map((effect) => effect.path.map((s) => `${s.col},${s.row}`))).toEqual(
      expected ? [expected] : [],
    );
  });
});

describe('LiveSnapshotPresentationPolicy.decide', () => {
  const executions = [walk('u', [0, 0], [1, 0])];
  // Only offset 8 after 7 with a snapshot at 8 is presented. The other rows hold a skipped event,
  // a snapshot past the event, no snapshot, and no event offset.
  it.each([
    [8, 7, true, 8, true],
    [9, 7, true, 9, false],
    [8, 7, true, 9, false],
    [8, 7, false, 8, false],
    [undefined, 7, true, 8, false],
  ])(
    'event %s after %s, snapshot %s at %s: presented %s',
    (eventOffset, lastAppliedOffset, hasSnapshot, snapshotOffset, presented) => {
      const decision = LiveSnapshotPresentationPolicy.decide({
        eventOffset,
        movementExecutions: executions,
        lastAppliedOffset,
        hasSnapshot,
        snapshotOffset,
      });
      expect(decision.presentEvents).toBe(presented);
      expect(decision.movementExecutions).toEqual(presented ? executions : []);
      // Identity matters here: refusals share one frozen object.
      if (!presented) expect(decision).toBe(LiveSnapshotPresentationPolicy.refused);
    },
  );
});
