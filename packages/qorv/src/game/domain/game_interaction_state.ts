import {
  type CityFoundingDraft,
  GameInteractionMode,
  type PendingPlayerAction,
  type UnitMovementPlan,
} from 'qorv_core/rules';
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from 'qorv_core/util';
import type { GameSelection } from './game_selection.ts';
import { GameSelectionType } from './game_selection_type.ts';

/**
 * The selection and the move preview compare by identity (a new selection object is a new selection
 * for the screen); the rest by value.
 */
const gameInteractionStateFields = {
  selection: RecordFields.optionalByIdentity<GameSelection>(selectionText),
  movePreview: RecordFields.optionalByIdentity<UnitMovementPlan>(),
  cityFoundingDraft: RecordFields.optionalValue<CityFoundingDraft>(),
  pendingAction: RecordFields.optionalValue<PendingPlayerAction>(),
  moveCommandActive: RecordFields.bool(),
};

export type GameInteractionStateFields = RecordInput<typeof gameInteractionStateFields>;

/** A key given as `null` clears that field; an absent or `undefined` key keeps it. */
export type GameInteractionStatePatch = RecordCopyPatch<typeof gameInteractionStateFields>;

/** What the person at the screen is in the middle of. */
export class GameInteractionState extends defineRecord('GameInteractionState', gameInteractionStateFields) {
  static readonly empty = new GameInteractionState();

  /** The mode the screen is in; a founding draft wins over a pending action, which wins over move mode. */
  get mode(): GameInteractionMode {
    if (this.cityFoundingDraft !== undefined) return GameInteractionMode.cityFounding;
    if (this.pendingAction !== undefined) return this.pendingAction.mode;
    return this.moveCommandActive ? GameInteractionMode.moveTargeting : GameInteractionMode.standard;
  }
}

// A selection has no text form of its own; name its kind rather than print "[object Object]".
function selectionText(selection: GameSelection): string {
  return `GameSelection(${GameSelectionType.textOf(selection.type)})`;
}
