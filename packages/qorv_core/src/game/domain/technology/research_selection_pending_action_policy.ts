import type { PendingPlayerAction } from '../runtime/pending_player_action.ts';

export class ResearchSelectionPendingActionPolicy {
  /** A selection settles the player's own "choose research" prompt and nothing else. */
  static afterAcceptedSelection(
    pendingAction: PendingPlayerAction | undefined,
    playerId: string,
  ): PendingPlayerAction | undefined {
    if (pendingAction?.type === 'researchSelection' && pendingAction.ownerPlayerId === playerId)
      return undefined;
    return pendingAction;
  }
}
