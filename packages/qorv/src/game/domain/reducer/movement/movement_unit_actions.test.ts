/*
 * Checks what fortify, skip turn and cancel action do to the game state around the unit:
 * selection, move mode, preview and pending action. Each case builds a state with `world`, sends a
 * command through `fortify`, `skip` or `cancel`, and looks at the transition that comes back. Many
 * checks use toBe, because a state, list or preview that an order does not touch has to return as
 * the same object and not as an equal copy.
 */
import {
  CancelUnitActionCommand,
  CityHex,
  FortifyUnitCommand,
  type GameUnit,
  IndexedMapDataReadView,
  PendingUnitTurnSkip,
  SkipUnitTurnCommand,
  UnitMovementBalance,
  UnitMovementPlan,
  WorkerJob,
} from 'qorv_core/rules';
import { openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { MovementUnitActions } from './movement_unit_actions.ts';

const map = new IndexedMapDataReadView(openMap(6, 4));
const full = UnitMovementBalance.maxMovementPointsFor(undefined, 'warrior');
const context = new GameCommandContext();
const byId = (units: readonly GameUnit[], id: string) => units.find((u) => u.id === id)!;
/**
 * Of these values the reducer reads only unitId, to decide whether the preview belongs to the
 * ordered unit.
 */
const preview = (unitId: string) =>
  new UnitMovementPlan({ unitId, targetCol: 2, targetRow: 1, totalCost: 1, movementPoints: full, steps: [] });

/**
 * The selected unit is passed apart from the list, so a case can select an object that differs
 * from the one in `units`.
 */
function world(units: GameUnit[], selected?: GameUnit): GameState {
  const state = new GameState({ units, activePlayerId: 'a' });
  return selected === undefined
    ? state
    : state.copyWithInteraction({ selection: GameSelection.unit(selected) });
}

const fortify = (state: GameState, unitId = 'a1') =>
  MovementUnitActions.fortifyUnit(
    state,
    new FortifyUnitCommand({ unitId }),
    environmentOf({ mapView: map, context }),
  );
const skip = (state: GameState, unitId = 'a1') =>
  MovementUnitActions.skipUnitTurn(
    state,
    new SkipUnitTurnCommand({ unitId }),
    environmentOf({ mapView: map, context }),
  );
const cancel = (state: GameState, unitId = 'a1') =>
  MovementUnitActions.cancelUnitAction(
    state,
    new CancelUnitActionCommand({ unitId }),
    environmentOf({ mapView: map, context }),
  );

describe('MovementUnitActions', () => {
  // It belongs to the active player, so the refusal comes from its running job and not from its
  // owner. The last table borrows the same job.
  const worker = unit('w', 'a', 2, 2, {
    type: 'worker',
    workerJob: new WorkerJob({
      targetHex: new CityHex(2, 2),
      improvementType: 'farm',
      remainingTurns: 2,
      totalTurns: 3,
    }),
  });

  it.each([
    ['a missing unit', world([unit('a1', 'a', 1, 1)]), 'nobody'],
    ["another player's unit", world([unit('b1', 'b', 1, 1)]), 'b1'],
    ['a busy worker (rejected by the rules)', world([worker]), 'w'],
  ])('leaves the state alone for %s', (_, state, unitId) => {
    const transition = fortify(state, unitId);
    expect(transition.state).toBe(state);
    expect(transition.events).toEqual([]);
    expect(transition.uiEffects).toEqual([]);
  });

  it('fortifying the selected unit clears its preview and move mode and refreshes the selection', () => {
    // Starting with full points makes the zero below the work of the order.
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: full });
    const state = world([a1], a1).copyWithInteraction({
      moveCommandActive: true,
      movePreview: preview('a1'),
    });
    const { state: next, events, uiEffects } = fortify(state);
    const fortified = byId(next.units, 'a1');
    expect([fortified.posture, fortified.movementPoints]).toEqual(['fortified', 0]);
    expect(next.interaction.moveCommandActive).toBe(false);
    expect(next.interaction.movePreview).toBeUndefined();
    // The selection holds a unit object of its own. Without the refresh it would still show a1
    // unfortified and with its old points.
    expect(next.interaction.selection?.unit).toBe(fortified);
    expect([events, uiEffects]).toEqual([[], []]);
  });

  it("fortifying another unit leaves the selected unit's preview and move mode alone", () => {
    const a1 = unit('a1', 'a', 1, 1);
    const a2 = unit('a2', 'a', 3, 1);
    const state = world([a1, a2], a1).copyWithInteraction({
      moveCommandActive: true,
      movePreview: preview('a1'),
    });
    // The order names a2 while selection and preview name a1, so neither the clearing of move
    // targeting nor the selection refresh applies.
    const { state: next } = fortify(state, 'a2');
    expect(next.interaction.moveCommandActive).toBe(true);
    expect(next.interaction.movePreview).toBe(state.interaction.movePreview);
    expect(next.interaction.selection).toBe(state.interaction.selection);
  });

  it('an accepted order that changes no unit still ends the owned move mode and refreshes the selection', () => {
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: full });
    // The selected copy has 0 points while the listed unit has full ones, which makes the refresh
    // visible even though the list stays the same object.
    const stale = a1.copy({ movementPoints: 0 });
    const state = world([a1], stale).copyWithInteraction({ moveCommandActive: true });
    const { state: next } = cancel(state);
    expect(next.units).toBe(state.units);
    expect(next.interaction.selection?.unit).toBe(a1);
    expect(next.interaction.moveCommandActive).toBe(false);
  });

  it('skipping a turn records the skip in the interaction and cancelling it gives the points back', () => {
    const a1 = unit('a1', 'a', 1, 1, { movementPoints: 1 });
    const skipped = skip(world([a1], a1)).state;
    // The pending action keeps the points that were taken. Here 1 becomes 0 with 1 remembered, and
    // cancelling puts that 1 back.
    expect(skipped.interaction.pendingAction).toEqual(new PendingUnitTurnSkip('a', 'a1', 1));
    expect(byId(skipped.units, 'a1').movementPoints).toBe(0);
    const cancelled = cancel(skipped).state;
    expect(byId(cancelled.units, 'a1').movementPoints).toBe(1);
    // The reducer writes null to clear the field, and it reads back as undefined.
    expect(cancelled.interaction.pendingAction).toBeUndefined();
    expect(cancelled.interaction.moveCommandActive).toBe(false);
  });

  // The flags are whether the unit is selected and whether move targeting is expected. The second
  // row fails on selection, the third because the worker was not fortified before the cancel.
  it.each([
    [
      'a fortified selected unit',
      unit('a1', 'a', 1, 1, { posture: 'fortified', movementPoints: 0 }),
      true,
      true,
    ],
    ['a fortified unit that is not selected', unit('a1', 'a', 1, 1, { posture: 'fortified' }), false, false],
    [
      'a worker with a job',
      unit('a1', 'a', 2, 2, { type: 'worker', workerJob: worker.workerJob }),
      true,
      false,
    ],
  ])(
    'cancelling the action of %s decides whether move targeting comes on',
    (_, target, selected, expected) => {
      const state = world([target], selected ? target : undefined);
      const { state: next } = cancel(state);
      expect(next.interaction.moveCommandActive).toBe(expected);
      // Ending the fortification also refills the unit, here from 0 to full.
      if (expected) expect(byId(next.units, 'a1').movementPoints).toBe(full);
    },
  );
});
