import { EndTurnCommand } from 'qorv_core/game/domain/command/turn_commands';
import { at } from 'qorv_core/game/domain/save/test_fixtures/save_fixtures';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { LoggedCommand } from '../../application/ports/logged_command.ts';
import { EVENT_LOG_CHANNEL, JsonEventLog } from './json_event_log.ts';
import { RecordingLogger } from './test_fixtures/persistence_fixtures.ts';

const FILE = 'saves/game1/events.log';
const entry = (offset: number) =>
  new LoggedCommand({
    offset,
    timestamp: at('2024-03-07T12:00:00Z'),
    turn: 1,
    command: new EndTurnCommand({ playerId: 'a' }),
    actorPlayerId: 'a',
  });
const line = (offset: number) => JSON.stringify(entry(offset).toJson());

let files: MemoryFileSystem;
let logger: RecordingLogger;
let log: JsonEventLog;
beforeEach(() => {
  files = new MemoryFileSystem();
  logger = new RecordingLogger();
  log = new JsonEventLog(files, logger);
});

async function offsets(entries: AsyncIterable<LoggedCommand>): Promise<number[]> {
  const seen: number[] = [];
  for await (const logged of entries) seen.push(logged.offset);
  return seen;
}

describe('JsonEventLog', () => {
  it('appends one line per entry and reads from an offset on', async () => {
    for (const offset of [1, 2, 3]) await log.append('game1', entry(offset));
    expect(await files.readText(FILE)).toBe(`${line(1)}\n${line(2)}\n${line(3)}\n`);
    expect(await offsets(log.readAll('game1'))).toEqual([1, 2, 3]);
    expect(await offsets(log.readSince('game1', 3))).toEqual([3]);
    expect(await offsets(log.readSince('game1', 4))).toEqual([]);
    expect(await log.latestOffset('game1')).toBe(3);
    for await (const read of log.readAll('game1')) {
      expect(JSON.stringify(read.toJson())).toBe(line(read.offset));
    }
  });

  it('reads a missing log as empty and skips blank lines', async () => {
    expect(await offsets(log.readAll('game1'))).toEqual([]);
    expect(await log.latestOffset('game1')).toBe(0);
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\r\n\n   \n${line(2)}\r`);
    expect(await offsets(log.readAll('game1'))).toEqual([1, 2]);
  });

  it('fails at a bad line in the middle, after the entries before it', async () => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\nnot json\n${line(3)}\n`);
    const seen: number[] = [];
    await expect(
      (async () => {
        for await (const logged of log.readAll('game1')) seen.push(logged.offset);
      })(),
    ).rejects.toThrow(SyntaxError);
    expect(seen).toEqual([1]);
    await expect(log.latestOffset('game1')).rejects.toThrow(SyntaxError);
  });

  it('skips a torn last line with a warning, and cuts it off before the next append', async () => {
    await log.append('game1', entry(1));
    await log.append('game1', entry(2));
    const whole = await files.readText(FILE);
    await files.truncate(FILE, whole.length - 9);
    expect(await offsets(log.readAll('game1'))).toEqual([1]);
    expect(await log.latestOffset('game1')).toBe(1);
    expect(logger.warnings[0]).toMatchObject({
      message: 'Ignored the torn last line 2 of saves/game1/events.log',
      channel: EVENT_LOG_CHANNEL,
    });
    await log.append('game1', entry(2));
    expect(await files.readText(FILE)).toBe(whole);
    expect(logger.warnings[2]?.message).toBe(
      `Cut ${line(2).length - 8} bytes of a torn last line off ${FILE}`,
    );
  });

  it('cuts a torn first line back to an empty file', async () => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, line(1).slice(0, 30));
    expect(await offsets(log.readAll('game1'))).toEqual([]);
    await log.append('game1', entry(1));
    expect(await files.readText(FILE)).toBe(`${line(1)}\n`);
  });

  it('stops reading when the reader leaves early', async () => {
    for (const offset of [1, 2, 3]) await log.append('game1', entry(offset));
    await files.writeFile(FILE, `${await files.readText(FILE)}broken\n`);
    for await (const logged of log.readAll('game1')) {
      expect(logged.offset).toBe(1);
      break;
    }
  });
});
