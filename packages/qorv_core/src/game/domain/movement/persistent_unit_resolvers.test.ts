/*
 * Checks the persistent resolvers for unit actions, moves and auto-explore against one small
 * two-player world. A table wraps each command as a function from unit id and state to the next
 * state, so the same checks can run over all of them. The assertions lean on `toBe`: a refused or
 * idle command must return the same object, and slices a command did not touch must keep their
 * identity. The tests share one start state, which works because each command returns a new state
 * instead of altering the given one.
 */
import { describe, expect, it } from 'vitest';
import {
  AutoExploreUnitCommand,
  CancelUnitActionCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
} from '../command/unit_commands.ts';
import { PendingUnitTurnSkip } from '../runtime/pending_player_action.ts';
import { human } from '../save/test_fixtures/save_fixtures.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { landMap, newGame } from '../state/test_fixtures/new_game.ts';
import { PersistentAutoExploreCommandResolver } from './persistent_auto_explore_command_resolver.ts';
import { PersistentMoveUnitResolver } from './persistent_move_unit_resolver.ts';
import { PersistentUnitActionResolver } from './persistent_unit_action_resolver.ts';

const map = landMap(14, 10).indexedReadView();
// p1 starts with a settler at (2,2), a warrior at (3,2) and a scout at (2,3); p2 far to the east.
const { state: start } = newGame(
  [human('p1'), human('p2')],
  [
    [2, 2],
    [11, 6],
  ],
  landMap(14, 10),
);

type Operation = (unitId: string, state: PersistentGameState) => PersistentGameState;
/**
 * The acting player is p1 throughout, so passing a p2 unit id makes the command one for a foreign
 * unit. The move target is fixed at (5,2), two columns east of the warrior.
 */
const operations: Record<string, Operation> = {
  fortify: (unitId, state) =>
    PersistentUnitActionResolver.fortifyUnit({
      actingPlayerId: 'p1',
      command: new FortifyUnitCommand({ unitId }),
      state,
    }).state,
  skip: (unitId, state) =>
    PersistentUnitActionResolver.skipUnitTurn({
      actingPlayerId: 'p1',
      command: new SkipUnitTurnCommand({ unitId }),
      state,
    }).state,
  cancel: (unitId, state) =>
    PersistentUnitActionResolver.cancelUnitAction({
      actingPlayerId: 'p1',
      command: new CancelUnitActionCommand({ unitId }),
      state,
    }).state,
  move: (unitId, state) =>
    PersistentMoveUnitResolver.resolve({
      actingPlayerId: 'p1',
      command: new MoveUnitCommand({ unitId, targetCol: 5, targetRow: 2 }),
      map,
      state,
    }).state,
  explore: (unitId, state) =>
    PersistentAutoExploreCommandResolver.resolve({
      actingPlayerId: 'p1',
      command: new AutoExploreUnitCommand({ unitId }),
      map,
      state,
    }).state,
};

describe('persistent unit resolvers', () => {
  it.each(Object.keys(operations))('%s returns the very same state for a missing or foreign unit', (name) => {
    const operation = operations[name]!;
    expect(operation('ghost', start)).toBe(start);
    expect(operation('p2-u2', start)).toBe(start);
  });

  // Cancelling with no skip pending is the idle case: identity must survive the comparison of the
  // slices, not just the early return for a refusal.
  it('returns the very same state for an accepted action that changes nothing', () => {
    expect(operations.cancel!('p1-u2', start)).toBe(start);
  });

  it('writes back only the slices a fortification changed', () => {
    const after = operations.fortify!('p1-u2', start);
    expect(after).not.toBe(start);
    expect(after.units.find((u) => u.id === 'p1-u2')?.posture).toBe('fortified');
    expect(after.artifacts).toBe(start.artifacts);
    expect(after.fogOfWar).toBe(start.fogOfWar);
    expect(after.runtimeState).toBe(start.runtimeState);
  });

  it('keeps a skipped turn in the runtime state and undoes it on cancel', () => {
    const skipped = operations.skip!('p1-u2', start);
    // The last argument, 3, is the movement points the unit had before skipping; the cancel below
    // has to give exactly these back.
    expect(skipped.runtimeState.pendingAction?.equals(new PendingUnitTurnSkip('p1', 'p1-u2', 3))).toBe(true);
    expect(skipped.runtimeState.diplomacy).toBe(start.runtimeState.diplomacy);
    const cancelled = operations.cancel!('p1-u2', skipped);
    expect(cancelled.runtimeState.pendingAction).toBeUndefined();
    expect(cancelled.units.find((u) => u.id === 'p1-u2')?.movementPoints).toBe(3);
  });

  it('moves without fog and recomputes the mover’s fog', () => {
    const after = operations.move!('p1-u2', start);
    const moved = after.units.find((u) => u.id === 'p1-u2')!;
    // The warrior has left (3,2), yet (5,2) is still queued, so the path outlives this turn's
    // step. Without a queued path the next line would compare two undefined values with [5, 2] and
    // fail.
    expect([moved.col, moved.row]).not.toEqual([3, 2]);
    expect([moved.queuedPath?.targetCol, moved.queuedPath?.targetRow]).toEqual([5, 2]);
    expect(after.fogOfWar).not.toBe(start.fogOfWar);
    expect(after.cities).toBe(start.cities);
    expect(after.runtimeState).toBe(start.runtimeState);
  });

  it('puts a scout on auto-explore and drops its pending action', () => {
    const skipped = operations.skip!('p1-u3', start);
    // Auto-explore needs a scout with points left, so they are set to 3 by hand. Cancelling the
    // skip would also clear the pending action, and the last assertion would then prove nothing
    // about the explore command.
    const refreshed = skipped.copyWith({
      units: skipped.units.map((u) => (u.id === 'p1-u3' ? u.copy({ movementPoints: 3 }) : u)),
    });
    const after = operations.explore!('p1-u3', refreshed);
    const scout = after.units.find((u) => u.id === 'p1-u3')!;
    expect(scout.posture).toBe('autoExploring');
    expect([scout.col, scout.row]).not.toEqual([2, 3]);
    expect(after.runtimeState.pendingAction).toBeUndefined();
  });
});
