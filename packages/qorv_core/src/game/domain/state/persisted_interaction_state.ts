/*
 * Holds a player's unfinished interaction as a value of two optional parts. The constructor and
 * `copyWith` both take the draft through `copyOf`, while the pending action is kept as the object
 * given. Absence is stored as undefined; null appears only in patches, as the request to clear.
 */
import { hashAll } from '../../../util/hashing.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import type { PendingPlayerAction } from '../runtime/pending_player_action.ts';

/** The founding draft and the pending action of a game: the player's unfinished interaction. */
export class PersistedInteractionState {
  readonly cityFoundingDraft: CityFoundingDraft | undefined;
  readonly pendingAction: PendingPlayerAction | undefined;

  /** Keeps its own copy of the draft, so no caller's draft is shared. */
  constructor(
    fields: {
      cityFoundingDraft?: CityFoundingDraft | undefined;
      pendingAction?: PendingPlayerAction | undefined;
    } = {},
  ) {
    this.cityFoundingDraft = copyOf(fields.cityFoundingDraft);
    this.pendingAction = fields.pendingAction;
  }

  /**
   * This runs while the class is still being set up and already calls `copyOf`, which works
   * because function declarations are hoisted; a `const` arrow function below the class would
   * throw here.
   */
  static readonly EMPTY = new PersistedInteractionState();

  /** `null` clears a field, absent keeps it; a given draft is copied. */
  copyWith(patch: {
    cityFoundingDraft?: CityFoundingDraft | null | undefined;
    pendingAction?: PendingPlayerAction | null | undefined;
  }): PersistedInteractionState {
    // Undefined keeps the current value, null becomes undefined, and anything else is taken: `{
    // pendingAction: null }` drops the action and keeps the draft. Even a kept draft is copied
    // again, so the result is equal to the old state but never shares its draft object.
    return new PersistedInteractionState({
      cityFoundingDraft:
        patch.cityFoundingDraft === undefined
          ? this.cityFoundingDraft
          : (patch.cityFoundingDraft ?? undefined),
      pendingAction:
        patch.pendingAction === undefined ? this.pendingAction : (patch.pendingAction ?? undefined),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersistedInteractionState &&
      (other.cityFoundingDraft === undefined
        ? this.cityFoundingDraft === undefined
        : other.cityFoundingDraft.equals(this.cityFoundingDraft)) &&
      (other.pendingAction === undefined
        ? this.pendingAction === undefined
        : other.pendingAction.equals(this.pendingAction))
    );
  }

  get hashCode(): number {
    return hashAll([this.cityFoundingDraft, this.pendingAction]);
  }

  toString(): string {
    return `PersistedInteractionState(cityFoundingDraft: ${this.cityFoundingDraft ?? 'null'}, pendingAction: ${this.pendingAction ?? 'null'})`;
  }
}

/**
 * Spreading the hexes hands the new draft a list of its own; the hexes in it and the center are
 * passed on as they are.
 */
function copyOf(draft: CityFoundingDraft | undefined): CityFoundingDraft | undefined {
  if (draft === undefined) return undefined;
  const { unitId, ownerPlayerId, center } = draft;
  return new CityFoundingDraft({
    unitId,
    ownerPlayerId,
    center,
    controlledHexes: [...draft.controlledHexes],
  });
}
