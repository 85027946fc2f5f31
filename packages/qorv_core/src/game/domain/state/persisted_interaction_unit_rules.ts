import type { PersistedInteractionState } from './persisted_interaction_state.ts';

/** Keeps the interaction consistent when a unit goes away (fortified, its action cancelled, exploring). */
export class PersistedInteractionUnitRules {
  /** Drops the draft and the pending action that belong to the unit; the same state when neither does. */
  static clearOwnedByUnit(state: PersistedInteractionState, unitId: string): PersistedInteractionState {
    const actionOwns = state.pendingAction?.ownsUnit(unitId) === true;
    const draftOwns = state.cityFoundingDraft?.unitId === unitId;
    if (!actionOwns && !draftOwns) return state;
    return state.copyWith({
      cityFoundingDraft: draftOwns ? null : undefined,
      pendingAction: actionOwns ? null : undefined,
    });
  }
}
