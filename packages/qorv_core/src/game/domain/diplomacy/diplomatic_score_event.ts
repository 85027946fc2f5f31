/*
 * Turns a recorded score entry into an event by copying its normalized pair, applied delta,
 * resulting score, reason and source; the entry's turn is not passed on.
 */
import { DiplomaticScoreChangedEvent } from '../event/diplomacy_events.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

/** The event that reports a recorded score change. */
export function diplomaticScoreEvent(entry: DiplomaticScoreEntry): DiplomaticScoreChangedEvent {
  return new DiplomaticScoreChangedEvent({
    playerAId: entry.playerAId,
    playerBId: entry.playerBId,
    delta: entry.delta,
    scoreAfter: entry.scoreAfter,
    reason: entry.reason,
    sourceId: entry.sourceId,
  });
}
