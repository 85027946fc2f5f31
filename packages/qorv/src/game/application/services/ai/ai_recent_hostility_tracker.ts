import { GameEventDomainDescriptor } from 'qorv_core/game/domain/event/game_event_domain_descriptor';
import type { EventLog } from '../../ports/event_log.ts';

/** How many command-log offsets back hostility counts as recent. */
export const RECENT_HOSTILITY_WINDOW = 16;

/** The players that were hostile to a player in the last commands of a save's log. */
export class AiRecentHostilityTracker {
  constructor(
    readonly eventLog: EventLog,
    readonly window = RECENT_HOSTILITY_WINDOW,
  ) {}

  startOffset(logOffset: number): number {
    return Math.max(0, logOffset - this.window + 1);
  }

  /** In first-seen order; the log is read up to `logOffset` only. */
  async hostilePlayerIds(playerId: string, saveId: string, logOffset: number): Promise<ReadonlySet<string>> {
    const hostile = new Set<string>();
    for await (const record of this.eventLog.readSince(saveId, this.startOffset(logOffset))) {
      // Leaving the loop closes the log's reader.
      if (record.offset > logOffset) break;
      for (const event of record.events) {
        const id = GameEventDomainDescriptor.forEvent(event).hostilePlayerIdFor(
          record.actorPlayerId,
          playerId,
        );
        if (id !== undefined && id !== playerId) hostile.add(id);
      }
    }
    return hostile;
  }
}
