/*
 * Checks the turn count of a move and the pill the palette shows for a previewed one. Most tests
 * build a state from a few switches, sync it into a fresh layer and read the pill back; some sync
 * twice to see whether it is kept, replaced or removed.
 */
import { GameUnit, PendingWorkerActionSelection, UnitMovementPlan, UnitMovementStep } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { unitWorldPosition } from '../units/unit_world_position.ts';
import { ActionPaletteLayer, moveTurns } from './action_palette_layer.ts';

/** A warrior: 3 movement points a turn. */
const unit = GameUnit.produced({ id: 'u', ownerPlayerId: 'a', type: 'warrior', col: 1, row: 1 });
/**
 * The plan ends at column 3, row 1, whatever its cost, so two plans of different cost share a
 * target and differ in text and tone alone.
 */
const plan = (totalCost: number, movementPoints = 2) =>
  new UnitMovementPlan({
    unitId: 'u',
    targetCol: 3,
    targetRow: 1,
    totalCost,
    movementPoints,
    steps: [
      new UnitMovementStep({ col: 1, row: 1, enterCost: 0, cumulativeCost: 0 }),
      new UnitMovementStep({ col: 3, row: 1, enterCost: totalCost, cumulativeCost: totalCost }),
    ],
  });

function stateWith(fields: {
  cost?: number;
  armed?: boolean;
  selected?: boolean;
  /**
   * Sets the active player, not the unit's owner: the unit stays with `a`, so passing `b` makes it
   * one the active player cannot control.
   */
  owner?: string;
  worker?: boolean;
}) {
  return new GameState({ units: [unit], activePlayerId: fields.owner ?? 'a' }).copyWithInteraction({
    movePreview: plan(fields.cost ?? 2),
    moveCommandActive: fields.armed ?? false,
    ...(fields.selected === false ? {} : { selection: GameSelection.unit(unit) }),
    ...(fields.worker ? { pendingAction: new PendingWorkerActionSelection('a', 'u') } : {}),
  });
}

function scene(confirmWithTurns = (n: number) => `Go · ${n}`) {
  const world = new Component();
  const confirmed: string[] = [];
  const layer = new ActionPaletteLayer(
    { onConfirmMovePreview: (col, row) => confirmed.push(`${col},${row}`) },
    { turnCountLabel: (n) => `${n} turns`, confirmWithTurnsLabel: confirmWithTurns, confirmLabel: 'Confirm' },
  );
  return { world, layer, confirmed };
}

describe('action palette', () => {
  // The rows cover each branch: a cost below 1 is no turn, 1 of 6 rounds up to 1, 13 / 6 = 2.17
  // rounds up to 3, and 0 points count as 1, so 3 / 1 = 3.
  it.each([
    [0.5, 6, 0],
    [1, 6, 1],
    [13, 6, 3],
    [3, 0, 3],
  ])('a move costing %d with %d points a turn takes %i turns', (cost, points, turns) => {
    expect(moveTurns(cost, points)).toBe(turns);
  });

  it('shows the cost of a preview on its target, then a confirmation that issues the move once armed', () => {
    const { world, layer, confirmed } = scene();
    layer.sync({ world, state: stateWith({ cost: 2 }) });
    const cost = layer.movePill!;
    expect([cost.text, cost.tone, cost.onTap, cost.parent]).toEqual(['1 turns', 'gold', undefined, world]);
    expect(cost.position).toEqual(unitWorldPosition(3, 1));
    // Cost 9 at 3 points a turn gives 3 turns. Arming also changes the end of the pill's key from
    // `cost` to `confirm`, so the old pill is taken off the world and a new one made.
    layer.sync({ world, state: stateWith({ cost: 9, armed: true }) });
    const confirm = layer.movePill!;
    expect([confirm === cost, cost.parent, confirm.text, confirm.tone]).toEqual([
      false,
      undefined,
      'Go · 3',
      'warning',
    ]);
    confirm.onTapUp();
    expect(confirmed).toEqual(['3,1']);
  });

  // The key holds the unit, the target and the mode but not the cost, so going from 2 to 5 keeps
  // the component and only rewrites its text: 5 / 3 rounds up to 2 turns.
  it('keeps the pill of an unchanged key and updates it in place', () => {
    const { world, layer } = scene();
    layer.sync({ world, state: stateWith({ cost: 2 }) });
    const pill = layer.movePill!;
    layer.sync({ world, state: stateWith({ cost: 5 }) });
    expect([layer.movePill, pill.text]).toEqual([pill, '2 turns']);
  });

  it('words the confirmation from its parts when the catalogue gives none', () => {
    const { world, layer } = scene(() => '');
    layer.sync({ world, state: stateWith({ armed: true }) });
    expect(layer.movePill!.text).toBe('Confirm (1 turns)');
  });

  it.each([
    ['a worker action is pending', { worker: true }],
    ["the unit is another player's", { owner: 'b' }],
  ])('shows no pill while %s', (_, fields) => {
    const { world, layer } = scene();
    // The first sync puts a pill up, so the second shows that it is removed, not merely never
    // made. The one child left in the world is the layer itself.
    layer.sync({ world, state: stateWith({}) });
    layer.sync({ world, state: stateWith(fields) });
    expect([layer.movePill, world.children.length]).toEqual([undefined, 1]);
  });

  // Confirming needs both the armed command and the previewed unit being the selected one; with
  // the selection missing, the pill has no tap handler.
  it('stays in cost mode for an armed move of a unit that is not selected', () => {
    const { world, layer } = scene();
    layer.sync({ world, state: stateWith({ armed: true, selected: false }) });
    expect(layer.movePill!.onTap).toBeUndefined();
  });
});
