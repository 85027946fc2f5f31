import { UnitMovementStep } from 'qorv_core/rules';
import type { Component } from '../../../../shared/engine/component.ts';
import {
  AnimateUnitMoveEffect,
  PlayCombatAnimationEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { UnitMarkerLayer, type UnitMarkerSync } from '../rendering_layers/units/unit_marker_layer.ts';
import type { ManualLaterTasks } from './scene_clock.ts';

/** A unit layer over a map of ten rows, in one colour, whose later tasks wait for the test. */
export const unitMarkerLayerFor = (later: ManualLaterTasks): UnitMarkerLayer =>
  new UnitMarkerLayer(
    () => 0xff3d5fa8,
    { rows: 10 },
    () => {},
    false,
    { later: later.schedule },
  );

/** What a sync of the unit layer is given: nothing selected, targeted or dug, unless a test says so. */
export const unitMarkerSyncOf = (
  parent: Component,
  fields: Partial<UnitMarkerSync> = {},
): UnitMarkerSync => ({
  units: [],
  selectedUnitId: undefined,
  pendingAction: undefined,
  parent,
  cityHexes: [],
  attackTargetIds: new Set(),
  excavationTurns: new Map(),
  picksHexes: false,
  ...fields,
});

/** A fight in which nobody dies and the defender does not strike back. */
export const fightBetween = (attackerId: string, defenderId: string): PlayCombatAnimationEffect =>
  new PlayCombatAnimationEffect({
    attackerId,
    defenderId,
    attackerKilled: false,
    defenderKilled: false,
    hasRetaliation: false,
  });

/** A walk of one step, from one hex to the next. */
export const oneStepWalk = (
  unitId: string,
  [col, row]: readonly [number, number],
  [toCol, toRow]: readonly [number, number],
): AnimateUnitMoveEffect =>
  new AnimateUnitMoveEffect({
    unitId,
    col,
    row,
    path: [new UnitMovementStep({ col: toCol, row: toRow, enterCost: 1, cumulativeCost: 1 })],
  });
