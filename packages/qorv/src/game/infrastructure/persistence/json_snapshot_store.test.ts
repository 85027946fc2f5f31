/*
 * Drives `JsonSnapshotStore` over an in-memory file system, mostly behind wrappers that record,
 * refuse or fail its operations, and compares three views of one save: the text on disk, the trace
 * of operations and what `latest` returns. The first group awaits direct saves and covers caching,
 * locks, write order, failures and leftover temporary files. The second hands snapshots over with
 * `saveBehind` and fires the timers by hand, so a test decides when a waiting write starts. Its
 * inner group ties a checkpoint to the log line it follows, with the test playing the part of the
 * line's appender.
 */
import { at, human, saveOf } from 'qorv_core/testing';
import { ArgumentError } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import {
  contentBytes,
  type FileContent,
  type FileSystem,
  FileSystemError,
  type FollowingReplace,
  replaceThroughRename,
} from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { processWriterId } from '../../../shared/platform/process_identity.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { StoredSnapshot } from '../../application/ports/snapshot_store.ts';
import { GameState } from '../../domain/game_state.ts';
import { AtomicFileWriter } from './atomic_file_writer.ts';
import { JsonSnapshotStore } from './json_snapshot_store.ts';
import { FileSaveLocks } from './locks/file_save_locks.ts';
import { FixedClock, ManualTimers, RecordingLogger } from './test_fixtures/persistence_fixtures.ts';
import { watchedFileSystem } from './test_fixtures/watched_file_system.ts';

const clock = new FixedClock('2024-03-07T12:00:00Z');
const header = saveOf([human('a'), human('b')], { id: 'game1' });
/**
 * Two calls with the same arguments give distinct objects with equal content, so `toBe` shows that
 * the store kept an object, while the offset tells which snapshot reached the file. The creation
 * time is the same for all, leaving offset and gold as the differences between snapshots.
 */
const stored = (offset: number, gold = 0) =>
  new StoredSnapshot(
    offset,
    SaveSnapshot.fromGameState(offset, header, new GameState({ playerGold: new Map([['a', gold]]) })),
    at('2024-03-07T12:00:00.000123Z'),
  );
const FILE = 'saves/game1/snapshot.json';

/**
 * Sorted, so the comparison does not hang on listing order. A temporary file left beside the
 * snapshot shows up here as an extra name.
 */
const namesIn = async (files: FileSystem) =>
  (await files.list('saves/game1')).map((entry) => entry.name).sort();

/** A file system whose operations can be made to fail, to see what a failed write leaves. */
function failing(files: FileSystem, fail: { rename?: boolean; write?: boolean }): FileSystem {
  return new Proxy(files, {
    get(target, key, receiver) {
      // The flags are read when the member is fetched, and the refusal is a rejected promise, as a
      // failing asynchronous operation gives, not an exception thrown at the call.
      if ((key === 'rename' && fail.rename) || (key === 'writeFile' && fail.write))
        return async () => {
          throw new Error(`${String(key)} refused`);
        };
      const member = Reflect.get(target, key, receiver);
      // Bound to the target because a class with private fields throws when its methods run with a
      // proxy as `this`. Calls the target makes to its own methods therefore bypass the proxy.
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
}

describe('JsonSnapshotStore', () => {
  it('writes offset, time and state, and reads them back', async () => {
    const files = new MemoryFileSystem();
    const store = new JsonSnapshotStore(files, clock);
    expect(await store.latest('game1')).toBeUndefined();
    await store.save('game1', stored(7, 30));
    const text = await files.readText(FILE);
    // Compared as text, which pins the member order, the compact form and the microseconds of the
    // time. A round trip through the store's own reader would not notice a change in the first
    // two.
    expect(text.startsWith('{"offset":7,"createdAt":"2024-03-07T12:00:00.000123Z","state":{"save":')).toBe(
      true,
    );
    const back = await store.latest('game1');
    expect([
      back?.offset,
      back?.createdAt.toIso8601String(),
      back?.state.persistentState.playerGold.get('a'),
    ]).toEqual([7, '2024-03-07T12:00:00.000123Z', 30]);
    expect(await namesIn(files)).toEqual(['snapshot.json']);
  });

  it('writes a snapshot of the very bytes already in place no more: a flushed one only flushes', async () => {
    const files = new MemoryFileSystem();
    const calls: string[] = [];
    const traced = watchedFileSystem(files, (member) => {
      if (member === 'writeFile' || member === 'rename' || member === 'flush') calls.push(member);
    });
    const store = new JsonSnapshotStore(traced, clock);
    await store.save('game1', stored(3, 5), { flush: false });
    // Emptied in place, since the watcher's callback holds this same array.
    calls.length = 0;
    // Equal snapshots of new objects: the same bytes, in pieces of their own.
    await store.save('game1', stored(3, 5));
    // The first save skipped the flush, so the second still owes one although its bytes match;
    // writing them again would add nothing.
    expect(calls).toEqual(['flush']);
    calls.length = 0;
    await store.save('game1', stored(3, 6));
    // One changed number, gold 5 to 6, makes other bytes and so a full replace: the content goes
    // to a temporary file, then the rename puts it in place.
    expect(calls).toEqual(['writeFile', 'rename']);
  });

  it('keeps the snapshot it wrote or read until the file changes', async () => {
    const files = new MemoryFileSystem();
    const store = new JsonSnapshotStore(files, clock);
    const written = stored(7, 30);
    await store.save('game1', written);
    // Identity, not equality: the snapshot comes back as the very object that was saved, without
    // being parsed from the file.
    expect(await store.latest('game1')).toBe(written);
    // Another writer of the same file (another process, another store object).
    await new JsonSnapshotStore(files, clock).save('game1', stored(8, 12_345));
    const changed = await store.latest('game1');
    expect([changed?.offset, changed?.state.persistentState.playerGold.get('a')]).toEqual([8, 12_345]);
    expect(await store.latest('game1')).toBe(changed);
    // Quick writes can leave size and time alike: a rewrite by another store object still shows.
    const frozen = new MemoryFileSystem({ nowMs: () => 1_709_812_800_000 });
    const reader = new JsonSnapshotStore(frozen, clock);
    await reader.save('game1', stored(1, 10));
    // Offsets 1 and 2 and gold 10 and 20 have equally many digits, and the clock of this file
    // system stands still, so neither size nor time gives the rewrite away. A cache that compared
    // just those two would still answer 1.
    await new JsonSnapshotStore(frozen, clock).save('game1', stored(2, 20));
    expect((await reader.latest('game1'))?.offset).toBe(2);
  });

  it("serves what it wrote under the save's lock without looking at the file until that hold ends", async () => {
    const files = new MemoryFileSystem();
    await files.makeDirectory('saves/game1');
    const looks: string[] = [];
    const watched = watchedFileSystem(files, (member, args) => {
      if (member === 'stat' && args[0] === FILE) looks.push(member);
    });
    // The locks get the unwatched file system, so their own file operations cannot add to `looks`.
    const locks = new FileSaveLocks(files, clock, new RecordingLogger());
    const store = new JsonSnapshotStore(watched, clock, { locks });
    const unlocked = stored(6, 1);
    await store.save('game1', unlocked);
    looks.length = 0;
    expect(await store.latest('game1')).toBe(unlocked);
    // The snapshot was saved with no lock held, so another process could have replaced the file
    // since: it is still served from memory, but at the price of one `stat`.
    expect(looks).toHaveLength(1);

    const lease = await locks.acquire('game1');
    const written = stored(7, 30);
    await store.save('game1', written);
    looks.length = 0;
    expect([await store.latest('game1'), await store.latest('game1')]).toEqual([written, written]);
    expect(looks).toEqual([]);

    // Once the lock is let go another process may write, and a later hold of this one is another hold.
    await lease.release();
    // Written straight to the file system, past the store, as another process could do while the
    // lock is free. The store still remembers offset 7 at this point, so trusting its memory under
    // the new hold would give 7 instead of 8.
    await files.writeFile(FILE, JsonSnapshotStore.encode(stored(8, 12_345)));
    const again = await locks.acquire('game1');
    looks.length = 0;
    expect((await store.latest('game1'))?.offset).toBe(8);
    expect(looks).not.toEqual([]);

    // A discarded save is gone with its file, though its lock is still held.
    await store.save('game1', stored(9, 5));
    // The discard has to clear the store's memory too: under a held lock `latest` does not look at
    // the file, so it would go on serving offset 9 after the removal.
    await store.discard('game1');
    await files.remove(FILE);
    expect(await store.latest('game1')).toBeUndefined();
    await again.release();
  });

  it('serializes writes of one file across store objects, in the order they were queued', async () => {
    const files = new MemoryFileSystem();
    // Made beforehand: a write that finds it missing makes it and writes again.
    await files.makeDirectory('saves/game1');
    const order: string[] = [];
    const traced = new Proxy(files, {
      get(target, key) {
        const member = Reflect.get(target, key);
        if (typeof member !== 'function') return member;
        return async (...args: unknown[]) => {
          if (key === 'writeFile' || key === 'rename') order.push(`${String(key)} start`);
          const result = await member.apply(target, args);
          if (key === 'writeFile' || key === 'rename') order.push(`${String(key)} end`);
          return result;
        };
      },
    });
    // Two store objects over one file system: a queue kept inside each store would let these
    // writes overlap, and the trace would show a second "writeFile start" before the first rename
    // had ended.
    await Promise.all([
      new JsonSnapshotStore(traced, clock).save('game1', stored(1, 10)),
      new JsonSnapshotStore(traced, clock).save('game1', stored(2, 20)),
    ]);
    expect(order).toEqual(
      Array(2).fill(['writeFile start', 'writeFile end', 'rename start', 'rename end']).flat(),
    );
    expect((await new JsonSnapshotStore(files, clock).latest('game1'))?.offset).toBe(2);
  });

  it('reports a failed write to its caller only; the write queued behind it still runs', async () => {
    const files = new MemoryFileSystem();
    let writes = 0;
    const firstWriteFails = new Proxy(files, {
      get(target, key) {
        const member = Reflect.get(target, key);
        if (key !== 'writeFile') return typeof member === 'function' ? member.bind(target) : member;
        return async (path: string, content: FileContent) => {
          // The counter rises at the call, so exactly the first write fails, whichever save it
          // belongs to; the expectations below show it is the one queued first.
          if (writes++ === 0) throw new Error('disk full');
          await target.writeFile(path, content);
        };
      },
    });
    const store = new JsonSnapshotStore(firstWriteFails, clock);
    // `Promise.all` would reject at the first failure and hide how the second save ended.
    const [first, second] = await Promise.allSettled([
      store.save('game1', stored(1)),
      store.save('game1', stored(2)),
    ]);
    expect(first).toMatchObject({ status: 'rejected', reason: new Error('disk full') });
    expect(second.status).toBe('fulfilled');
    expect((await store.latest('game1'))?.offset).toBe(2);
  });

  // The third row refuses no file operation. Its NaN goes into the snapshot before `save` is
  // called, so the error has to come as the rejection of `save` itself: one thrown while building
  // the argument would fail the test outright.
  it.each<[string, { rename?: boolean; write?: boolean }, number, string | typeof ArgumentError]>([
    ['a refused write', { write: true }, 0, 'refused'],
    ['a refused rename', { rename: true }, 0, 'refused'],
    ['a refused non-finite number', {}, Number.NaN, ArgumentError],
  ])('keeps the old file and leaves no temporary file after %s', async (_case, fail, gold, error) => {
    const files = new MemoryFileSystem();
    await new JsonSnapshotStore(files, clock).save('game1', stored(1));
    const before = await files.readText(FILE);
    await expect(
      new JsonSnapshotStore(failing(files, fail), clock).save('game1', stored(2, gold)),
    ).rejects.toThrow(error);
    expect(await files.readText(FILE)).toBe(before);
    expect(await namesIn(files)).toEqual(['snapshot.json']);
  });

  it('reads the newest temporary file that parses when the file is missing, and cleans only its own after a good write', async () => {
    const files = new MemoryFileSystem();
    const store = new JsonSnapshotStore(files, clock);
    await store.save('game1', stored(3));
    const good = await files.readText(FILE);
    await files.remove(FILE);
    // A crash between writing a temporary file and renaming it, an older torn one of this writer,
    // and the temporary files of another writer and of an earlier version.
    const own = processWriterId();
    await files.writeFile(`${FILE}.${own}.1709812800000000.5.tmp`, good);
    // Cut to 100 characters, this copy does not parse, yet the number in its name is the larger of
    // the two, ending in 1 against 0. The read has to pass over it and go on to a whole copy.
    await files.writeFile(`${FILE}.${own}.1709812800000001.1.tmp`, good.slice(0, 100));
    await files.writeFile(
      `${FILE}.0badf00d.1709812700000000.9.tmp`,
      good.replace('"offset":3', '"offset":1'),
    );
    await files.writeFile(`${FILE}.1709812600000000.2.tmp`, good);
    expect((await store.latest('game1'))?.offset).toBe(3);
    // A good write makes this writer's two leftovers obsolete. The other two names, one with a
    // different writer id and one with none, stay, because their writer may still be about to
    // rename them; `sweepOthers` is what removes those.
    await store.save('game1', stored(4));
    const others = [`snapshot.json.0badf00d.1709812700000000.9.tmp`, `snapshot.json.1709812600000000.2.tmp`];
    expect(await namesIn(files)).toEqual(['snapshot.json', ...others].sort());
    await new AtomicFileWriter(files, clock).sweepOthers(FILE);
    expect(await namesIn(files)).toEqual(['snapshot.json']);
  });

  // Each row edits a good file and names a part of the expected message. The date edit hits
  // `createdAt`, since `replace` with a string changes just the first match and that member comes
  // before the state.
  it.each([
    ['"offset" as text', (text: string) => text.replace('"offset":7', '"offset":"7"'), 'Expected an int'],
    [
      'a date that is not ISO-8601',
      (text: string) => text.replace('2024-03-07T12', '2024-03-07 12h'),
      'invalid ISO-8601',
    ],
    ['not an object', () => '[1]', 'Expected a JSON object'],
    ['invalid JSON', (text: string) => text.slice(0, -1), 'JSON'],
  ])('fails to read a file with %s', async (_case, edit, message) => {
    const files = new MemoryFileSystem();
    const store = new JsonSnapshotStore(files, clock);
    await store.save('game1', stored(7));
    // The same store has offset 7 in memory. It must notice the edit and reject, not fall back on
    // the snapshot it still remembers.
    await files.writeFile(FILE, edit(await files.readText(FILE)));
    await expect(store.latest('game1')).rejects.toThrow(message);
  });
});

describe('JsonSnapshotStore written behind', () => {
  /** The store, its timers and the writes of snapshot.json it makes (the offsets written). */
  function behind(fail: { write?: boolean } = {}) {
    const files = new MemoryFileSystem();
    const timers = new ManualTimers();
    const logger = new RecordingLogger();
    const written: number[] = [];
    const watched = new Proxy(files, {
      get(target, key) {
        const member = Reflect.get(target, key);
        if (key !== 'writeFile') return typeof member === 'function' ? member.bind(target) : member;
        return async (path: string, content: FileContent) => {
          // Read at each write, so a test can turn the failure on and off while the store is in
          // use.
          if (fail.write) throw new Error('disk full');
          await target.writeFile(path, content);
          // Noted after the write has succeeded, so refused ones do not appear. The offset is
          // decoded from the content because the path is that of a temporary file, and it counts
          // writes of content, not renames.
          written.push(JsonSnapshotStore.decode(new TextDecoder().decode(contentBytes(content))).offset);
        };
      },
    });
    const store = new JsonSnapshotStore(watched, clock, { logger, timers });
    // Reads past the store, so a test can tell what is on disk from what the store serves out of
    // memory.
    const fileOffset = async () => JsonSnapshotStore.decode(await files.readText(FILE)).offset;
    return { files, watched, timers, logger, written, store, fileOffset };
  }
  // A real timeout, not one of the manual timers: it runs after the queued promise callbacks and
  // those they queue in turn, so a chain of awaits that needs no timer has run through by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('serves a burst from memory at once and writes only its newest state, once', async () => {
    const { timers, written, store, fileOffset } = behind();
    for (let offset = 1; offset <= 5; offset++) store.saveBehind('game1', stored(offset));
    expect((await store.latest('game1'))?.offset).toBe(5);
    expect(written).toEqual([]);
    // Five snapshots share one timer; each newer one takes the place of the one waiting, so
    // offsets 1 to 4 never reach the disk.
    expect(timers.pending).toBe(1);
    timers.fire();
    await store.settle('game1');
    expect(written).toEqual([5]);
    expect(await fileOffset()).toBe(5);
    expect(timers.pending).toBe(0);
  });

  it('lets a checkpoint supersede the waiting write, and queues it behind a write under way', async () => {
    const { timers, written, store, fileOffset } = behind();
    store.saveBehind('game1', stored(1));
    await store.save('game1', stored(2));
    // The checkpoint of 2 has already overtaken the waiting 1, so firing must write nothing. A
    // late write of 1 would put an older state over a newer one.
    timers.fire();
    await settled();
    expect(written).toEqual([2]);
    store.saveBehind('game1', stored(3));
    timers.fire();
    // The write of 3 runs; the checkpoint of 4 waits for it and lands last.
    await store.save('game1', stored(4));
    expect(written).toEqual([2, 3, 4]);
    expect(await fileOffset()).toBe(4);
    expect((await store.latest('game1'))?.offset).toBe(4);
  });

  it('logs a failed write, keeps serving its state and writes it with the next write', async () => {
    const fail = { write: false };
    const { timers, logger, written, store, fileOffset } = behind(fail);
    await store.save('game1', stored(1));
    fail.write = true;
    store.saveBehind('game1', stored(2));
    timers.fire();
    await settled();
    // No caller waits for a write started by a timer, so its failure goes to the log. The state
    // stays in memory, ahead of the file: `latest` gives 2 while the disk still has 1.
    expect(logger.warnings.map((warning) => warning.channel)).toEqual(['JsonSnapshotStore']);
    expect((await store.latest('game1'))?.offset).toBe(2);
    expect(await fileOffset()).toBe(1);
    fail.write = false;
    // No timer is fired here: `settle` itself has to pick up the state whose write failed.
    await store.settle('game1');
    expect(written).toEqual([1, 2]);
    expect(await fileOffset()).toBe(2);
  });

  it('fails a settle whose write fails, and drops what waits when the save is discarded', async () => {
    const fail = { write: true };
    const { timers, written, store, files } = behind(fail);
    store.saveBehind('game1', stored(1));
    // Unlike a write started by a timer, this one has a caller waiting for the disk, so the
    // failure is passed on to it.
    await expect(store.settle('game1')).rejects.toThrow('disk full');
    // The snapshot is still unwritten after the failed settle. `JsonGameRepository.delete` counts
    // on this step to drop it before the directory is removed, or a later write would make the
    // save again.
    await store.discard('game1');
    timers.fire();
    await settled();
    fail.write = false;
    expect(written).toEqual([]);
    expect(await files.stat(FILE)).toBeUndefined();
    expect(await store.latest('game1')).toBeUndefined();
  });

  // The order of calls: `followCheckpoint` hands out a replace, or undefined when it cannot follow
  // now; the line's appender carries it out after the line and reports through `settle`;
  // `checkpointBehind`, given the same snapshot and replace, resolves once the checkpoint is
  // stored.
  describe('checkpoints that follow their lines', () => {
    /** Makes the follower's replace once `line` is in, as a line's appender does. */
    const replaceAfter = (files: FileSystem, replace: FollowingReplace, line: Promise<void>) =>
      replace.settle(
        line.then(() => replaceThroughRename(files, replace.temporary, replace.to, replace.content)),
      );

    it('writes a checkpoint once its line is in, and stores it through that one write', async () => {
      const { files, watched, written, store, fileOffset } = behind();
      await store.save('game1', stored(1));
      const checkpoint = stored(2);
      const replace = store.followCheckpoint('game1', checkpoint)!;
      let lineIn!: () => void;
      // The promise's executor runs at once, so `lineIn` is set before it is called below. Until
      // then the line counts as not yet written, and the checkpoint must not reach the disk ahead
      // of it.
      replaceAfter(watched, replace, new Promise<void>((resolve) => (lineIn = resolve)));
      await settled();
      expect(written).toEqual([1]);
      lineIn();
      await store.checkpointBehind('game1', checkpoint, replace);
      // Offset 2 appears once: `checkpointBehind` accepts the replace already made and does not
      // write the same snapshot again.
      expect(written).toEqual([1, 2]);
      expect(await fileOffset()).toBe(2);
      expect((await store.latest('game1'))?.offset).toBe(2);
      expect(await namesIn(files)).toEqual(['snapshot.json']);
    });

    it('writes the checkpoint again, last, after a write behind that went between its line and its store', async () => {
      const { watched, timers, written, store, fileOffset } = behind();
      await store.save('game1', stored(1));
      store.saveBehind('game1', stored(2));
      const checkpoint = stored(3);
      const replace = store.followCheckpoint('game1', checkpoint)!;
      // The write behind of 2 is queued after the checkpoint's.
      timers.fire();
      replaceAfter(watched, replace, Promise.resolve());
      await store.checkpointBehind('game1', checkpoint, replace);
      // 3 goes in with its line, then the queued 2 lands over it, so `checkpointBehind` has to
      // write 3 once more. Without that last write the file would end at the older offset 2.
      expect(written).toEqual([1, 3, 2, 3]);
      expect(await fileOffset()).toBe(3);
      expect((await store.latest('game1'))?.offset).toBe(3);
    });

    // A line whose directory is missing fails as a replace whose directory is missing does.
    it.each([new Error('line lost'), new FileSystemError('not_found', 'saves/game1/events.log')])(
      'leaves nothing of a checkpoint whose line failed (%s), and follows no line while a write waits to reach the file system',
      async (lineFailure) => {
        const { files, watched, written, store, fileOffset } = behind();
        await store.save('game1', stored(1));
        // A rejected line skips the `then` in `replaceAfter`, so no replace is started. The
        // "not_found" row matters because a write that finds its directory missing makes it and
        // tries again; taking the line's error for that case would store a checkpoint without its
        // line.
        replaceAfter(watched, store.followCheckpoint('game1', stored(2))!, Promise.reject(lineFailure));
        await settled();
        expect(written).toEqual([1]);
        expect(await namesIn(files)).toEqual(['snapshot.json']);
        expect((await store.latest('game1'))?.offset).toBe(1);
        // Deliberately not awaited: the next line runs before this write can reach the file
        // system, and a checkpoint let through now could land ahead of it.
        const writing = store.save('game1', stored(3));
        expect(store.followCheckpoint('game1', stored(4))).toBeUndefined();
        await writing;
        expect(await fileOffset()).toBe(3);
      },
    );

    it('follows a line while a write before it is at the file system, and is stored after it', async () => {
      const { watched, written, store, fileOffset } = behind();
      await store.save('game1', stored(1));
      const writing = store.save('game1', stored(2));
      const checkpoint = stored(3);
      let replace: FollowingReplace | undefined;
      // Refused until the write of 2 has reached the file system.
      while (replace === undefined) {
        // Gives way for one round of promise callbacks, so the write of 2 can move on. A store
        // that kept refusing would hang the run here, since a loop of resolved promises lets no
        // timer fire, not even the test's timeout.
        await Promise.resolve();
        replace = store.followCheckpoint('game1', checkpoint);
      }
      // The file system makes the file's replaces in the order they were handed to it.
      replaceAfter(watched, replace, writing);
      await store.checkpointBehind('game1', checkpoint, replace);
      // Here 3 is replaced after 2 is in and nothing lands on top of it, so one write is enough,
      // unlike the 1, 3, 2, 3 above.
      expect(written).toEqual([1, 2, 3]);
      expect(await fileOffset()).toBe(3);
      expect((await store.latest('game1'))?.offset).toBe(3);
    });
  });
});
