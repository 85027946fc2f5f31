/*
 * Times the event log and the snapshot store against real files in a temporary folder. Setup
 * writes one save per log length, a log of generated command records with a snapshot beside it,
 * and four cases then work on each save through one shared log and one shared store. The cases of
 * a save are not independent: its appends lengthen the log whose latest offset is looked up.
 * Disposal removes the folders that setup noted in a list shared by the module.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DeveloperGameLogger,
  GameActivityContext,
  JsonEventLog,
  JsonSnapshotStore,
  LoggedActivityEntry,
  LoggedCommand,
  NodeFileSystem,
  StoredSnapshot,
  SystemClock,
} from 'qorv/testing';
import { EndTurnCommand, UnitKilledEvent, UtcTimestamp } from 'qorv_core/rules';
import type { AsyncBenchCase, AsyncBenchSuite } from './harness.ts';
import { lateGameSnapshot } from './late_game_world.ts';

const LOG_LENGTHS = [10, 1_000, 10_000];
const roots: string[] = [];

/**
 * Gives every record the same shape, one event that is also its one activity entry, so lines
 * differ only in their numbers. The killed unit's id cycles through u0 to u224: offset 225 gives
 * u0 and offset 226 gives u1 again. Timestamps lie one millisecond apart, in the order of the
 * offsets.
 */
function commandRecord(offset: number): LoggedCommand {
  const event = new UnitKilledEvent({
    unitId: `u${offset % 225}`,
    ownerPlayerId: 'player_2',
    attackerUnitId: 'u1',
  });
  return new LoggedCommand({
    offset,
    timestamp: UtcTimestamp.fromEpochMilliseconds(1_709_820_600_000 + offset),
    turn: 160,
    command: new EndTurnCommand({ playerId: 'player_1' }),
    events: [event],
    activity: [new LoggedActivityEntry(0, 'player_2', event, GameActivityContext.empty)],
    actorPlayerId: 'player_1',
    commandTick: offset,
  });
}

// Each save holds a log of a given length and a late-game snapshot on the real disk. The log stays
// open between appends, as in play, and grows by one line per timed run (46 in all).
export const asyncSuite: AsyncBenchSuite = {
  title: 'Save files on disk (4 players, 40 cities, 225 units)',
  cases: async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
    // Noted before anything is written, so the folder is known to the disposal even if the rest of
    // the setup throws.
    roots.push(root);
    const files = new NodeFileSystem(root);
    const clock = SystemClock.instance;
    const log = new JsonEventLog(files, DeveloperGameLogger.instance);
    const store = new JsonSnapshotStore(files, clock);
    const snapshot = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });

    const cases: AsyncBenchCase[] = [];
    for (const length of LOG_LENGTHS) {
      const saveId = `log_${length}`;
      const file = JsonEventLog.fileOf(saveId);
      await files.makeDirectory(`saves/${saveId}`);
      // Offsets start at 1, so the last line's offset equals the line count and the snapshot saved
      // at `length` stands exactly at the log's end.
      const lines = Array.from({ length }, (_, i) => JSON.stringify(commandRecord(i + 1).toJson()));
      await files.writeFile(file, `${lines.join('\n')}\n`);
      await store.save(saveId, new StoredSnapshot(length, snapshot, clock.nowUtc()));
      // Appending continues from the prepared log: with 10 lines the first timed record has offset
      // 11. The counter belongs to this save alone and must not restart, or offsets would repeat.
      let offset = length;
      cases.push({
        name: `append one command record, flushed (log of ${length} lines)`,
        run: () => log.append(saveId, commandRecord(++offset)),
      });
      cases.push({
        name: `latest offset of the log (${length} lines)`,
        run: () => log.latestOffset(saveId),
      });
      cases.push({
        name: `rewrite the snapshot, not flushed (log of ${length} lines)`,
        // Writes the same world at the same offset as the checkpoint case below; only the flush
        // differs, so the two figures set side by side show what flushing costs.
        run: () => store.save(saveId, new StoredSnapshot(length, snapshot, clock.nowUtc()), { flush: false }),
      });
      cases.push({
        name: `rewrite the checkpoint, flushed (log of ${length} lines)`,
        run: () => store.save(saveId, new StoredSnapshot(length, snapshot, clock.nowUtc())),
      });
    }
    const stored = await files.stat(JsonSnapshotStore.fileOf('log_10'));
    console.log(`  (snapshot.json ${Math.round((stored?.size ?? 0) / 1024)} KiB)`);
    return cases;
  },
  dispose: async () => {
    await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
  },
};
