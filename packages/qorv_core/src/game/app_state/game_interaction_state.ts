import { hashAll } from '../../util/hashing.ts';
import { valueEquals } from '../../util/value_equality.ts';
import type { CityFoundingDraft } from '../domain/city/city_founding_draft.ts';
import type { UnitMovementPlan } from '../domain/movement/unit_movement_plan.ts';
import { GameInteractionMode } from '../domain/runtime/game_interaction_mode.ts';
import type { PendingPlayerAction } from '../domain/runtime/pending_player_action.ts';
import type { GameSelection } from './game_selection.ts';
import { GameSelectionType } from './game_selection_type.ts';

export interface GameInteractionStateFields {
  readonly selection?: GameSelection | undefined;
  readonly movePreview?: UnitMovementPlan | undefined;
  readonly cityFoundingDraft?: CityFoundingDraft | undefined;
  readonly pendingAction?: PendingPlayerAction | undefined;
  readonly moveCommandActive?: boolean | undefined;
}

/** A key given as `null` clears that field; an absent or `undefined` key keeps it. */
export interface GameInteractionStatePatch {
  readonly selection?: GameSelection | null | undefined;
  readonly movePreview?: UnitMovementPlan | null | undefined;
  readonly cityFoundingDraft?: CityFoundingDraft | null | undefined;
  readonly pendingAction?: PendingPlayerAction | null | undefined;
  readonly moveCommandActive?: boolean | undefined;
}

/**
 * What the person at the screen is in the middle of. The selection and the move preview compare by
 * identity (a new selection object is a new selection for the screen); the rest by value.
 */
export class GameInteractionState {
  readonly selection: GameSelection | undefined;
  readonly movePreview: UnitMovementPlan | undefined;
  readonly cityFoundingDraft: CityFoundingDraft | undefined;
  readonly pendingAction: PendingPlayerAction | undefined;
  readonly moveCommandActive: boolean;

  constructor(fields: GameInteractionStateFields = {}) {
    this.selection = fields.selection;
    this.movePreview = fields.movePreview;
    this.cityFoundingDraft = fields.cityFoundingDraft;
    this.pendingAction = fields.pendingAction;
    this.moveCommandActive = fields.moveCommandActive ?? false;
  }

  static readonly empty = new GameInteractionState();

  /** The mode the screen is in; a founding draft wins over a pending action, which wins over move mode. */
  get mode(): GameInteractionMode {
    if (this.cityFoundingDraft !== undefined) return GameInteractionMode.cityFounding;
    if (this.pendingAction !== undefined) return this.pendingAction.mode;
    return this.moveCommandActive ? GameInteractionMode.moveTargeting : GameInteractionMode.standard;
  }

  /** Itself when every field stays the very same value. */
  copyWith(patch: GameInteractionStatePatch): GameInteractionState {
    const selection = patched(patch.selection, this.selection);
    const movePreview = patched(patch.movePreview, this.movePreview);
    const cityFoundingDraft = patched(patch.cityFoundingDraft, this.cityFoundingDraft);
    const pendingAction = patched(patch.pendingAction, this.pendingAction);
    const moveCommandActive = patch.moveCommandActive ?? this.moveCommandActive;
    if (
      selection === this.selection &&
      movePreview === this.movePreview &&
      cityFoundingDraft === this.cityFoundingDraft &&
      pendingAction === this.pendingAction &&
      moveCommandActive === this.moveCommandActive
    ) {
      return this;
    }
    return new GameInteractionState({
      selection,
      movePreview,
      cityFoundingDraft,
      pendingAction,
      moveCommandActive,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameInteractionState &&
      other.selection === this.selection &&
      other.movePreview === this.movePreview &&
      valueEquals(other.cityFoundingDraft, this.cityFoundingDraft) &&
      valueEquals(other.pendingAction, this.pendingAction) &&
      other.moveCommandActive === this.moveCommandActive
    );
  }

  /** Selection and preview compare by identity, so only their presence enters the hash. */
  get hashCode(): number {
    return hashAll([
      this.selection === undefined,
      this.movePreview === undefined,
      this.cityFoundingDraft,
      this.pendingAction,
      this.moveCommandActive,
    ]);
  }

  toString(): string {
    return (
      `GameInteractionState(selection: ${selectionText(this.selection)}, ` +
      `movePreview: ${this.movePreview ?? 'null'}, cityFoundingDraft: ${this.cityFoundingDraft ?? 'null'}, ` +
      `pendingAction: ${this.pendingAction ?? 'null'}, moveCommandActive: ${this.moveCommandActive})`
    );
  }
}

function patched<T>(value: T | null | undefined, current: T | undefined): T | undefined {
  if (value === undefined) return current;
  return value ?? undefined;
}

// A selection has no text form of its own; name its kind rather than print "[object Object]".
function selectionText(selection: GameSelection | undefined): string {
  return selection === undefined ? 'null' : `GameSelection(${GameSelectionType.textOf(selection.type)})`;
}
