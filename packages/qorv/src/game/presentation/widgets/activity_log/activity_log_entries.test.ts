/*
 * Checks how the activity log's entries are resolved, filtered, paged and counted, on plain
 * records without a screen or a provider. The small builders make stored records and live
 * notifications of turn 3, for player p1 unless a test names another. The tests feed them to
 * ActivityLogEntries and compare the keys, ids, counts and flags that come back.
 */
import {
  CityFoundedEvent,
  type GameEvent,
  TechnologyResearchedEvent,
  UnitKilledEvent,
  UnitMovedEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import {
  GameActivityHistory,
  type GameActivityHistoryRecord,
} from '../../../application/services/activity/game_activity_history_reader.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { ACTIVITY_LOG_PAGE, ActivityLogEntries, type ActivityLogEntry } from './activity_log_entries.ts';

const state = new GameState({ activePlayerId: 'p1' });
const founded = new CityFoundedEvent({ cityId: 'c1', ownerPlayerId: 'p1' });
/**
 * The unit's owner is p2, yet the entry is listed for p1 when its record names p1: resolve goes by
 * the record's player, not by the event's.
 */
const killed = new UnitKilledEvent({ unitId: 'u1', ownerPlayerId: 'p2' });
const researched = new TechnologyResearchedEvent({ playerId: 'p1', technologyId: 'writing' });
/**
 * A move belongs to none of the four categories, so it stands for the entries counted as other.
 */
const moved = new UnitMovedEvent({ unitId: 'u1', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 });

const record = (
  offset: number,
  eventIndex: number,
  event: GameEvent,
  playerId = 'p1',
): GameActivityHistoryRecord => ({
  offset,
  eventIndex,
  turn: 3,
  playerId,
  event,
  context: GameActivityContext.empty,
});
const historyOf = (...records: GameActivityHistoryRecord[]) => ({
  type: 'data' as const,
  history: GameActivityHistory.empty.appended(records),
});
const liveEntry = (id: number, event: GameEvent): GameEventNotification => ({
  id,
  event,
  state,
  previousState: undefined,
  playerId: 'p1',
  turn: 3,
  activityContext: GameActivityContext.empty,
});
/**
 * The state and the player are always given here, so resolve goes past its early fallback and the
 * history's type decides the result.
 */
const resolve = (
  history: Parameters<typeof ActivityLogEntries.resolve>[0]['history'],
  liveEntries: GameEventNotification[] = [],
) => ActivityLogEntries.resolve({ liveEntries, history, state, playerId: 'p1' });
const keysOf = (entries: readonly ActivityLogEntry[]) => entries.map((entry) => entry.key);

describe('the activity log entries', () => {
  it('lists the player’s history with ids of offset × 1000 + index and keys that cannot collide', () => {
    // The ids are 12 × 1000 + 3 = 12003 and 1 × 1000 + 1200 = 2200; the record of p2 is left out.
    // The rest keep the history's order, as resolve does not sort. The pair checked further down
    // shares the id 2200, since 2 × 1000 + 200 gives it too.
    const resolved = resolve(
      historyOf(record(12, 3, founded), record(12, 4, killed, 'p2'), record(1, 1200, moved)),
    );
    expect(resolved.entries.map((entry) => [entry.key, entry.notification.id])).toEqual([
      ['12:3', 12003],
      ['1:1200', 2200],
    ]);
    // Ids of a command with a thousand events or more meet those of the next command; keys do not.
    expect(keysOf(resolve(historyOf(record(2, 200, moved), record(1, 1200, moved))).entries)).toEqual([
      '2:200',
      '1:1200',
    ]);
  });

  // After its name, each row gives the history, the number of live entries, the keys expected and
  // the loading flag expected. On an error the live entry is not listed either, so the list comes
  // back empty.
  it.each([
    ['while the history is first read, with live entries', { type: 'loading' as const }, 1, ['live:7'], true],
    ['while the history is first read, without', { type: 'loading' as const }, 0, [], true],
    [
      'when the history holds nothing of the player',
      historyOf(record(1, 0, moved, 'p2')),
      1,
      ['live:7'],
      false,
    ],
    ['when the history cannot be read', { type: 'error' as const, error: new Error('gone') }, 1, [], false],
  ])('%s', (_, history, lives, keys, loading) => {
    const resolved = resolve(history, lives === 0 ? [] : [liveEntry(7, founded)]);
    expect([keysOf(resolved.entries), resolved.loading]).toEqual([keys, loading]);
  });

  it('filters newest first and counts each entry once in the distribution, whatever the filter', () => {
    const { entries } = resolve(
      historyOf(record(1, 0, founded), record(2, 0, killed), record(3, 0, researched), record(4, 0, moved)),
    );
    expect(keysOf(ActivityLogEntries.filtered(entries, 'all'))).toEqual(['4:0', '3:0', '2:0', '1:0']);
    expect(keysOf(ActivityLogEntries.filtered(entries, 'city'))).toEqual(['1:0']);
    // A filter that matches nothing gives an empty list.
    expect(keysOf(ActivityLogEntries.filtered(entries, 'diplomacy'))).toEqual([]);
    // Categories without entries keep a segment with count 0, and the counts add up to the total:
    // 1 + 1 + 0 + 1 + 1 = 4.
    expect(ActivityLogEntries.distribution(entries)).toEqual({
      segments: [
        { filter: 'combat', count: 1 },
        { filter: 'city', count: 1 },
        { filter: 'diplomacy', count: 0 },
        { filter: 'technology', count: 1 },
        { filter: undefined, count: 1 },
      ],
      total: 4,
    });
  });

  // The rows sit on the page boundary: 80 entries fill one page exactly, the 81st makes a further
  // page worth offering, and a limit of 160 takes in all 81.
  it.each([
    [80, ACTIVITY_LOG_PAGE, 80, false],
    [81, ACTIVITY_LOG_PAGE, 80, true],
    [81, 2 * ACTIVITY_LOG_PAGE, 81, false],
  ])('pages %i entries %i at a time: %i rows, more %s', (count, shown, rows, more) => {
    const listed = Array.from({ length: count }, (_, i) => ({
      key: `${i}:0`,
      notification: liveEntry(i, moved),
    }));
    const page = ActivityLogEntries.page(listed, shown);
    expect([page.rows.length, page.more]).toEqual([rows, more]);
  });
});
