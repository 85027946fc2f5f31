import type { GameSave, UtcTimestamp } from 'qorv_core/rules';

/** Marks a hot-seat player finished in the save header; the last one to finish starts the next turn. */
export class AdvanceTurnPhase {
  /** A player the header does not know leaves it exactly as it was, `savedAt` included. */
  static advanceSave(save: GameSave, playerId: string, now: UtcTimestamp): GameSave {
    if (!save.playerStates.has(playerId)) return save;
    return save.withPlayerFinished(playerId).copyWith({ savedAt: now });
  }
}
