import type { GameState } from '../../game_state.ts';

/**
 * Drops what a map gesture was in the middle of (move preview, founding draft, move targeting) and
 * keeps the selection; the pending action goes only when asked.
 */
export function clearMapInteractionState(state: GameState, clearPendingAction = false): GameState {
  return state.copyWithInteraction({
    movePreview: null,
    cityFoundingDraft: null,
    moveCommandActive: false,
    ...(clearPendingAction ? { pendingAction: null } : {}),
  });
}
