/*
 * Runs a file-system adapter inside a real browser page and checks from Node what it did. One
 * script is bundled in memory and added to a page the tests share; it hangs file systems on the
 * window, which each test then drives with a step sent over as source text. A step hands plain
 * data back, and the expectations compare it on the Node side. Since storage outlives a test, what
 * one leaves behind is there for those after it, so the tests keep to paths of their own. Several
 * steps go round the adapter to the platform's own storage, to see what really lies on disk.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FileSystem } from '../src/shared/platform/file_system.ts';
import { type AppPage, openApp, useBrowser } from './harness.ts';

/**
 * These globals exist only in the page, once the script of adapterScript has run there. They are
 * declared here because the steps are type-checked in this module though they run in the browser.
 */
declare global {
  interface Window {
    files: FileSystem;
    /** Over an appender worker whose writes of a line holding "no room" fail for want of space. */
    filesWithoutRoom: FileSystem;
    /** A file system of its own, whose worker starts with its first appender. */
    freshFiles: () => FileSystem;
  }
}

// Run in the worker before its own code: the platform's writes fail as a full disk makes them fail.
const WRITES_WITHOUT_ROOM = `const write = FileSystemSyncAccessHandle.prototype.write;
FileSystemSyncAccessHandle.prototype.write = function (data, options) {
  if (new TextDecoder().decode(data).includes('no room')) {
    write.call(this, data.subarray(0, 3), options);
    throw new DOMException('no room left', 'QuotaExceededError');
  }
  return write.call(this, data, options);
};`;

/**
 * Resolved from this module, so the bundling finds the sources whatever directory the test run
 * starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * The adapter bundled for the page, where it runs against the real origin private file system, with
 * its appender worker bundled too and started from the worker's text.
 */
async function adapterScript(): Promise<string> {
  // Bundles a piece of source given as text, its relative imports resolved from the platform
  // folder. Nothing is written to disk: the output stays in memory and its text is returned.
  const bundle = async (contents: string, format: 'iife' | 'esm') => {
    const result = await build({
      stdin: { contents, resolveDir: join(here, '../src/shared/platform'), loader: 'ts' },
      bundle: true,
      format,
      write: false,
      logLevel: 'silent',
    });
    return result.outputFiles[0]!.text;
  };
  // The worker comes first because its finished text is embedded in the page's script below. It is
  // an ES module to match the module type the workers are started with.
  const worker = await bundle(`import './opfs_appender_worker.ts';`, 'esm');
  // The stringify calls turn the worker's text into string literals of the page's script, quotes
  // and line breaks escaped. The write patch can simply be put in front, as the bundled worker has
  // its imports inlined and so nothing of it runs earlier. Each file system gets a function that
  // makes a worker, not a worker, so it decides itself when one starts.
  return bundle(
    `import { OpfsFileSystem } from './opfs_file_system.ts';
    const urlOf = (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
    const url = urlOf(${JSON.stringify(worker)});
    const withoutRoom = urlOf(${JSON.stringify(`${WRITES_WITHOUT_ROOM}\n${worker}`)});
    window.files = new OpfsFileSystem(undefined, () => new Worker(url, { type: 'module' }));
    window.filesWithoutRoom = new OpfsFileSystem(undefined, () => new Worker(withoutRoom, { type: 'module' }));
    window.freshFiles = () => new OpfsFileSystem(undefined, () => new Worker(url, { type: 'module' }));`,
    'iife',
  );
}

/** Runs `step` in the page; a failure comes back as its name and file-system code. */
function inPage<T>(page: Page, step: () => Promise<T>): Promise<T | { failed: string; code?: string }> {
  // The step travels as its source text, so it can use page globals and its own locals but nothing
  // from this module: a captured constant or import would be undefined in the page. Errors are
  // turned into plain data there, since the class and code of a thrown error would not survive the
  // trip; a step that fails unexpectedly therefore shows up in the comparison as a failed name.
  return page.evaluate(`(${step.toString()})().catch((e) => ({ failed: e.name, code: e.code }))`) as Promise<
    T | { failed: string; code?: string }
  >;
}

describe('the origin private file system', () => {
  const browser = useBrowser();
  let app: AppPage;
  // One page serves the whole suite. The script runs as soon as its tag is added, so the window's
  // file systems are in place before the first test.
  beforeAll(async () => {
    app = await openApp(browser());
    await app.page.addScriptTag({ content: await adapterScript() });
  });
  afterAll(() => app.close());

  it('makes directories, writes, reads and reports kinds and sizes', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      await files.makeDirectory('saves/a');
      // Making a directory that already exists must succeed quietly.
      await files.makeDirectory('saves/a');
      await files.writeFile('saves/a/snapshot.json', '{"é":1}');
      const listed = await files.list('saves/a');
      // Bytes in pieces, one character split across two of them.
      const bytes = [[0x7b, 0x22, 0xc3], [0xa9, 0x22, 0x3a], [], [0x32, 0x7d]];
      // The bytes c3 and a9 together are one é, and they sit in different pieces. Joined they
      // spell {"é":2}, while decoding piece by piece would spoil the character; the empty piece
      // must add nothing.
      const pieces = bytes.map((piece) => new Uint8Array(piece));
      await files.writeFile('pieces.json', pieces);
      // The pieces stay the caller's: a writer keeps them for its next write.
      await files.writeFile('pieces_again.json', pieces);
      // An absent entry is turned from undefined into null because toEqual treats an undefined
      // property like one that is not there. With null, the absence itself is compared. A path
      // leading through a file counts as absent too, not as an error.
      return {
        pieces: await files.readText('pieces.json'),
        piecesAgain: await files.readText('pieces_again.json'),
        text: await files.readText('saves/a/snapshot.json'),
        file: await files.stat('saves/a/snapshot.json'),
        directory: (await files.stat('saves/a'))?.kind,
        missing: (await files.stat('saves/missing')) ?? null,
        throughFile: (await files.stat('saves/a/snapshot.json/deeper')) ?? null,
        listed: listed.map(({ name, kind, modifiedAtMs }) => ({ name, kind, timed: typeof modifiedAtMs })),
      };
    });
    // Sizes are bytes, not characters: {"é":1} has 7 characters, but é takes two bytes in UTF-8,
    // hence 8.
    expect(observed).toEqual({
      pieces: '{"é":2}',
      piecesAgain: '{"é":2}',
      text: '{"é":1}',
      file: { kind: 'file', size: 8, modifiedAtMs: expect.any(Number) },
      directory: 'directory',
      missing: null,
      throughFile: null,
      listed: [{ name: 'snapshot.json', kind: 'file', timed: 'number' }],
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['reading a missing file', () => window.files.readText('nothing.json'), 'not_found'],
    ['writing under a missing parent', () => window.files.writeFile('no/parent.json', 'x'), 'not_found'],
    ['listing a missing directory', () => window.files.list('nowhere'), 'not_found'],
    ['renaming a missing file', () => window.files.rename('gone.tmp', 'snapshot.json'), 'not_found'],
    [
      'making a directory inside a file',
      async () => {
        // The plain file has to exist first, so that the directory asked for next would have a
        // file as its parent.
        await window.files.writeFile('plain', 'x');
        await window.files.makeDirectory('plain/sub');
      },
      'not_a_directory',
    ],
  ])('fails with a file-system error for %s', async (_what, step, code) => {
    // inPage resolves even when the step failed, so the failure is read as a value. A step that
    // wrongly succeeded would resolve to something else and fail the comparison.
    await expect(inPage(app.page, step)).resolves.toEqual({ failed: 'FileSystemException', code });
  });

  it('appends lines through a file kept open in the worker, which no other writer changes, reads ranges, and truncates once closed', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      const log = await files.openAppender('events.log');
      // The second line is written without a flush; it reads back all the same.
      await Promise.all([log.appendLine('{"offset":1}'), log.appendLine('{"offset":2}', { flush: false })]);
      // Each line is 12 characters and a newline, 13 bytes, so the file now holds 26. The ranges
      // below count on that.
      const whole = await files.readText('events.log');
      // Byte 12 is the newline ending the first line, so five bytes from there give it and the
      // first four characters of the second line.
      const range = new TextDecoder().decode(await files.readBytes('events.log', 12, 5));
      // A range reaching past the end is cut short and does not fail: of the 100 bytes asked for
      // from 20 on, 6 are left.
      const tail = (await files.readBytes('events.log', 20, 100)).length;
      // While the appender is open it owns the file, so truncating, overwriting and opening a
      // second appender are each refused. The same truncation goes through further down, after the
      // close.
      const locked = [
        await files.truncate('events.log', 13).catch((e: Error) => e.name),
        await files.writeFile('events.log', 'replaced').catch((e: Error) => e.name),
        await files.openAppender('events.log').catch((e: Error) => e.name),
      ];
      // A line break inside a line would make two records of one append, so the argument is
      // refused.
      const refused = await log.appendLine('two\nlines').catch((e: Error) => e.name);
      await log.close();
      const closed = await log.appendLine('late').catch((e: Error) => e.name);
      // Thirteen bytes keep exactly the first line with its newline. The appender opened next has
      // to start at this new end, not at the length the file had before.
      await files.truncate('events.log', 13);
      const cut = await files.readText('events.log');
      const again = await files.openAppender('events.log');
      await again.appendLine('{"offset":3}');
      await again.close();
      const appendedAfterCut = await files.readText('events.log');
      // Opening an appender creates the file but not its folders.
      const noParent = await files.openAppender('no/parent.log').catch((e: { code: string }) => e.code);
      return {
        exclusive: log.exclusive,
        whole,
        range,
        tail,
        locked,
        refused,
        closed,
        cut,
        appendedAfterCut,
        noParent,
      };
    });
    expect(observed).toEqual({
      exclusive: true,
      whole: '{"offset":1}\n{"offset":2}\n',
      range: '\n{"of',
      tail: 6,
      locked: ['FileSystemException', 'FileSystemException', 'FileSystemException'],
      refused: 'ArgumentError',
      closed: 'FileSystemException',
      cut: '{"offset":1}\n',
      appendedAfterCut: '{"offset":1}\n{"offset":3}\n',
      noParent: 'not_found',
    });
  });

  it('appends each line after the last one, in bytes, over a file that held text before it was opened', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      // This text is 5 characters but 7 bytes. An appender that took its starting position from
      // the character count would write over the end of it, and the accented lines that follow
      // would widen the gap.
      await files.writeFile('accents.log', 'déjà\n');
      const log = await files.openAppender('accents.log');
      for (const line of ['Æsir ⚔', 'naïve', '{"a":1}']) await log.appendLine(line, { flush: false });
      await log.close();
      return files.readText('accents.log');
    });
    expect(observed).toBe('déjà\nÆsir ⚔\nnaïve\n{"a":1}\n');
  });

  it('takes unflushed lines without waiting for the worker, and reads the file with them', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      const log = await files.openAppender('batch.log');
      await log.appendLine('{"offset":1}');
      // These appends resolve once the lines are taken, not once they are written, so the reads
      // that follow have to bring the file up to date first. Four lines of 13 bytes make the size
      // of 52.
      for (const offset of [2, 3, 4]) await log.appendLine(`{"offset":${offset}}`, { flush: false });
      // Each read waits for the lines on their way, whichever comes first.
      const size = (await files.stat('batch.log'))?.size;
      const text = await files.readText('batch.log');
      // Byte 39 is where the fourth line starts, after three lines of 13 bytes.
      const last = new TextDecoder().decode(await files.readBytes('batch.log', 39, 13));
      // Nothing reads the file between this line and the close, so the close alone has to see that
      // it is written.
      await log.appendLine('{"offset":5}', { flush: false });
      await log.close();
      return { size, text, last, closed: await files.readText('batch.log') };
    });
    expect(observed).toEqual({
      size: 52,
      text: '{"offset":1}\n{"offset":2}\n{"offset":3}\n{"offset":4}\n',
      last: '{"offset":4}\n',
      closed: '{"offset":1}\n{"offset":2}\n{"offset":3}\n{"offset":4}\n{"offset":5}\n',
    });
  });

  it('sends the lines a task took unflushed once the task ends, though nothing reads, flushes or closes the file', async () => {
    const observed = await inPage(app.page, async () => {
      const log = await window.files.openAppender('task.log');
      await log.appendLine('{"offset":1}');
      for (const offset of [2, 3]) await log.appendLine(`{"offset":${offset}}`, { flush: false });
      // The pause lets the current task end, which is what sends the lines, and gives the worker
      // time to write them.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Read behind the adapter's back, which would send them first.
      const root = await navigator.storage.getDirectory();
      const text = await (await (await root.getFileHandle('task.log')).getFile()).text();
      // Closed only after the read, because closing sends waiting lines as well and would hide
      // that they had not gone out by themselves.
      await log.close();
      return text;
    });
    expect(observed).toBe('{"offset":1}\n{"offset":2}\n{"offset":3}\n');
  });

  it('fails the next append and the close after an unflushed line that was not written, and writes nothing after it', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.filesWithoutRoom;
      const log = await files.openAppender('full.log');
      await log.appendLine('{"offset":1}');
      // An unflushed append says only that the line was taken. It resolves although the worker
      // will put down three bytes of this line and then run out of room.
      const unflushed = await log.appendLine('{"offset":2,"no room"}', { flush: false }).then(() => 'taken');
      // Sent before the worker's answer to the line before it came back.
      const after = await log.appendLine('{"offset":3}', { flush: false }).then(() => 'taken');
      // A flushed append waits for the worker's answer, so this is where the earlier failure comes
      // out, though this line has nothing wrong with it. From then on the appender stays failed,
      // and the next append and the close report the same code.
      const flushed = await log.appendLine('{"offset":4}').catch((e: { code: string }) => e.code);
      const later = await log.appendLine('{"offset":5}').catch((e: { code: string }) => e.code);
      const closed = await log.close().catch((e: { code: string }) => e.code);
      // The failed close must still have let go of the file, or this second appender would be
      // refused. Its line lands right behind the first one, which shows that the three stray bytes
      // are gone.
      const again = await files.openAppender('full.log');
      await again.appendLine('{"offset":2}');
      await again.close();
      return { unflushed, after, flushed, later, closed, text: await files.readText('full.log') };
    });
    expect(observed).toEqual({
      unflushed: 'taken',
      after: 'taken',
      flushed: 'no_space',
      later: 'no_space',
      closed: 'no_space',
      // The failed line's start is cut off again, and nothing sent after it was written.
      text: '{"offset":1}\n{"offset":2}\n',
    });
  });

  it('replaces a file that follows a flushed line in the message of that line once it is in, and not at all after a line that failed', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.filesWithoutRoom;
      await files.makeDirectory('follow');
      const log = await files.openAppender('follow/events.log');
      // Messages to the worker are counted by wrapping the method on the prototype, which catches
      // the worker already running. The appender was opened before this, so its own messages do
      // not count.
      const post = Worker.prototype.postMessage;
      let posts = 0;
      Worker.prototype.postMessage = function (this: Worker, message: unknown) {
        posts++;
        post.call(this, message);
      };
      const outcomes: (string | undefined)[] = [];
      // Appends a line together with a replace that is to follow it, and gives the outcome of
      // both, as done or as an error code. The replace's promise arrives through settle and is
      // read as soon as appendLine returns, so settle has to be called during that call; if it
      // came later, the undefined left in its place would pass for done.
      const follow = (line: string, state: string) => {
        let replaced: Promise<unknown> | undefined;
        const appended = log.appendLine(line, {
          followedBy: () => ({
            temporary: 'follow/state.json.1.tmp',
            to: 'follow/state.json',
            content: [state],
            settle: (replacing) => {
              replaced = replacing;
            },
          }),
        });
        return Promise.allSettled([appended, replaced]).then((settled) =>
          settled.map((outcome) =>
            outcome.status === 'fulfilled' ? 'done' : (outcome.reason as { code?: string }).code,
          ),
        );
      };
      try {
        // A replace posted just before, and still being made: the line's follower is made after it.
        const before = files.replaceFile!('follow/state.json.0.tmp', 'follow/state.json', '{"at":0}');
        outcomes.push(...(await follow('{"offset":1}', '{"at":1}')));
        await before;
        // Taken before the failing line is sent, so the count covers just the earlier replace and
        // the first line with its follower.
        const sent = posts;
        // The line fails, so its follower must fail with the same code and leave the state at
        // {"at":1}.
        outcomes.push(...(await follow('{"offset":2,"no room"}', '{"at":2}')));
        return {
          outcomes,
          sent,
          state: await files.readText('follow/state.json'),
          names: (await files.list('follow')).map((entry) => entry.name).sort(),
        };
      } finally {
        // The prototype belongs to the page the other tests use, so it is put back even when a
        // step throws. The close is expected to reject after the failed line, hence its catch, and
        // it comes before the removal because an open appender holds its file.
        Worker.prototype.postMessage = post;
        await log.close().catch(() => undefined);
        await files.remove('follow');
      }
    });
    expect(observed).toEqual({
      outcomes: ['done', 'done', 'no_space', 'no_space'],
      // The replace before, then the line and the replace behind it in one message.
      sent: 2,
      state: '{"at":1}',
      names: ['events.log', 'state.json'],
    });
  });

  it('makes the follower of a line after a replace of its file the page began before its worker started', async () => {
    const observed = await inPage(app.page, async () => {
      // The worker's word that it started is held back until the page's replace is under way.
      const listen = Worker.prototype.addEventListener;
      let release!: () => void;
      // Wraps the listeners put on a worker so that its first started message is kept aside while
      // all others pass. The appender can thus open through the worker while the page still
      // believes the worker has not started.
      Worker.prototype.addEventListener = function (this: Worker, type: string, listener: unknown) {
        if (type !== 'message') return listen.call(this, type, listener as EventListener);
        const heard = listener as (event: MessageEvent) => void;
        let held: MessageEvent | undefined;
        // This needs the started message to have arrived already. That holds where release is
        // called, since the appender's opening has been answered by then.
        release = () => heard(held!);
        return listen.call(this, type, ((event: MessageEvent) => {
          if (event.data?.type === 'started' && held === undefined) held = event;
          else heard(event);
        }) as EventListener);
      } as typeof listen;
      const files = window.freshFiles();
      let log: Awaited<ReturnType<FileSystem['openAppender']>>;
      try {
        await files.makeDirectory('early');
        log = await files.openAppender('early/events.log');
      } finally {
        // New listeners go in unchanged again, while the one already wrapped stays on the worker,
        // so release still works.
        Worker.prototype.addEventListener = listen;
      }
      try {
        // The page makes this replace itself, as it has not heard that the worker runs. Releasing
        // the message straight after, without awaiting the replace, leaves two writers of
        // state.json in play: the page now, and the worker with the follower. The follower's
        // {"at":1} has to win.
        const before = files.replaceFile!('early/state.json.0.tmp', 'early/state.json', '{"at":0}');
        release();
        let replaced: Promise<unknown> | undefined;
        const appended = log.appendLine('{"offset":1}', {
          followedBy: () => ({
            temporary: 'early/state.json.1.tmp',
            to: 'early/state.json',
            content: ['{"at":1}'],
            settle: (replacing) => {
              replaced = replacing;
            },
          }),
        });
        await Promise.all([before, appended, replaced]);
        return {
          state: await files.readText('early/state.json'),
          names: (await files.list('early')).map((entry) => entry.name).sort(),
        };
      } finally {
        await log.close().catch(() => undefined);
        await files.remove('early');
      }
    });
    expect(observed).toEqual({ state: '{"at":1}', names: ['events.log', 'state.json'] });
  });

  it('renames over an existing file in one step', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      await files.writeFile('snapshot.json', 'old');
      // Looked at before the move: what it looked at is the moved file after it.
      await files.readText('snapshot.json');
      await files.writeFile('snapshot.json.1.1.tmp', 'new');
      await files.rename('snapshot.json.1.1.tmp', 'snapshot.json');
      const renamed = {
        text: await files.readText('snapshot.json'),
        size: (await files.stat('snapshot.json'))?.size,
        temporary: (await files.stat('snapshot.json.1.1.tmp')) ?? null,
      };
      // What is written to the new path after the move lands there, as a fresh look at it finds.
      await files.writeFile('snapshot.json', 'newer');
      // The temporary path was moved away, so this has to make a new file. Writing through a
      // handle remembered for that path could land in snapshot.json instead, and the two reads
      // below would show it.
      await files.writeFile('snapshot.json.1.1.tmp', 'again');
      const root = await navigator.storage.getDirectory();
      // Reads through the platform directly, so nothing the adapter remembers can colour the
      // result.
      const read = async (name: string) => (await (await root.getFileHandle(name)).getFile()).text();
      return {
        ...renamed,
        rewritten: await read('snapshot.json'),
        written: await read('snapshot.json.1.1.tmp'),
      };
    });
    expect(observed).toEqual({
      text: 'new',
      size: 3,
      temporary: null,
      rewritten: 'newer',
      written: 'again',
    });
  });

  it('writes and renames, and replaces at once, the same before its worker has started, by the page, as after, by the worker', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.freshFiles();
      await files.makeDirectory('fresh');
      const temporary = 'fresh/snapshot.json.1.1.tmp';
      // Replaces the same file in two ways, first by a write and a rename, then in a single call,
      // and records what can be seen after each. On the first run the rename finds no snapshot
      // yet, while the single call replaces an existing one.
      const replace = async (text: string) => {
        const inTwo = async () => {
          await files.writeFile(temporary, text);
          return files.rename(temporary, 'fresh/snapshot.json');
        };
        const ways = { inTwo, atOnce: () => files.replaceFile!(temporary, 'fresh/snapshot.json', text) };
        const seen: Record<string, unknown> = {};
        for (const [way, replaced] of Object.entries(ways)) {
          // Both ways answer with the state of the moved file. It is compared as JSON text with a
          // later stat, so the fields and their order have to agree as well as the values.
          const moved = await replaced();
          const looked = await files.stat('fresh/snapshot.json');
          seen[way] = {
            text: await files.readText('fresh/snapshot.json'),
            size: looked?.size,
            // What the move answers is what a look after it finds, to the millisecond.
            movedAsLooked: JSON.stringify(moved) === JSON.stringify(looked),
            temporaryLeft: (await files.stat(temporary)) !== undefined,
          };
        }
        return seen;
      };
      // A state sealed as the snapshots are: its checksum left to whoever writes the file.
      const sealed = async () => {
        const utf8 = new TextEncoder();
        // The checksum entry names the pieces it covers, from 0 up to but not including 2, with a
        // closing brace added. It is thus taken over {"turn":3}, the document as it would read
        // without its checksum field.
        const pieces = [
          ...['{"turn":', '3', ',"checksum":"'].map((text) => utf8.encode(text)),
          { crc32: { from: 0, to: 2, followedBy: '}' } },
          utf8.encode('"}'),
        ];
        await files.writeFile('fresh/sealed.json', pieces);
        const written = await files.readText('fresh/sealed.json');
        await files.replaceFile!('fresh/sealed.json.1.1.tmp', 'fresh/sealed.json', pieces);
        return { written, replaced: await files.readText('fresh/sealed.json') };
      };
      // Written by the page itself, as a new game's first files are: no appender started a worker.
      const before = { ...(await replace('before')), sealed: await sealed() };
      // An appender's answer comes from the worker, which has started by then.
      await (await files.openAppender('fresh/events.log')).close();
      const after = { ...(await replace('after, by the worker')), sealed: await sealed() };
      return { before, after, listed: (await files.list('fresh')).map((entry) => entry.name).sort() };
    });
    const replaced = (text: string) => ({
      text,
      size: text.length,
      movedAsLooked: true,
      temporaryLeft: false,
    });
    // The same checksum worked out independently in Node, as eight hex digits with leading zeros
    // kept.
    const text = `{"turn":3,"checksum":"${crc32('{"turn":3}').toString(16).padStart(8, '0')}"}`;
    const sealed = { written: text, replaced: text };
    expect(observed).toEqual({
      before: { inTwo: replaced('before'), atOnce: replaced('before'), sealed },
      after: { inTwo: replaced('after, by the worker'), atOnce: replaced('after, by the worker'), sealed },
      listed: ['events.log', 'sealed.json', 'snapshot.json'],
    });
  });

  it('replaces a file by the worker from the pieces it kept of the last replace and those that changed, also after one that failed', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.freshFiles();
      await files.makeDirectory('kept');
      // Opened and closed only to get the worker started, so that the replaces below go through
      // it.
      await (await files.openAppender('kept/events.log')).close();
      const [head, middle, tail] = ['{"units":[1,2]', ',"turn":3', ',"checksum":"'];
      // Sealed as a snapshot is: the checksum covers kept and changed pieces alike.
      const sealed = (...texts: string[]) => [
        ...texts,
        { crc32: { from: 0, to: texts.length - 1, followedBy: '}' } },
        '"}',
      ];
      const texts: string[] = [];
      const replace = async (
        file: string,
        pieces: ReturnType<typeof sealed>,
        through = `${file}.1.1.tmp`,
      ) => {
        await files.replaceFile!(through, file, pieces);
        texts.push(await files.readText(file));
      };
      // The three calls change different pieces: the second another head for another file, the
      // third the first file again with its old head and a new middle. Pieces reused from the
      // wrong replace would show in the text or its checksum.
      await replace('kept/a.json', sealed(head, middle, tail));
      await replace('kept/b.json', sealed(',"other":0', middle, tail));
      await replace('kept/a.json', sealed(head, ',"turn":4', tail));
      // The temporary file's folder does not exist, so this replace fails after its pieces were
      // handed over. The next one sends pieces the failed one also had, and must still write the
      // full text.
      const failed = await files.replaceFile!(
        'nowhere/a.tmp',
        'kept/a.json',
        sealed(head, middle, tail),
      ).then(
        () => 'replaced',
        (error: { code?: string }) => error.code,
      );
      await replace('kept/a.json', sealed(head, middle, tail));
      // Posted while the one before is unanswered, which then fails: sent whole, it is made all the same.
      const failing = files.replaceFile!('nowhere/a.tmp', 'kept/a.json', sealed(head, ',"turn":4', tail));
      // Posted before the failing replace was answered, so the page cannot know yet that it fails.
      // Its outcome is collected only afterwards.
      await replace('kept/a.json', sealed(head, ',"turn":5', tail));
      const failedToo = await failing.then(
        () => 'replaced',
        (error: { code?: string }) => error.code,
      );
      return { texts, failed, failedToo };
    });
    // Builds the expected text from a body without its closing brace: the sum covers the body with
    // the brace, and the checksum field is then put in before it.
    const sealedText = (body: string) =>
      `${body},"checksum":"${crc32(`${body}}`).toString(16).padStart(8, '0')}"}`;
    expect(observed).toEqual({
      texts: [
        sealedText('{"units":[1,2],"turn":3'),
        sealedText(',"other":0,"turn":3'),
        sealedText('{"units":[1,2],"turn":4'),
        sealedText('{"units":[1,2],"turn":3'),
        sealedText('{"units":[1,2],"turn":5'),
      ],
      failed: 'not_found',
      failedToo: 'not_found',
    });
  });

  it('creates a file only where there is none, and reads bytes that are not UTF-8 as a bad encoding', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      // The second call finds the file, answers false and leaves the first content alone.
      const created = [await files.createFile('once.lock', 'a'), await files.createFile('once.lock', 'b')];
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('bad.txt', { create: true })).createWritable();
      // The byte ff occurs nowhere in valid UTF-8. Reading has to fail on it and not put a
      // replacement character in its place.
      await writable.write(new Uint8Array([0x61, 0xff, 0x0a]));
      await writable.close();
      const bad = await files.readText('bad.txt').catch((e: { code: string }) => e.code);
      return { created, kept: await files.readText('once.lock'), bad };
    });
    expect(observed).toEqual({ created: [true, false], kept: 'a', bad: 'bad_encoding' });
  });

  it('removes files and whole directories, and missing paths quietly', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      await files.makeDirectory('old/a/b');
      await files.writeFile('old/a/b/f', 'x');
      await files.remove('old/a');
      const gone = (await files.stat('old/a')) ?? null;
      // By now the directory is gone, and in the next call even the parents never existed; both
      // removals must resolve all the same.
      await files.remove('old/a');
      await files.remove('never/was/here');
      return { gone, left: await files.list('old') };
    });
    expect(observed).toEqual({ gone: null, left: [] });
  });

  it('goes on over fresh handles when another page removed or replaced what it had looked up', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      await files.makeDirectory('shared/save');
      await files.writeFile('shared/save/snapshot.json', 'one');
      // Makes the adapter look the file up, so that it may hold handles that the removal below
      // turns stale.
      await files.readText('shared/save/snapshot.json');
      // Another page of the origin removes the directory and makes it anew, with another file.
      const root = await navigator.storage.getDirectory();
      await root.removeEntry('shared', { recursive: true });
      const again = await (await root.getDirectoryHandle('shared', { create: true })).getDirectoryHandle(
        'save',
        { create: true },
      );
      const other = await (await again.getFileHandle('other.json', { create: true })).createWritable();
      await other.write('theirs');
      await other.close();
      const vanished = (await files.stat('shared/save/snapshot.json')) ?? null;
      // The write has to reach the directory now at that path. The other page's file beside it
      // must survive, which the listing confirms.
      await files.writeFile('shared/save/snapshot.json', 'two');
      return {
        vanished,
        written: await files.readText('shared/save/snapshot.json'),
        theirs: await files.readText('shared/save/other.json'),
        listed: (await files.list('shared/save')).map((entry) => entry.name).sort(),
      };
    });
    expect(observed).toEqual({
      vanished: null,
      written: 'two',
      theirs: 'theirs',
      listed: ['other.json', 'snapshot.json'],
    });
  });

  it('replaces a file by the worker over the handles it kept, and once its folder was removed fails as missing until the folder is made anew', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.freshFiles();
      await files.makeDirectory('held/save');
      // The worker runs once an appender has started it.
      await (await files.openAppender('held/save/events.log')).close();
      // Gives the text read back after a replace that worked, or the error code of one that did
      // not, so both kinds fit the same list.
      const replace = (text: string) =>
        files.replaceFile!('held/save/snapshot.json.1.1.tmp', 'held/save/snapshot.json', text).then(
          () => files.readText('held/save/snapshot.json'),
          (error: { code?: string }) => error.code,
        );
      const kept = [await replace('one'), await replace('two')];
      await files.remove('held/save');
      // The replace must not bring the removed folder back by itself. Only after the folder is
      // made again does the next one work, and the listing then holds the snapshot alone, with no
      // temporary file beside it.
      const removed = await replace('three');
      await files.makeDirectory('held/save');
      const madeAnew = await replace('four');
      return { kept, removed, madeAnew, listed: (await files.list('held/save')).map((entry) => entry.name) };
    });
    expect(observed).toEqual({
      kept: ['one', 'two'],
      removed: 'not_found',
      madeAnew: 'four',
      listed: ['snapshot.json'],
    });
  });

  it('streams a large file in chunks and refuses malformed text and unsafe paths', async () => {
    const observed = await inPage(app.page, async () => {
      const files = window.files;
      // 200,199 letters and a newline make 200,200 bytes. The expected count of 4 chunks depends
      // on the adapter's chunk size, so changing that size can change the count.
      await files.writeFile('big.log', `${'x'.repeat(200 * 1001 - 1)}\n`);
      let bytes = 0;
      let chunks = 0;
      for await (const chunk of files.readChunks('big.log')) {
        bytes += chunk.length;
        chunks++;
      }
      // The paths hold a step to the parent, an empty segment, a space and a colon. Each must be
      // refused as a bad argument, not as a file-system failure.
      const unsafe = await Promise.all(
        ['../up', 'a//b', 'with space', 'C:'].map((path) =>
          files.writeFile(path, 'x').catch((e: Error) => e.name),
        ),
      );
      return { bytes, chunks, unsafe };
    });
    expect(observed).toEqual({ bytes: 200 * 1001, chunks: 4, unsafe: Array(4).fill('ArgumentError') });
  });

  it('keeps what it wrote across a reload of the page', async () => {
    await inPage(app.page, () => window.files.writeFile('kept.json', '{"kept":true}'));
    // The reload throws away the window's globals and every handle the adapter held, so the script
    // is added again. What the new file system reads can then only come from storage.
    await app.page.reload();
    await app.page.addScriptTag({ content: await adapterScript() });
    await expect(inPage(app.page, () => window.files.readText('kept.json'))).resolves.toBe('{"kept":true}');
  });
});
