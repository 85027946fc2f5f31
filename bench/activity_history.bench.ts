import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DeveloperGameLogger,
  GameActivityContext,
  GameActivityHistoryReader,
  JsonEventLog,
  LoggedActivityEntry,
  LoggedCommand,
  LogLineSeal,
  NodeFileSystem,
  SystemClock,
} from 'qorv/testing';
import { EndTurnCommand, UnitMovedEvent } from 'qorv_core/rules';
import type { AsyncBenchCase, AsyncBenchSuite } from './harness.ts';

const LOG_LENGTHS = [1_000, 20_000] as const;
const roots: string[] = [];

/** A command of a four-player game whose events reach two players' logs. */
function commandAt(offset: number, saveId: string): LoggedCommand {
  const event = new UnitMovedEvent({
    unitId: `u${offset % 225}`,
    fromCol: 3,
    fromRow: 4,
    toCol: 4,
    toRow: 4,
  });
  return new LoggedCommand({
    offset,
    saveId,
    timestamp: SystemClock.instance.nowUtc(),
    turn: 1 + Math.floor(offset / 40),
    command: new EndTurnCommand({ playerId: 'p1' }),
    events: [event],
    activity: [
      new LoggedActivityEntry(0, 'p1', event, GameActivityContext.empty),
      new LoggedActivityEntry(0, 'p2', event, GameActivityContext.empty),
    ],
  });
}

// The activity log's whole history of a save, read from its command log on disk: once for a log
// of 20,000 commands, as the panel first opens in a long game, and then after each further
// command, which the game's state invalidates. The later reads take only the lines appended since,
// so their cost stays level with the log's length.
export const asyncSuite: AsyncBenchSuite = {
  title: 'The activity history of a save (each command reaching two players’ logs)',
  cases: async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-activity-bench-'));
    roots.push(root);
    const files = new NodeFileSystem(root);
    const eventLog = new JsonEventLog(files, DeveloperGameLogger.instance);
    const cases: AsyncBenchCase[] = [];
    for (const length of LOG_LENGTHS) {
      const saveId = `activity_${length}`;
      const lines: string[] = [];
      let previous: string | undefined;
      for (let offset = 1; offset <= length; offset++) {
        const sealed = LogLineSeal.seal(JSON.stringify(commandAt(offset, saveId).toJson()), previous);
        lines.push(sealed.line);
        previous = sealed.checksum;
      }
      await files.makeDirectory(`saves/${saveId}`);
      await files.writeFile(JsonEventLog.fileOf(saveId), `${lines.join('\n')}\n`);
      if (length === 20_000)
        cases.push({
          name: `read the whole history (log of ${length})`,
          run: () => new GameActivityHistoryReader(eventLog, saveId).read(),
        });
      const reader = new GameActivityHistoryReader(eventLog, saveId);
      await reader.read();
      let next = length + 1;
      cases.push({
        name: `read it after one more command (log of ${length})`,
        run: () => reader.read(),
        // Untimed: the next command written, as the road appends it.
        reset: async () => {
          await eventLog.append(saveId, commandAt(next, saveId));
          next += 1;
        },
        boundedBy: length === 20_000 ? 'read it after one more command (log of 1000)' : undefined,
      });
    }
    return cases;
  },
  dispose: async () => {
    for (const root of roots.splice(0)) await rm(root, { recursive: true, force: true });
  },
};
