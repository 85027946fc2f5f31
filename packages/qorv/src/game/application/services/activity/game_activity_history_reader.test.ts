/*
 * Checks that a reader following a command log returns its activity in order, asks only for what
 * is new, and starts over when the log shrinks. The log is held in memory: tests change its
 * `entries` between reads, and `asked` keeps the offset each read started from.
 */
import { UnitMovedEvent } from 'qorv_core/rules';
import { at } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameActivityContext } from '../../ports/game_activity_context.ts';
import { LoggedActivityEntry } from '../../ports/logged_activity_entry.ts';
import { LoggedCommand } from '../../ports/logged_command.ts';
import { GameActivityHistoryReader } from './game_activity_history_reader.ts';

const EVENT = new UnitMovedEvent({ unitId: 'u1', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 });

/** A log of `entries`, counting what each read asks for. */
function logOf(entries: LoggedCommand[]) {
  const asked: number[] = [];
  return {
    entries,
    asked,
    // An empty log answers 0, which equals the reader's starting offset and so does not look like
    // a log that shrank.
    latestOffset: async () => entries.at(-1)?.offset ?? 0,
    async *readSince(_saveId: string, offset = 0) {
      asked.push(offset);
      for (const entry of entries) if (entry.offset >= offset) yield entry;
    },
  };
}

/** A command of turn 1, or of no turn (a command of the game's set-up) when `turnless`. */
const command = (offset: number, players: readonly string[], turnless = false) =>
  new LoggedCommand({
    offset,
    timestamp: at('2026-12-31T12:00:00Z'),
    turn: turnless ? undefined : 1,
    activity: players.map(
      (playerId, index) => new LoggedActivityEntry(index, playerId, EVENT, GameActivityContext.empty),
    ),
  });

const keys = (records: Iterable<{ offset: number; eventIndex: number; playerId: string }>) =>
  [...records].map((record) => `${record.offset}:${record.eventIndex}:${record.playerId}`);

describe('the activity history read from a command log', () => {
  it('reads the whole log once, then only what was appended since', async () => {
    const log = logOf([command(1, ['p1', 'p2']), command(2, []), command(3, ['p1'], true)]);
    const reader = new GameActivityHistoryReader(log, 's');
    expect(keys(await reader.read())).toEqual(['1:0:p1', '1:1:p2']);
    log.entries.push(command(4, ['p2']));
    expect(keys(await reader.read())).toEqual(['1:0:p1', '1:1:p2', '4:0:p2']);
    // Command 2 has no activity and command 3 no turn, so neither gives a record, yet both advance
    // the last offset to 3. The second read therefore asks from 4.
    expect(log.asked).toEqual([1, 4]);
  });

  it('keeps what an earlier read gave as it was', async () => {
    const log = logOf([command(1, ['p1'])]);
    const reader = new GameActivityHistoryReader(log, 's');
    const first = await reader.read();
    log.entries.push(command(2, ['p2']));
    const second = await reader.read();
    // The second history is pushed onto the array the first one holds, so the first stays at one
    // record only by keeping to its own length.
    expect([first.length, keys(first), second.length, second.at(1)?.playerId]).toEqual([
      1,
      ['1:0:p1'],
      2,
      'p2',
    ]);
  });

  it('takes appended entries once when two reads overlap', async () => {
    const log = logOf([command(1, ['p1'])]);
    const reader = new GameActivityHistoryReader(log, 's');
    // Both reads are requested before either has finished. The second is queued behind the first,
    // asks from offset 2 and finds nothing to add.
    const [first, second] = await Promise.all([reader.read(), reader.read()]);
    expect([keys(first), keys(second)]).toEqual([['1:0:p1'], ['1:0:p1']]);
  });

  it('reads a log written anew, shorter than what was read, from its start', async () => {
    const log = logOf([command(1, ['p1']), command(2, ['p1'])]);
    const reader = new GameActivityHistoryReader(log, 's');
    await reader.read();
    // The latest offset falls to 1, below the 2 already read, so the reader drops its history and
    // asks from 1 again. Otherwise p1's old records would remain.
    log.entries.splice(0, 2, command(1, ['p2']));
    expect(keys(await reader.read())).toEqual(['1:0:p2']);
  });
});
