import { GameEventDomainDescriptor } from 'qorv_core/rules';
import type { EventLog } from '../../ports/event_log.ts';
import type { LoggedCommand } from '../../ports/logged_command.ts';

/** How many command-log offsets back hostility counts as recent. */
export const RECENT_HOSTILITY_WINDOW = 16;

/** What hostility is read from in a log entry. */
export type HostilityLogEntry = Pick<LoggedCommand, 'offset' | 'actorPlayerId' | 'events'>;

/** The players that were hostile to a player in the last commands of a save's log. */
export class AiRecentHostilityTracker {
  constructor(
    readonly eventLog: EventLog,
    readonly window = RECENT_HOSTILITY_WINDOW,
    /** Entries the log does not hold yet, following its last one: a turn worked out ahead. */
    readonly ahead: readonly HostilityLogEntry[] = [],
  ) {}

  /** A log's entries begin at offset 1: a young log's window starts there, which its log keeps. */
  startOffset(logOffset: number): number {
    return Math.max(1, logOffset - this.window + 1);
  }

  /** In first-seen order; the log is read up to `logOffset` only. */
  async hostilePlayerIds(playerId: string, saveId: string, logOffset: number): Promise<ReadonlySet<string>> {
    const hostile = new Set<string>();
    const add = (entry: HostilityLogEntry) => {
      for (const event of entry.events) {
        const id = GameEventDomainDescriptor.forEvent(event).hostilePlayerIdFor(
          entry.actorPlayerId,
          playerId,
        );
        if (id !== undefined && id !== playerId) hostile.add(id);
      }
    };
    const start = this.startOffset(logOffset);
    const logged = Math.min(logOffset, (this.ahead[0]?.offset ?? Number.POSITIVE_INFINITY) - 1);
    if (start <= logged) {
      for await (const record of this.eventLog.readSince(saveId, start)) {
        // Leaving the loop closes the log's reader.
        if (record.offset > logged) break;
        add(record);
      }
    }
    for (const entry of this.ahead) if (entry.offset >= start && entry.offset <= logOffset) add(entry);
    return hostile;
  }
}
