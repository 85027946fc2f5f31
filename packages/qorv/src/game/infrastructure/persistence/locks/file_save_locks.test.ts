/*
 * Exercises the file-based save locks over an in-memory file system, with several openers standing
 * in for separate processes. `processOver` builds such an opener over the shared `files`, so what
 * one leaves on disk is what the next one meets. Staleness depends on age, so `now` (the files'
 * times) and `clock` (the locks' time) advance together through `later`. `beforeEach` renews this
 * state, and the cases then write lock, breaker or staging files by hand to reach what a crash
 * would leave.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { processWriterId } from '../../../../shared/platform/process_identity.ts';
import { GameOpenElsewhereError } from '../../../application/ports/save_locks.ts';
import { FixedClock, RecordingLogger } from '../test_fixtures/persistence_fixtures.ts';
import {
  FileSaveLocks,
  type LockHolder,
  type LockHolderProbe,
  SAVE_LOCKS_CHANNEL,
} from './file_save_locks.ts';

const LOCK = 'saves/s1/writer.lock';
let now: number;
let clock: FixedClock;
let files: MemoryFileSystem;
let logger: RecordingLogger;

/** Time passes for the files and the clock alike. */
function later(milliseconds: number): void {
  now += milliseconds;
  clock.advance(milliseconds);
}

/** A process of its own over the same files: its own holder, and its own view of which are gone. */
function processOver(id: string, gone: ReadonlySet<string> = new Set()): FileSaveLocks {
  // A view of its own, as another process's file system object would be.
  const view = new Proxy(files, {}) as FileSystem;
  const probe: LockHolderProbe = {
    self: { id, pid: Number.parseInt(id.replace(/\D/g, '') || '1', 10), host: 'box' },
    // Undefined is not taken as gone: `#take` breaks a readable lock only when this gives exactly
    // true.
    isGone: (holder: LockHolder) => (holder.host === 'box' ? gone.has(holder.id) : undefined),
  };
  // The shared counts are kept per file system object, so the proxy gives this opener its own;
  // over `files` itself, p2 would join p1's lock instead of being refused.
  return new FileSaveLocks(view, clock, logger, probe);
}

beforeEach(async () => {
  // Months count from 0 here, so 11 is December and both times name the same instant.
  now = Date.UTC(2026, 11, 27, 10);
  clock = new FixedClock('2026-12-27T10:00:00.000Z');
  files = new MemoryFileSystem({ nowMs: () => now });
  logger = new RecordingLogger();
  // Without this folder `#take` hands out an empty lease, and no opener would be refused.
  await files.makeDirectory('saves/s1');
});

describe('save locks as lock files', () => {
  it('are held by one process, shared by its openers, and go with the last release', async () => {
    const mine = processOver('p1');
    const first = await mine.acquire('s1');
    await expect(processOver('p2').acquire('s1')).rejects.toBeInstanceOf(GameOpenElsewhereError);
    const again = await mine.acquire('s1');
    expect(JSON.parse(await files.readText(LOCK))).toMatchObject({ id: 'p1', pid: 1, host: 'box' });
    await first.release();
    // A second release of one lease must not count: two openers less one leaves one, so the file
    // stays until `again` goes.
    await first.release();
    expect(await files.stat(LOCK)).toBeDefined();
    await again.release();
    expect(await files.stat(LOCK)).toBeUndefined();
    const later = await processOver('p2').acquire('s1');
    expect(JSON.parse(await files.readText(LOCK)).id).toBe('p2');
    await later.release();
  });

  it('sweep, once taken, the staging files openers that died taking them left, and nothing else', async () => {
    const own = `writer.lock.${processWriterId()}.new`;
    for (const name of [
      'writer.lock.0badf00d0001.new',
      'writer.lock.break.0badf00d0002.new',
      own,
      'notes.new',
    ])
      await files.writeFile(`saves/s1/${name}`, '{"id":"gone"}');
    // The sweep spares files not older than the lock, so the lock has to be made at a later time
    // than these.
    later(1_000);
    const lease = await processOver('p1').acquire('s1');
    const names = (await files.list('saves/s1')).map((entry) => entry.name).sort();
    expect(names).toEqual(['notes.new', own, 'writer.lock'].sort());
    await lease.release();
  });

  it('refuse a second process with "This game is open elsewhere" while the holder runs', async () => {
    await processOver('p1').acquire('s1');
    await expect(processOver('p2').acquire('s1')).rejects.toThrow('This game is open elsewhere: s1');
    // A holder on another machine is never judged gone.
    await files.writeFile(LOCK, JSON.stringify({ id: 'far', pid: 7, host: 'elsewhere' }));
    // 'far' is listed as gone, yet its host is not 'box', so the probe cannot tell and the lock
    // stands.
    await expect(processOver('p2', new Set(['far'])).acquire('s1')).rejects.toBeInstanceOf(
      GameOpenElsewhereError,
    );
  });

  it.each<[string, () => Promise<void>, boolean]>([
    [
      'a holder whose process is gone',
      () =>
        processOver('dead')
          .acquire('s1')
          .then(() => undefined),
      true,
    ],
    ['a lock that cannot be read, ten seconds old', () => files.writeFile(LOCK, '{"id":'), true],
    [
      'a lock that cannot be read, being written now',
      async () => {
        // Written ten seconds ahead, then time is turned back: the step before `acquire` brings
        // the clock level with the file, whose age is then 0.
        later(10_000);
        await files.writeFile(LOCK, '');
        later(-10_000);
      },
      false,
    ],
  ])('take over the stale lock of %s, and only a stale one', async (_what, leave, taken) => {
    await leave();
    // The half-written lock is now exactly 10,000 ms old, which already counts as stale.
    later(10_000);
    const acquired = processOver('p2', new Set(['dead'])).acquire('s1');
    if (!taken) {
      await expect(acquired).rejects.toBeInstanceOf(GameOpenElsewhereError);
      return;
    }
    await acquired;
    expect(JSON.parse(await files.readText(LOCK)).id).toBe('p2');
    expect(logger.warnings[0]).toMatchObject({ channel: SAVE_LOCKS_CHANNEL });
    expect(logger.warnings[0]?.message).toMatch(/^Took over the stale lock saves\/s1\/writer.lock: /);
    expect(await files.stat(`${LOCK}.break`)).toBeUndefined();
  });

  it('break a stale lock under a breaker, so two openers never both take it', async () => {
    await processOver('dead').acquire('s1');
    // This breaker is new, so p2 may not remove it and is refused, though the holder of the lock
    // is gone.
    await files.writeFile(`${LOCK}.break`, 'other');
    const gone = new Set(['dead']);
    await expect(processOver('p2', gone).acquire('s1')).rejects.toBeInstanceOf(GameOpenElsewhereError);
    // A breaker whose opener died breaking is old after ten seconds, and goes.
    later(10_000);
    await processOver('p3', gone).acquire('s1');
    expect(JSON.parse(await files.readText(LOCK)).id).toBe('p3');
  });

  it('let go only of their own lock, and guard nothing for a save without a folder', async () => {
    const mine = await processOver('p1').acquire('s1');
    // Another holder's lock now stands in the file; release compares ids and leaves it.
    await files.writeFile(LOCK, JSON.stringify({ id: 'p9', host: 'box' }));
    await mine.release();
    expect(JSON.parse(await files.readText(LOCK)).id).toBe('p9');
    const none = await processOver('p1').acquire('missing');
    await none.release();
    expect(await files.stat('saves/missing')).toBeUndefined();
  });
});
