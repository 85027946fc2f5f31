/*
 * Drives JsonEventLog through appends, reads and reopenings and compares the bytes of the log file
 * with lines built here. The expected text is sealed with the same LogLineSeal the log uses, each
 * line chained to the one before it, so a comparison covers content, order and chain together.
 * Most cases run on a memory file system made anew for each test, and wrappers around it count
 * file calls or make writes fail; two cases use a temporary directory on disk. Damage and foreign
 * writers are simulated by writing to the file directly, past the log under test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EndTurnCommand, UnitKilledEvent } from 'qorv_core/rules';
import { at } from 'qorv_core/testing';
import { FormatError } from 'qorv_core/util';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { NodeFileSystem } from '../../../shared/platform/node_file_system.ts';
import { FaultyFileSystem } from '../../../shared/platform/test_fixtures/faulty_file_system.ts';
import { LoggedCommand } from '../../application/ports/logged_command.ts';
import { EVENT_LOG_CHANNEL, JsonEventLog } from './json_event_log.ts';
import { JsonSeal } from './json_seal.ts';
import { LogLineSeal } from './log_line_seal.ts';
import { RecordingLogger } from './test_fixtures/persistence_fixtures.ts';
import { watchedFileSystem } from './test_fixtures/watched_file_system.ts';

const FILE = 'saves/game1/events.log';
/**
 * Entries differ in nothing but their offset, so the text of any line can be worked out from its
 * number.
 */
const entry = (offset: number) =>
  new LoggedCommand({
    offset,
    timestamp: at('2024-03-07T12:00:00Z'),
    turn: 1,
    command: new EndTurnCommand({ playerId: 'a' }),
    actorPlayerId: 'a',
  });
/**
 * Stamped with the save but given no checksum: this is the text a seal is computed over, before
 * the seal is added as the last member.
 */
const body = (logged: LoggedCommand) => JSON.stringify(logged.inLogOf('game1', undefined).toJson());
/**
 * The line the log writes for `logged` as the first of a log (`previous` undefined) or after the
 * line whose checksum is `previous`: stamped with the save's id and sealed.
 */
const sealed = (logged: LoggedCommand, previous?: string) => LogLineSeal.seal(body(logged), previous).line;
/** The line the log writes for `entry(offset)` after the entries 1 to `offset - 1`, each chained on. */
const line = (offset: number): string => {
  // Each line needs the checksum of the one before, so the list grows in order up to the offset
  // asked for. After line(3) it holds three lines, and line(2) then just picks index 1.
  for (let next = chainedLines.length + 1; next <= offset; next++)
    chainedLines.push(sealed(entry(next), LogLineSeal.open(chainedLines.at(-1) ?? '')?.checksum));
  return chainedLines[offset - 1]!;
};
/**
 * Shared by all tests and not reset between them: a line depends on its offset alone, so a cached
 * one stays right, and the tests with 2000 lines do not seal them twice. An offset must be at
 * least 1.
 */
const chainedLines: string[] = [];
/** The same entry as an older log wrote it, without save id and checksum. */
const olderLine = (offset: number) => JSON.stringify(entry(offset).toJson());

let files: MemoryFileSystem;
let logger: RecordingLogger;
/**
 * Several tests replace this log with one over a watched or failing file system that wraps the
 * same files.
 */
let log: JsonEventLog;
beforeEach(() => {
  // A clock that moves at every change, as a disk's does between two writes: on the wall clock two
  // writes of one size within a millisecond look like one file left as it was.
  let clockMs = 0;
  files = new MemoryFileSystem({ nowMs: () => ++clockMs });
  logger = new RecordingLogger();
  log = new JsonEventLog(files, logger);
});

/**
 * Both ends are included: range(10, 12) gives 10, 11, 12, and range(1, 0) gives an empty list,
 * which the case of an empty log relies on.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The text of a log holding the entries 1 to `to`, each line chained on. */
const lines = (to: number) =>
  range(1, to)
    .map((offset) => `${line(offset)}\n`)
    .join('');

/**
 * Reads to the very end, which matters beyond the result: readSince keeps its last entries in
 * memory after its loop has finished, not when the reader leaves early.
 */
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
    // The offset asked for is itself included, and one past the last entry gives nothing rather
    // than an error.
    expect(await offsets(log.readSince('game1', 3))).toEqual([3]);
    expect(await offsets(log.readSince('game1', 4))).toEqual([]);
    expect(await log.latestOffset('game1')).toBe(3);
    for await (const read of log.readAll('game1')) {
      expect([read.saveId, read.checksum]).toEqual(['game1', LogLineSeal.open(line(read.offset))?.checksum]);
    }
  });

  it('reads a missing log as empty and skips blank lines', async () => {
    expect(await offsets(log.readAll('game1'))).toEqual([]);
    // Offsets begin at 1, so 0 stands for a log without entries.
    expect(await log.latestOffset('game1')).toBe(0);
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\r\n\n   \n${line(2)}\r`);
    expect(await offsets(log.readAll('game1'))).toEqual([1, 2]);
  });

  it('fails at a bad line in the middle, after the entries before it', async () => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\nnot json\n${line(3)}\n`);
    const seen: number[] = [];
    // The loop runs inside its own async function so that the entries seen before the failure
    // remain in the list after the rejection.
    await expect(
      (async () => {
        for await (const logged of log.readAll('game1')) seen.push(logged.offset);
      })(),
    ).rejects.toThrow(FormatError);
    expect(seen).toEqual([1]);
    // The latest offset reads the end of the log only.
    expect(await log.latestOffset('game1')).toBe(3);
    // Now the bad line is the last one that is not blank. It is complete, so it is an error and
    // not a torn line: the search from the end throws there instead of falling back to entry 2.
    await files.writeFile(FILE, `${line(1)}\n${line(2)}\nnot json\n\n`);
    await expect(log.latestOffset('game1')).rejects.toThrow(FormatError);
  });

  it('passes over the lines before the offset asked for by their heads, and checks those after it', async () => {
    await files.makeDirectory('saves/game1');
    // Damage behind the offset read from is not read; at or after it, it fails as ever.
    const damaged = (offset: number) => `{"offset":${offset},"timestamp":"not a time"}`;
    await files.writeFile(FILE, `${damaged(1)}\n${line(2)}\n${line(3)}\n`);
    expect(await offsets(log.readSince('game1', 2))).toEqual([2, 3]);
    // A read from offset 0 passes over no line by its head, so it decodes the damaged first line
    // and fails.
    await expect(offsets(log.readAll('game1'))).rejects.toThrow();
    await files.writeFile(FILE, `${line(1)}\n${damaged(2)}\n${line(3)}\n`);
    await expect(offsets(log.readSince('game1', 2))).rejects.toThrow();
  });

  it('reads a recent part of a long log from its end, and the whole file when the tail cannot tell', async () => {
    const read = { chunks: 0, bytes: 0 };
    // The third argument of readBytes is the number of bytes asked for; adding it up shows how far
    // back from the end the log had to read.
    const counted = watchedFileSystem(files, (member, args) => {
      if (member === 'readChunks') read.chunks++;
      if (member === 'readBytes') read.bytes += args[2] as number;
    });
    const reader = new JsonEventLog(counted, logger);
    await files.makeDirectory('saves/game1');
    const lines = Array.from({ length: 2000 }, (_, i) => line(i + 1));
    await files.writeFile(FILE, `${lines.join('\n')}\n`);
    expect(await offsets(reader.readSince('game1', 1990))).toEqual(range(1990, 2000));
    // One tail block of 4096 bytes already reaches back to entry 1989, the first below the offset
    // asked for, so no second, longer tail is read.
    expect(read).toEqual({ chunks: 0, bytes: 4096 });
    // A read from 1 skips the tail search, and the entries kept from the read before begin at
    // 1990, too late to serve it. The whole file is streamed once.
    expect(await offsets(reader.readSince('game1', 1))).toEqual(range(1, 2000));
    expect(read.chunks).toBe(1);
    // A line without its offset first (in an older log): the tail cannot place it, so the file is
    // read from the start. After it, the line an append writes after an older line: chained to nothing.
    const headless = `{"timestamp":"2024-03-07T12:00:00.000Z","offset":2001,"canAct":true,"commandTick":0,"ignoreFogOfWar":false,"events":[],"activity":[]}`;
    const older = Array.from({ length: 2000 }, (_, i) => olderLine(i + 1));
    await files.writeFile(FILE, `${older.join('\n')}\n${headless}\n${sealed(entry(2002))}\r\n\n`);
    expect(await offsets(reader.readSince('game1', 2001))).toEqual([2001, 2002]);
    expect(read.chunks).toBe(2);
    // The read before kept entries 2001 and 2002. The first of them is not past 2003, so memory
    // can answer, and the answer is an empty list without another read.
    expect(await offsets(reader.readSince('game1', 2003))).toEqual([]);
    expect(read.chunks).toBe(2);
  });

  it('serves a recent part of a log it appended itself from memory while the file is as it left it', async () => {
    let reads = 0;
    const counted = watchedFileSystem(files, (member) => {
      if (member === 'readChunks' || member === 'readBytes') reads++;
    });
    const writer = new JsonEventLog(counted, logger);
    // Eighty appends are more than the 64 entries a log keeps, so it holds 17 to 80. A read from
    // 70 falls inside that, a read from 2 does not.
    for (let offset = 1; offset <= 80; offset++) await writer.append('game1', entry(offset));
    const served: number[] = [];
    for await (const logged of writer.readSince('game1', 70)) {
      served.push(logged.offset);
      expect(logged.checksum).toBe(LogLineSeal.open(line(logged.offset))?.checksum);
    }
    expect(served).toEqual(range(70, 80));
    expect(reads).toBe(0);
    // Further back than it keeps, or the file changed behind its back: the file is read.
    expect(await offsets(writer.readSince('game1', 2))).toEqual(range(2, 80));
    expect(reads).toBeGreaterThan(0);
    reads = 0;
    // Written through the wrapped file system, so the log still holds its open state for the
    // shorter file and must notice the change from size and time.
    await files.writeFile(FILE, `${await files.readText(FILE)}${line(81)}\n`);
    expect(await offsets(writer.readSince('game1', 79))).toEqual([79, 80, 81]);
    expect(reads).toBeGreaterThan(0);
  });

  // The numbers are the entries in the file, the offset of the first read and that of the later
  // reads. In the second row the first read is from 0, the whole log; its 12 entries fit in the 64
  // kept, so a later read from 1 finds all it needs in memory.
  it.each<[string, number, number, number]>([
    ['a recent part it read to the end of the file', 20, 10, 12],
    ['the whole of a young log it read, for a read from its first entry', 12, 0, 1],
  ])(
    'keeps %s while the file is as it read it, and the appends after it keep it too',
    async (_, length, first, later) => {
      await files.makeDirectory('saves/game1');
      await files.writeFile(FILE, lines(length));
      let reads = 0;
      const counted = watchedFileSystem(files, (member) => {
        if (member === 'readChunks' || member === 'readBytes') reads++;
      });
      const reader = new JsonEventLog(counted, logger);
      // A read from 0 means the whole log, whose first entry is 1, hence the larger of the two.
      expect(await offsets(reader.readSince('game1', first))).toEqual(range(Math.max(first, 1), length));
      reads = 0;
      expect(await offsets(reader.readSince('game1', later))).toEqual(range(later, length));
      expect(reads).toBe(0);
      // Changed behind its back: read again, and what it reads then is kept.
      await files.writeFile(FILE, lines(length + 1));
      expect(await offsets(reader.readSince('game1', later))).toEqual(range(later, length + 1));
      expect(reads).toBeGreaterThan(0);
      // This first append opens the file and takes over the entries kept by the read, adding its
      // own. Opening reads the end of the file to look for a torn line and to find the checksum to
      // chain to, so the count is reset after it.
      await reader.append('game1', entry(length + 2));
      reads = 0;
      expect(await offsets(reader.readSince('game1', later))).toEqual(range(later, length + 2));
      expect(reads).toBe(0);
      expect(await files.readText(FILE)).toBe(lines(length + 2));
      // The whole log, checked line by line, is read from the file.
      expect(await offsets(reader.readAll('game1'))).toEqual(range(1, length + 2));
      expect(reads).toBeGreaterThan(0);
    },
  );

  it('skips a torn last line with a warning, and cuts it off before the next append', async () => {
    await log.append('game1', entry(1));
    await log.append('game1', entry(2));
    const whole = await files.readText(FILE);
    await files.truncate(FILE, whole.length - 9);
    expect(await offsets(log.readAll('game1'))).toEqual([1]);
    expect(await log.latestOffset('game1')).toBe(1);
    expect(logger.warnings[0]).toMatchObject({
      message: 'Ignored the torn last line of saves/game1/events.log',
      channel: EVENT_LOG_CHANNEL,
    });
    await log.append('game1', entry(2));
    expect(await files.readText(FILE)).toBe(whole);
    // The first two warnings came from readAll and latestOffset, which each met the torn line; the
    // third is from the append that cut it off.
    expect(logger.warnings[2]?.message).toBe(
      `Cut ${line(2).length - 8} bytes of a torn last line off ${FILE}`,
    );
  });

  it('finds the latest offset from the end of the log, also behind long lines and a torn one', async () => {
    const killed = new UnitKilledEvent({ unitId: 'u7', ownerPlayerId: 'b' });
    // Three hundred events make one line longer than a tail block, so the first 4096 bytes from
    // the end hold no whole line and the log has to double the tail until they do.
    const long = (offset: number) =>
      new LoggedCommand({ offset, timestamp: at('2024-03-07T12:00:00Z'), events: Array(300).fill(killed) });
    for (const offset of [1, 2, 3]) await log.append('game1', long(offset));
    expect((await files.stat(FILE))!.size).toBeGreaterThan(3 * 4096);
    // A log that did not append them reads them from the file.
    expect(await new JsonEventLog(files, logger).latestOffset('game1')).toBe(3);
    // Takes away less than the third line, which leaves it torn and entry 2 as the last whole one.
    await files.truncate(FILE, (await files.stat(FILE))!.size - 5000);
    expect(await log.latestOffset('game1')).toBe(2);
    // What is left is a piece of the first line, so no entry can be read and the offset is 0.
    await files.truncate(FILE, 100);
    expect(await log.latestOffset('game1')).toBe(0);
  });

  it('keeps the file open between appends and knows the latest offset while the file is its own', async () => {
    let opened = 0;
    const counted = watchedFileSystem(files, (member) => {
      if (member === 'openAppender') opened++;
    });
    log = new JsonEventLog(counted, logger);
    for (const offset of [1, 2, 3]) await log.append('game1', entry(offset));
    // Three appends share one appender; opening it for each would count 3.
    expect(opened).toBe(1);
    expect(await log.latestOffset('game1')).toBe(3);
    // Another writer appended: the offset is read from the file, which is opened and checked anew.
    await files.writeFile(FILE, `${await files.readText(FILE)}${line(4)}\n`);
    expect(await log.latestOffset('game1')).toBe(4);
    await log.append('game1', entry(5));
    expect(opened).toBe(2);
    // Removed behind its back: the next entry goes to a new file, not to the removed one.
    await files.remove('saves/game1');
    await log.append('game1', entry(6));
    // Entry 6 is the first line of a new file, so it is chained to nothing and not to entry 5.
    expect(await files.readText(FILE)).toBe(`${sealed(entry(6))}\n`);
    await log.close('game1');
    // Closing a log that is not open does nothing.
    await log.close('game1');
    await log.append('game1', entry(7));
    // The file was opened for the first append, after the other writer, after the removal and
    // after the close.
    expect(opened).toBe(4);
    expect(await offsets(log.readAll('game1'))).toEqual([6, 7]);
  });

  it("looks at the file once for a command's latest offset and its append, and only then", async () => {
    let stats = 0;
    log = new JsonEventLog(
      watchedFileSystem(files, (member) => {
        if (member === 'stat') stats++;
      }),
      logger,
    );
    await log.append('game1', entry(1));
    stats = 0;
    // As a command does: the latest offset, then its entry; the append's own look is the one after it.
    expect(await log.latestOffset('game1')).toBe(1);
    await log.append('game1', entry(2));
    // One look is made by latestOffset and serves the append too; the other is taken after the
    // line is written, to know the file as that append left it. An append without the look before
    // it would make it 3.
    expect(stats).toBe(2);
    // Without a look just before, an append checks the file itself: removed, it starts a new one.
    await files.remove('saves/game1');
    await log.append('game1', entry(3));
    expect(await files.readText(FILE)).toBe(`${sealed(entry(3))}\n`);
    // A look that found the file changed serves no append: it is checked and opened anew.
    await files.writeFile(FILE, `${line(3)}\n${line(4)}\n`);
    expect(await log.latestOffset('game1')).toBe(4);
    await files.remove('saves/game1');
    await log.append('game1', entry(5));
    expect(await offsets(log.readAll('game1'))).toEqual([5]);
  });

  it('never looks at a file no one else can change while it holds it open, and cuts a failed append back to the byte', async () => {
    let looks = 0;
    // The browser's disk: a file open for appending is locked for every other writer.
    const locking = watchedFileSystem(
      new Proxy(files, {
        // Everything but the appender is passed on unchanged. With exclusive set, the log trusts
        // its own count of the file's size and does not call stat between appends.
        get(target, key) {
          if (key !== 'openAppender') return Reflect.get(target, key);
          return async (path: string) => ({ ...(await target.openAppender(path)), exclusive: true });
        },
      }),
      (member) => {
        if (member === 'stat' || member === 'readBytes' || member === 'readChunks') looks++;
      },
    );
    const faulty = new FaultyFileSystem(locking);
    log = new JsonEventLog(faulty, logger);
    // Lines of more bytes than characters: what the log counts of the file is bytes.
    const named = (offset: number) =>
      new LoggedCommand({ ...entry(offset), command: new EndTurnCommand({ playerId: 'Zoë-ß-日本-😀' }) });
    await log.append('game1', named(1));
    // The first append opens the file and has to look at it; counting starts once it is held open.
    looks = 0;
    for (const offset of [2, 3, 4]) {
      expect(await log.latestOffset('game1')).toBe(offset - 1);
      await log.append('game1', named(offset));
    }
    expect(await offsets(log.readSince('game1', 3))).toEqual([3, 4]);
    expect(looks).toBe(0);
    const written = await files.readText(FILE);
    faulty.failWrites('no_space', { partialAppend: true });
    await expect(log.append('game1', named(5))).rejects.toMatchObject({ code: 'no_space' });
    // The cut goes to the size the log added up itself, line bytes plus one for each break. Had it
    // counted characters, the sum would be too small and the cut would take part of entry 4 as
    // well.
    expect(await files.readText(FILE)).toBe(written);
    faulty.heal();
    // The failed append dropped the open log, so this one opens the file again and chains to entry
    // 4 as read from it.
    await log.append('game1', named(5));
    expect(await offsets(log.readAll('game1'))).toEqual([1, 2, 3, 4, 5]);
  });

  it('on disk, never appends to a log removed while it was open', async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-log-'));
    try {
      const disk = new NodeFileSystem(root);
      const onDisk = new JsonEventLog(disk, logger);
      await onDisk.append('game1', entry(1));
      // Removed through the file system while the log still has its handle. On POSIX systems a
      // removed file can still be written through an open handle, so without the check before the
      // append the entry would vanish with no error.
      await disk.remove('saves/game1');
      await onDisk.append('game1', entry(2));
      expect(await disk.readText(FILE)).toBe(`${sealed(entry(2))}\n`);
      await onDisk.close('game1');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('cuts a torn first line back to an empty file', async () => {
    await files.makeDirectory('saves/game1');
    // There is no line break anywhere in these 30 characters, so the search back for one ends at
    // byte 0.
    await files.writeFile(FILE, line(1).slice(0, 30));
    expect(await offsets(log.readAll('game1'))).toEqual([]);
    await log.append('game1', entry(1));
    expect(await files.readText(FILE)).toBe(`${line(1)}\n`);
  });

  it('stamps each line with its save and seals it, and refuses an entry of another save', async () => {
    // The promise gives the entry as it was written, with save id and checksum, not the one passed
    // in.
    const appended = await log.append('game1', entry(1));
    expect([appended.saveId, appended.checksum]).toEqual(['game1', LogLineSeal.open(line(1))?.checksum]);
    // The order of members matters: readers take offset and save id from the start of a line by
    // pattern, and the seal is its last member.
    expect(await files.readText(FILE)).toMatch(
      /^\{"offset":1,"saveId":"game1",.*,"chain":"[0-9a-f]{8}"\}\n$/,
    );
    // Refused before the file is opened or the append queued, so the log keeps entry 1 as its
    // last.
    await expect(log.append('game1', entry(2).inLogOf('game2', undefined))).rejects.toThrow(
      'Not the save of this log',
    );
    expect(await log.latestOffset('game1')).toBe(1);
  });

  it.each<[string, (text: string) => string, string]>([
    [
      'a changed character',
      (text) => text.replace('"turn":1', '"turn":7'),
      'Entry 2 of saves/game1/events.log fails its checksum',
    ],
    [
      'another save',
      () =>
        LogLineSeal.seal(
          JSON.stringify(entry(2).inLogOf('game9', undefined).toJson()),
          LogLineSeal.open(line(1))?.checksum,
        ).line,
      'Entry 2 of saves/game1/events.log belongs to another save: "game9"',
    ],
    [
      'a seal taken off',
      (text) => text.replace(/,"chain":"[0-9a-f]{8}"\}$/, '}'),
      'Entry 2 of saves/game1/events.log fails its checksum: its seal is incomplete',
    ],
    [
      'a line of its own, chained to another line before it',
      () => sealed(entry(2), 'feedf00d'),
      'Entry 2 of saves/game1/events.log fails its checksum',
    ],
    [
      'a seal of the first checksummed version, behind a chained line',
      () => JsonSeal.checksum.seal(body(entry(2))).text,
      'Entry 2 of saves/game1/events.log fails its checksum: its seal is incomplete',
    ],
    [
      'a second seal inside',
      (text) => text.replace('"turn":1,', '"turn":1,"checksum":"feedf00d",'),
      'Entry 2 of saves/game1/events.log fails its checksum',
    ],
  ])('fails at a complete line with %s, after the entries before it', async (_what, damage, message) => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\n${damage(line(2))}\n${line(3)}\n`);
    const seen: number[] = [];
    const reading = (async () => {
      for await (const logged of log.readAll('game1')) seen.push(logged.offset);
    })();
    // A string given to toThrow has to be contained in the message, so the shorter texts also
    // match errors that go on with a detail.
    await expect(reading).rejects.toThrow(message);
    expect(seen).toEqual([1]);
  });

  it('reads a log of the first checksummed version as it is, and chains what it appends to its last line', async () => {
    // Lines of this form are sealed each by itself, without regard to the line before.
    const firstVersion = (offset: number) => JsonSeal.checksum.seal(body(entry(offset))).text;
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${firstVersion(1)}\n${firstVersion(2)}\n`);
    const appended = await log.append('game1', entry(3));
    expect(await files.readText(FILE)).toBe(
      `${firstVersion(1)}\n${firstVersion(2)}\n${sealed(entry(3), JsonSeal.checksum.checksumOf(firstVersion(2)))}\n`,
    );
    // A new log has nothing in memory, so the change from the older form to the chained one is
    // checked from the file.
    expect(await offsets(new JsonEventLog(files, logger).readAll('game1'))).toEqual([1, 2, 3]);
    expect(await log.head('game1')).toEqual({ offset: 3, checksum: appended.checksum });
  });

  it('chains the first line of a log to the start it is given, and every later one to the line before', async () => {
    const first = await log.append('game1', entry(1), { start: '0badf00d' });
    // The start given here has no effect, because the log already has a line to follow.
    const second = await log.append('game1', entry(2), { start: 'feedf00d' });
    expect(await files.readText(FILE)).toBe(
      `${sealed(entry(1), '0badf00d')}\n${sealed(entry(2), first.checksum)}\n`,
    );
    // A log that did not append them, once opened, chains on from its last line.
    const reopened = new JsonEventLog(files, logger);
    expect(await reopened.head('game1')).toEqual({ offset: 2, checksum: second.checksum });
    const third = await reopened.append('game1', entry(3));
    // The sealed line contains braces and brackets, which would have a meaning in a pattern, so
    // they are escaped; the match is tied to the end of the file.
    expect(await files.readText(FILE)).toMatch(
      new RegExp(`${sealed(entry(3), second.checksum).replace(/[{}[\]]/g, '\\$&')}\n$`),
    );
    expect(third.checksum).toBe(LogLineSeal.open(sealed(entry(3), second.checksum))?.checksum);
  });

  it.each<[string, number]>([
    ['an empty log', 0],
    ['a log with entries', 2],
  ])('appends to %s opened ahead as a log opened by its first append does', async (_what, count) => {
    // Runs the same steps twice, with and without openAhead, and gives back all that could differ:
    // the file's text, the entries read and how often the file was read for them.
    const filesOf = async (ahead: boolean) => {
      const files = new MemoryFileSystem();
      const writer = new JsonEventLog(files, logger);
      for (const offset of range(1, count))
        await writer.append('game1', entry(offset), { start: '0badf00d' });
      await writer.close('game1');
      let reads = 0;
      const watched = watchedFileSystem(files, (member) => {
        if (member === 'readBytes' || member === 'readChunks') reads++;
      });
      const reopened = new JsonEventLog(watched, logger);
      // Opened by its first append, after a read of the whole log, as a game's first computer turn makes.
      if (ahead) await reopened.openAhead('game1');
      else await offsets(reopened.readSince('game1', 1));
      expect(await reopened.head('game1')).toEqual(await new JsonEventLog(files, logger).head('game1'));
      // This start differs from the one used above, so a log with entries that wrongly chained to
      // it would show in the text. For the empty log it does count: opening ahead leaves the start
      // to the first append.
      for (const offset of [count + 1, count + 2])
        await reopened.append('game1', entry(offset), { start: 'feedf00d' });
      reads = 0;
      const read = await offsets(reopened.readSince('game1', 1));
      return { text: await files.readText(FILE), read, reads };
    };
    expect(await filesOf(true)).toEqual(await filesOf(false));
  });

  it('reads the lines of an older log, without save id or seal, as they are', async () => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${olderLine(1)}\n${olderLine(2)}\n`);
    const read: (string | undefined)[] = [];
    for await (const logged of log.readAll('game1')) read.push(logged.saveId, logged.checksum);
    // Two entries with two values each, none of them set.
    expect(read).toEqual([undefined, undefined, undefined, undefined]);
    // An older line has no checksum to chain to, so this line is sealed as if it were the first,
    // and readers accept it behind an unsealed one.
    await log.append('game1', entry(3));
    expect(await offsets(log.readAll('game1'))).toEqual([1, 2, 3]);
  });

  it('takes a whole last line without its line break as torn, as the next append does', async () => {
    await files.makeDirectory('saves/game1');
    await files.writeFile(FILE, `${line(1)}\n${line(2)}`);
    expect(await offsets(log.readAll('game1'))).toEqual([1]);
    expect(await log.latestOffset('game1')).toBe(1);
    await log.append('game1', entry(2));
    expect(await files.readText(FILE)).toBe(`${line(1)}\n${line(2)}\n`);
  });

  it('leaves no line behind an append that failed, so the command never comes back', async () => {
    await log.append('game1', entry(1));
    const faulty = new FaultyFileSystem(files);
    // A second log over the same file, which has not opened it yet: the length to cut back to
    // comes from a look at the file before the write, not from an earlier append.
    const onFaulty = new JsonEventLog(faulty, logger);
    faulty.failWrites('no_space', { partialAppend: true });
    await expect(onFaulty.append('game1', entry(2))).rejects.toMatchObject({ code: 'no_space' });
    expect(await files.readText(FILE)).toBe(`${line(1)}\n`);
    faulty.heal();
    await onFaulty.append('game1', entry(2));
    expect(await offsets(onFaulty.readAll('game1'))).toEqual([1, 2]);
  });

  it('on disk, leaves a log whose appender lost unflushed lines with a failed one at its last whole line', async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-log-'));
    try {
      const disk = new NodeFileSystem(root);
      // As the browser's appender does, unflushed lines are taken before they are written, and a
      // write that fails takes them with it.
      let full = false;
      // Methods other than openAppender are bound to the disk itself, so that they do not run with
      // the proxy as their object.
      const taking = new Proxy(disk, {
        get(target, key) {
          if (key !== 'openAppender') return Reflect.get(target, key).bind(target);
          return async (path: string) => {
            const appender = await target.openAppender(path);
            const taken: string[] = [];
            return {
              exclusive: true,
              appendLine: async (text: string, options?: { flush?: boolean }) => {
                // Resolves although nothing has reached the disk yet, so the log counts the line
                // as part of the file.
                if (options?.flush === false) return void taken.push(text);
                if (full) throw new FileSystemError('no_space', path);
                // Emptying the list before writing keeps the lines in order and from being written
                // twice.
                for (const earlier of taken.splice(0)) await appender.appendLine(earlier, { flush: false });
                await appender.appendLine(text);
              },
              close: () => appender.close(),
            };
          };
        },
      });
      const onDisk = new JsonEventLog(taking, logger);
      await onDisk.append('game1', entry(1));
      await onDisk.append('game1', entry(2), { flush: false });
      full = true;
      await expect(onDisk.append('game1', entry(3))).rejects.toMatchObject({ code: 'no_space' });
      expect(await disk.readText(FILE)).toBe(`${line(1)}\n`);
      // The failure dropped the open log, so the answer is read from the file and no longer
      // includes entry 2.
      expect(await onDisk.latestOffset('game1')).toBe(1);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('stops reading when the reader leaves early', async () => {
    for (const offset of [1, 2, 3]) await log.append('game1', entry(offset));
    // A complete line that cannot be read: going on to it would throw, so the test passes if
    // leaving the loop ends the reading first.
    await files.writeFile(FILE, `${await files.readText(FILE)}broken\n`);
    for await (const logged of log.readAll('game1')) {
      expect(logged.offset).toBe(1);
      break;
    }
  });
});
