// The origin private file system writes a file in place only through a synchronous access handle,
// which only a dedicated worker may hold. This worker keeps the appended files open, one handle per
// open appender, and writes each append (a line, or the lines the page took together) at the end of
// its file in one write, flushing it unless told not to. The handle locks the file for every other
// writer, so its end is where the last line written ended: the worker keeps that place, since asking
// the handle at each line costs, for a file the browser's process holds (a private window's), a
// call there as long as the write itself.
//
// It also writes whole files for the page, through a writable stream as the page itself would, and
// moves them: a snapshot written behind the commands took the screen's thread five calls into the
// browser's process (the file's handle, the stream, its write, its close and the move), where one
// message now does (a replace: the write of the temporary file and its move), answered with the
// moved file's size and time, which the page would otherwise ask the browser for after it. It joins
// a file's pieces and works out the checksums they leave to it, so the page never reads a
// snapshot's bytes for its seal; it keeps the pieces it was last sent for each file replaced, so
// the page copies across only those that changed since (`opfs_replaced_contents.ts`). A flushed
// line may carry the replace of a file that names it (a checkpoint), made once the line is in; a
// file's writes, moves and replaces are made in the order they come. It keeps the handles it looked
// up per path, as the page does (`opfs_handle_cache.ts`), and looks up afresh what was removed under
// them. No handle goes back to the page: taking one in costs it as much as looking it up.
// It tells the page once it has started, since until then the page writes its files itself: a
// page's first files (a new game's) wait for no worker to start.

import { contentBytes, type FileContent, type FileStat } from './file_system.ts';
import { KeyedQueue } from './keyed_queue.ts';
import { statOf } from './opfs_entry_stat.ts';
import { OpfsHandleCache } from './opfs_handle_cache.ts';
import { OpfsReplacedContents, type PostedContent } from './opfs_replaced_contents.ts';

/** What the page asks of the worker. */
export type OpfsAppenderCommand =
  | { readonly type: 'open'; readonly segments: readonly string[] }
  /**
   * Appends `text` (lines, each with its line break), flushed unless told not to; `then`, a replace
   * to make once the flushed text is durable, is answered by its own id after the append.
   */
  | {
      readonly type: 'append';
      readonly handle: number;
      readonly text: string;
      readonly flush: boolean;
      readonly then?: FollowingReplaceRequest;
    }
  | { readonly type: 'close'; readonly handle: number }
  /** Creates or replaces the file with `content`, committed at once as a writable stream commits. */
  | { readonly type: 'write'; readonly segments: readonly string[]; readonly content: FileContent }
  /** Moves the file or directory at `from` to `to`, replacing a file there in one step. */
  | { readonly type: 'move'; readonly from: readonly string[]; readonly to: readonly string[] }
  /**
   * A `write` of `through`, then its `move` to `to`: a whole file replaced in one message, its
   * pieces kept from the last replace of `to` sent by their place (`OpfsReplacedContents`).
   */
  | {
      readonly type: 'replace';
      readonly through: readonly string[];
      readonly to: readonly string[];
      readonly content: PostedContent;
    };

/** `id` pairs the answer with its request. */
export type OpfsAppenderRequest = OpfsAppenderCommand & { readonly id: number };

/** A replace sent with the line it follows, answered by `id`. */
export type FollowingReplaceRequest = Extract<OpfsAppenderCommand, { type: 'replace' }> & {
  readonly id: number;
};

/** What a request leaves: of a file opened, the number it goes by; of an entry moved, what it is. */
export interface OpfsAppenderResult {
  readonly handle?: number;
  readonly moved?: FileStat;
}

/** What the worker posts: once, that it has started; then the answer to each request. */
export type OpfsAppenderMessage = { readonly type: 'started' } | OpfsAppenderReply;

export type OpfsAppenderReply =
  | ({ readonly type: 'done'; readonly id: number } & OpfsAppenderResult)
  | { readonly type: 'failed'; readonly id: number; readonly name: string; readonly message: string };

/** The part of the platform's synchronous access handle used here. */
interface SyncAccessHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

// A dedicated worker's global scope; typed loosely so the app's DOM typings serve.
const scope = globalThis as unknown as {
  postMessage(message: OpfsAppenderMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsAppenderRequest>) => void): void;
};
/**
 * An open file, where its end stands, and whether a line failed: the page does not wait for an
 * unflushed line's answer, so once one failed the lines sent after it are refused, and the file
 * never holds a line whose predecessor is missing.
 */
interface OpenFile {
  readonly access: SyncAccessHandle;
  size: number;
  failed: boolean;
}

const handles = new Map<number, OpenFile>();
const replaced = new OpfsReplacedContents();
// By the path each writes: a file's writes, moves and replaces run one after the other in the order
// they came, a replace that a line carries among them.
const writes = new KeyedQueue();
const encoder = new TextEncoder();
// Kept per path as the page keeps its own: each replace otherwise walked from the storage root
// through every folder for its temporary file, again for the move's entry and for its target.
const lookups = new OpfsHandleCache(() => navigator.storage.getDirectory());
let nextHandle = 0;

/**
 * Runs a step over the kept handles of `paths`, once more over fresh ones when an entry is gone
 * under a kept handle (the page removed a folder the worker had kept): a folder really missing fails
 * the second time as it would have the first.
 */
function overKept<T>(paths: readonly (readonly string[])[], step: () => Promise<T>): Promise<T> {
  return lookups.retryStale(paths, step, isGone);
}

function isGone(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function open(segments: readonly string[]): Promise<number> {
  const access = await overKept([segments], async () => {
    const file = await lookups.file(segments, true);
    return (
      file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
  });
  handles.set(++nextHandle, { access, size: access.getSize(), failed: false });
  return nextHandle;
}

function held(handle: number): OpenFile {
  const file = handles.get(handle);
  if (file === undefined) throw new DOMException('The file is not open', 'InvalidStateError');
  return file;
}

function writeWhole(segments: readonly string[], content: FileContent): Promise<void> {
  return overKept([segments], async () => {
    const writable = await (await lookups.file(segments, true)).createWritable();
    await writable.write(contentBytes(content));
    await writable.close();
  });
}

/** What the entry is once moved: its handle follows it, so it is what the page finds at `to`. */
function move(from: readonly string[], to: readonly string[]): Promise<FileStat> {
  return overKept([from, to], async () => {
    const moved = await lookups.move(from, to);
    if (moved === undefined) throw new DOMException(`No entry at ${from.join('/')}`, 'NotFoundError');
    return statOf(moved);
  });
}

async function answer(request: OpfsAppenderRequest): Promise<OpfsAppenderResult> {
  switch (request.type) {
    case 'open':
      return { handle: await open(request.segments) };
    case 'append': {
      const file = held(request.handle);
      if (file.failed) throw new DOMException('An earlier line was not written', 'InvalidStateError');
      try {
        file.size += file.access.write(encoder.encode(request.text), { at: file.size });
        if (request.flush) file.access.flush();
      } catch (error) {
        file.failed = true;
        // What a failed write left of its line is cut off: the file ends with its last whole line.
        try {
          file.access.truncate(file.size);
        } catch {
          // The page cuts the file back again once it closed it.
        }
        throw error;
      }
      return { handle: request.handle };
    }
    case 'close':
      held(request.handle).access.close();
      handles.delete(request.handle);
      return { handle: request.handle };
    case 'write':
      await writes.run(request.segments.join('/'), () => writeWhole(request.segments, request.content));
      return {};
    case 'move':
      return { moved: await writes.run(request.to.join('/'), () => move(request.from, request.to)) };
    case 'replace':
      return writes.run(request.to.join('/'), () => replace(request));
  }
}

async function replace(
  request: Extract<OpfsAppenderCommand, { type: 'replace' }>,
): Promise<OpfsAppenderResult> {
  const path = request.to.join('/');
  try {
    await writeWhole(request.through, replaced.received(path, request.content));
    return { moved: await move(request.through, request.to) };
  } catch (error) {
    replaced.forget(path);
    throw error;
  }
}

function reply(id: number, answered: Promise<OpfsAppenderResult>): Promise<void> {
  return answered.then(
    (result) => scope.postMessage({ type: 'done', id, ...result }),
    (error: unknown) =>
      scope.postMessage({
        type: 'failed',
        id,
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  const answered = answer(request);
  void reply(request.id, answered);
  // A replace that a line carries takes its file's turn as it comes, and starts once the line is
  // written and flushed; not at all once the line failed (the page forgets the file's pieces alike).
  if (request.type === 'append' && request.then !== undefined) {
    const following = request.then;
    const path = following.to.join('/');
    void reply(
      following.id,
      writes.run(path, async () => {
        try {
          await answered;
        } catch (error) {
          replaced.forget(path);
          throw error;
        }
        return replace(following);
      }),
    );
  }
});
scope.postMessage({ type: 'started' });
