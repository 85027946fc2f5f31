import type { GameActivityHistory } from '../../../application/services/activity/game_activity_history_reader.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { ActivityLogFilter, activityLogMatches } from './activity_log_filter.ts';

/** One row of the log: the entry and the key that names it among every entry of the save. */
export interface ActivityLogEntry {
  /**
   * "offset:index" for an entry of the stored history: unlike the numeric id (offset × 1000 +
   * index), it stays unique for a command of a thousand events or more. "live:id" for the others.
   */
  readonly key: string;
  readonly notification: GameEventNotification;
}

/** The entries to list, oldest first, and whether the history is still on its way or failed. */
export interface ActivityLogResolved {
  readonly entries: readonly ActivityLogEntry[];
  readonly loading: boolean;
  readonly error: unknown;
}

/** What the history provider holds: nothing yet, a history, or the reason it could not be read. */
export type ActivityHistoryRead =
  | { readonly type: 'loading' }
  | { readonly type: 'data'; readonly history: GameActivityHistory }
  | { readonly type: 'error'; readonly error: unknown };

const live = (notifications: readonly GameEventNotification[]): readonly ActivityLogEntry[] =>
  notifications.map((notification) => ({ key: `live:${notification.id}`, notification }));

/** The numeric id of a stored entry, as the notifications carry ids. */
export const historyEntryId = (offset: number, eventIndex: number): number => offset * 1000 + eventIndex;

export const ActivityLogEntries = {
  /**
   * The save's whole history for the player where it can be read, else what came since the screen
   * opened; while the history is first read, the live entries stand in. A history that holds nothing
   * of the player falls back to the live entries too.
   */
  resolve(args: {
    readonly liveEntries: readonly GameEventNotification[];
    readonly history: ActivityHistoryRead | undefined;
    readonly state: GameState | undefined;
    readonly playerId: string;
  }): ActivityLogResolved {
    const { liveEntries, history, state, playerId } = args;
    if (history === undefined || state === undefined || playerId === '')
      return { entries: live(liveEntries), loading: false, error: undefined };
    if (history.type === 'loading') return { entries: live(liveEntries), loading: true, error: undefined };
    if (history.type === 'error') return { entries: [], loading: false, error: history.error };
    const entries: ActivityLogEntry[] = [];
    for (const record of history.history) {
      if (record.playerId !== playerId) continue;
      entries.push({
        key: `${record.offset}:${record.eventIndex}`,
        notification: {
          id: historyEntryId(record.offset, record.eventIndex),
          event: record.event,
          state,
          previousState: undefined,
          playerId: record.playerId,
          turn: record.turn,
          activityContext: record.context,
        },
      });
    }
    if (entries.length === 0 && liveEntries.length > 0)
      return { entries: live(liveEntries), loading: false, error: undefined };
    return { entries, loading: false, error: undefined };
  },

  /** Newest first, those the filter lists. */
  filtered(entries: readonly ActivityLogEntry[], filter: ActivityLogFilter): readonly ActivityLogEntry[] {
    const listed: ActivityLogEntry[] = [];
    for (let index = entries.length - 1; index >= 0; index--) {
      const entry = entries[index]!;
      if (activityLogMatches(filter, entry.notification.event)) listed.push(entry);
    }
    return listed;
  },

  /** The first `shown` of the listed entries, and how many more a "show more" would add. */
  page(
    listed: readonly ActivityLogEntry[],
    shown: number,
  ): { readonly rows: readonly ActivityLogEntry[]; readonly more: boolean } {
    return { rows: listed.slice(0, shown), more: shown < listed.length };
  },

  /**
   * How the entries share out among the categories, each counted once, in the first of combat,
   * city, diplomacy and technology it belongs to, else as other.
   */
  distribution(entries: readonly ActivityLogEntry[]): {
    readonly segments: readonly { readonly filter: ActivityLogFilter | undefined; readonly count: number }[];
    readonly total: number;
  } {
    const order = ActivityLogFilter.values.filter((filter) => filter !== 'all');
    const counts = new Map<ActivityLogFilter | undefined, number>();
    for (const entry of entries) {
      const filter = order.find((candidate) => activityLogMatches(candidate, entry.notification.event));
      counts.set(filter, (counts.get(filter) ?? 0) + 1);
    }
    const segments = [...order, undefined].map((filter) => ({ filter, count: counts.get(filter) ?? 0 }));
    return { segments, total: entries.length };
  },
} as const;

/** A page of the log: 80 entries, and 80 more each time the player asks. */
export const ACTIVITY_LOG_PAGE = 80;
