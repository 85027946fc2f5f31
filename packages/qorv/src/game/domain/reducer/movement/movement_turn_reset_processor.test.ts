/*
 * Checks what a movement reset does to small worlds on an open map: points refilled, queued paths
 * walked, scouts sent on, and move targeting ended or switched on. The first group calls the
 * processor directly, the second goes through the command and its environment to test who may
 * reset whom. Many expectations use `toBe` on purpose, because untouched units, fog and whole
 * states must come back as the same objects, not merely equal ones.
 */
import {
  CityHex,
  GameRuleset,
  type GameUnit,
  IndexedMapDataReadView,
  QueuedMovePath,
  ResetUnitMovementCommand,
  UnitMovementBalance,
  UnitMovementPlan,
  WorkerJob,
} from 'qorv_core/rules';
import { fogFromSight, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import type { AnimateUnitMoveEffect } from '../game_state/ui_effect.ts';
import { MovementTurnReset, MovementTurnResetProcessor } from './movement_turn_reset_processor.ts';

/**
 * Kept apart from the view below because one test builds a second view over the same data.
 */
const mapData = openMap(10, 6);
const map = new IndexedMapDataReadView(mapData);
/**
 * Taken from the balance rules, so the expectations follow a change to the warrior's allowance. It
 * is compared with units built without an explicit type.
 */
const full = UnitMovementBalance.maxMovementPointsFor(undefined, 'warrior');
/**
 * The `!` only quiets the type checker: an id missing from the list still yields undefined, so ask
 * only for units the test expects to exist.
 */
const byId = (units: readonly GameUnit[], id: string) => units.find((u) => u.id === id)!;
/**
 * Carries a target but no steps. The walking test still expects arrival, so the reset has to find
 * the route from the target alone.
 */
const pathTo = (targetCol: number, targetRow: number) =>
  new QueuedMovePath({ targetCol, targetRow, steps: [] });

function world(units: GameUnit[], fields: { selected?: GameUnit; active?: string } = {}): GameState {
  // Fog is built for both 'a' and 'b' even when only one of them owns units, so every world starts
  // with the same two known players.
  const state = new GameState({
    units,
    activePlayerId: fields.active ?? 'a',
    fogOfWar: fogFromSight(map, units, [], ['a', 'b']),
  });
  return fields.selected === undefined
    ? state
    : state.copyWithInteraction({ selection: GameSelection.unit(fields.selected) });
}

describe('MovementTurnResetProcessor.run', () => {
  it('resets only the named player, and recomputes every known fog when something changed', () => {
    // Both units start at 0 points, so a reset that reached too far would show on b1.
    const state = world([
      unit('a1', 'a', 1, 1, { movementPoints: 0 }),
      unit('b1', 'b', 8, 4, { movementPoints: 0 }),
    ]);
    const { state: next } = MovementTurnResetProcessor.run(state, map, 'a');
    expect(byId(next.units, 'a1').movementPoints).toBe(full);
    // Identity, not equality: the other player's unit must not even be copied.
    expect(byId(next.units, 'b1')).toBe(byId(state.units, 'b1'));
    expect(next.fogOfWar.playerIds).toEqual(state.fogOfWar.playerIds);
  });

  it('works a world out once: the same world in another state resets alike, a changed one anew', () => {
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: 0, queuedPath: pathTo(2, 1) });
    const planned = world([a1, unit('b1', 'b', 8, 4, { movementPoints: 0 })]);
    const first = MovementTurnResetProcessor.run(planned, map, 'a');
    // The state the reset is sent on: the same world, seen by another player with a selection,
    // through the command road's own view of the map.
    const shown = planned
      .copyWith({ activePlayerId: 'b' })
      .copyWithInteraction({ selection: GameSelection.unit(a1) });
    // The new view wraps the same map data, so a result remembered per view object would fail the
    // identity checks that follow. Active player and selection differ as well and must not matter.
    const sent = MovementTurnResetProcessor.run(shown, new IndexedMapDataReadView(mapData), 'a');
    expect(sent.state.units).toBe(first.state.units);
    expect(sent.events).toBe(first.events);
    // The player being reset does count: the same world reset for 'b' must not be answered with
    // the result for 'a'.
    expect(MovementTurnResetProcessor.run(planned, map, 'b').state.units).not.toBe(first.state.units);
    // Only the fog differs, holding 'a' alone. That is enough to demand a new calculation, whose
    // units are equal in value but are not the same objects.
    const elsewhere = planned.copyWith({ fogOfWar: fogFromSight(map, planned.units, [], ['a']) });
    const anew = MovementTurnResetProcessor.run(elsewhere, map, 'a');
    expect(anew.state.units).not.toBe(first.state.units);
    expect(anew.state.units).toEqual(first.state.units);
  });

  it('resets every player when none is named', () => {
    const state = world([
      unit('a1', 'a', 1, 1, { movementPoints: 0 }),
      unit('b1', 'b', 8, 4, { movementPoints: 0 }),
    ]);
    const { state: next } = MovementTurnResetProcessor.run(state, map, undefined);
    expect(next.units.map((u) => u.movementPoints)).toEqual([full, full]);
  });

  it('walks a queued path, animates the walk and drops the path at the target', () => {
    // The unit starts with 0 points and a target one hex away, so it can only arrive if the refill
    // comes before the walk.
    const state = world([unit('a1', 'a', 1, 1, { movementPoints: 0, queuedPath: pathTo(2, 1) })]);
    const transition = MovementTurnResetProcessor.run(state, map, 'a');
    const moved = byId(transition.state.units, 'a1');
    expect([moved.col, moved.row, moved.queuedPath]).toEqual([2, 1, undefined]);
    expect(moved.movementPoints).toBeGreaterThanOrEqual(0);
    // Below full, because the step is paid from the refilled points.
    expect(moved.movementPoints).toBeLessThan(full);
    expect(transition.uiEffects).toHaveLength(1);
    // The effect carries the hex the walk starts from, (1, 1), while the unit itself already
    // stands on (2, 1).
    expect(transition.uiEffects[0]).toMatchObject({
      type: 'AnimateUnitMoveEffect',
      unitId: 'a1',
      col: 1,
      row: 1,
    });
  });

  it('moves exploring scouts on after the walks and ends any move preview', () => {
    const walker = unit('a1', 'a', 1, 1, { movementPoints: 0, queuedPath: pathTo(2, 1) });
    const scout = unit('s', 'a', 1, 4, { type: 'scout', posture: 'autoExploring', movementPoints: 0 });
    // Move mode and a preview for the walking unit are both set beforehand, so the last two
    // expectations show that they are really ended.
    const state = world([walker, scout]).copyWithInteraction({
      moveCommandActive: true,
      movePreview: new UnitMovementPlan({
        unitId: 'a1',
        targetCol: 2,
        targetRow: 1,
        totalCost: 1,
        movementPoints: 0,
        steps: [],
      }),
    });
    const transition = MovementTurnResetProcessor.run(state, map, 'a');
    // The order of effects is the order of movement: the queued walk first, then the scout.
    expect(transition.uiEffects.map((effect) => (effect as AnimateUnitMoveEffect).unitId)).toEqual([
      'a1',
      's',
    ]);
    const explored = byId(transition.state.units, 's');
    // Only leaving (1, 4) is required; which hex the scout picks is up to the exploring rules.
    expect([explored.col, explored.row]).not.toEqual([1, 4]);
    expect(transition.state.interaction.movePreview).toBeUndefined();
    expect(transition.state.interaction.moveCommandActive).toBe(false);
  });

  it('gives a busy worker no movement and drops its queued path', () => {
    // Two turns of the job remain, so the worker is still bound to its hex when the reset runs.
    const worker = unit('w', 'a', 1, 1, {
      type: 'worker',
      movementPoints: 0,
      queuedPath: pathTo(5, 1),
      workerJob: new WorkerJob({
        targetHex: new CityHex(1, 1),
        improvementType: 'farm',
        remainingTurns: 2,
        totalTurns: 3,
      }),
    });
    const { state: next, uiEffects } = MovementTurnResetProcessor.run(world([worker]), map, 'a');
    const after = byId(next.units, 'w');
    // Points stay at 0 instead of being refilled, and the path to (5, 1) is gone, so the worker
    // will not set off once the job ends.
    expect([after.col, after.row, after.movementPoints, after.queuedPath]).toEqual([1, 1, 0, undefined]);
    expect(uiEffects).toEqual([]);
  });

  it('ends move targeting on a change and switches it on again for the selected idle unit', () => {
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: 0 });
    // Targeting starts switched off, so finding it on afterwards shows that the reset did it.
    const state = world([a1], { selected: a1 }).copyWithInteraction({ moveCommandActive: false });
    const { state: next } = MovementTurnResetProcessor.run(state, map, 'a');
    expect(next.interaction.moveCommandActive).toBe(true);
    // The selection must hold the refilled unit from the new state, not the a1 with 0 points it
    // was built from.
    expect(next.interaction.selection?.unit).toBe(byId(next.units, 'a1'));
  });

  it('returns the same world without effects when nothing changes, still activating targeting', () => {
    // Already at full points and without a path, the unit gives the reset nothing to do.
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: full });
    const state = world([a1], { selected: a1 });
    const transition = MovementTurnResetProcessor.run(state, map, 'a');
    expect(transition.state.units).toBe(state.units);
    expect(transition.state.fogOfWar).toBe(state.fogOfWar);
    expect(transition.uiEffects).toEqual([]);
    expect(transition.events).toEqual([]);
    // Activation does not depend on a change: the interaction may differ even though units and fog
    // are the same objects.
    expect(transition.state.interaction.moveCommandActive).toBe(true);
  });

  it('does not switch targeting on for a selected unit of another player', () => {
    // The active player is 'a' while the selected unit belongs to 'b'; a1 still changes, so the
    // reset takes its full course.
    const b1 = unit('b1', 'b', 8, 4, { movementPoints: 0 });
    const state = world([unit('a1', 'a', 1, 1, { movementPoints: 0 }), b1], { selected: b1 });
    const { state: next } = MovementTurnResetProcessor.run(state, map, 'a');
    expect(next.interaction.moveCommandActive).toBe(false);
  });
});

describe('MovementTurnReset.resetUnitMovement', () => {
  const state = world([
    unit('a1', 'a', 1, 1, { movementPoints: 0 }),
    unit('b1', 'b', 8, 4, { movementPoints: 0 }),
  ]);
  // Leaving out the id stands for a caller that is no player, such as the turn machinery.
  const environment = (actorPlayerId?: string) =>
    new ReducerEnvironment({
      mapView: map,
      ruleset: GameRuleset.standard,
      context: new GameCommandContext({ actorPlayerId }),
    });

  // The empty id is tested apart from undefined, since a loose check could take it for "everyone"
  // or for the actor itself.
  it.each([
    ['a reset for every player from an outside actor', 'a', undefined],
    ['a reset of another player', 'a', 'b'],
    ['an empty player id from an outside actor', 'a', ''],
  ])('refuses %s', (_, actor, playerId) => {
    const transition = MovementTurnReset.resetUnitMovement(
      state,
      new ResetUnitMovementCommand({ playerId }),
      environment(actor),
    );
    // A refusal hands back the very same state, so nothing can have been reset on the way.
    expect(transition.state).toBe(state);
    expect(transition.uiEffects).toEqual([]);
  });

  // The points are listed in unit order, a1 then b1: [full, 0] means that 'a' was refilled and 'b'
  // left at 0.
  it.each([
    ['the actor resetting its own units', 'a', 'a', [full, 0]],
    ['the turn machinery resetting everyone', undefined, undefined, [full, full]],
  ])('accepts %s', (_, actor, playerId, points) => {
    const { state: next } = MovementTurnReset.resetUnitMovement(
      state,
      new ResetUnitMovementCommand({ playerId }),
      environment(actor),
    );
    expect(next.units.map((u) => u.movementPoints)).toEqual(points);
  });
});
