import { CancelResearchSelectionCommand, CancelWorkerActionSelectionCommand } from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

/** The commands that leave a pending choice, or none while that choice is not pending. */
export const HudPendingActionCommands = {
  /** Only the active player's own research choice. */
  cancelResearchSelection(activePlayerId: string, state: GameState | undefined) {
    const pending = state?.interaction.pendingAction;
    if (pending?.type !== 'researchSelection' || pending.ownerPlayerId !== activePlayerId) return undefined;
    return new CancelResearchSelectionCommand({ playerId: pending.ownerPlayerId });
  },

  cancelWorkerActionSelection(state: GameState | undefined) {
    const pending = state?.interaction.pendingAction;
    if (pending?.type !== 'workerActionSelection') return undefined;
    return new CancelWorkerActionSelectionCommand({ unitId: pending.unitId });
  },
} as const;
