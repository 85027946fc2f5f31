import { errorMessage } from 'qorv_core/util';
import {
  checkSingleLine,
  contentBytes,
  decodeFileText,
  type FileContent,
  type FileEntry,
  FilePath,
  type FileStat,
  type FileSystem,
  FileSystemError,
  type FileSystemErrorCode,
  type FollowingReplace,
  type LineAppender,
  READ_CHUNK_BYTES,
  replaceThroughRename,
} from './file_system.ts';
import { KeyedQueue } from './keyed_queue.ts';
import type {
  FollowingReplaceRequest,
  OpfsAppenderCommand,
  OpfsAppenderMessage,
  OpfsAppenderReply,
  OpfsAppenderRequest,
  OpfsAppenderResult,
} from './opfs_appender_worker.ts';
import { statOf } from './opfs_entry_stat.ts';
import { OpfsHandleCache } from './opfs_handle_cache.ts';
import { OpfsReplacedContents } from './opfs_replaced_contents.ts';

interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * The documents directory in the browser: the origin private file system. A writable stream commits
 * its data when it is closed, so every write resolves only once it is kept. Writes of one file are
 * queued behind each other, since two open streams of one file would overwrite each other (once its
 * worker runs, the worker makes a file's replaces in the order they are posted).
 *
 * Handles are kept per path (`OpfsHandleCache`), so an operation on a known file costs its own call
 * and no walk from the root; a removal or a move forgets what it touched. A step that meets a
 * vanished entry through a kept handle (another page of the origin removed it) runs once more over
 * fresh handles. A read of a file whose appender has unflushed lines on their way waits for them.
 */
export class OpfsFileSystem implements FileSystem {
  readonly #handles: OpfsHandleCache;
  readonly #queues = new KeyedQueue();
  /**
   * By an open appender's path: sends the lines it took unflushed, and settles once they are written
   * or failed.
   */
  readonly #unflushed = new Map<string, () => Promise<void>>();
  /**
   * By target path: the last replace the page began itself, before the worker ran, until it is
   * done. Its move goes to the worker if the worker started meanwhile, behind what was posted since.
   */
  readonly #replacingHere = new Map<string, Promise<unknown>>();
  readonly #startWorker: () => Worker;
  #workerClient: AppenderWorkerClient | undefined;

  /**
   * `startAppenderWorker` starts the worker that keeps appended files open, and once it runs writes
   * and moves whole files (`opfs_appender_worker.ts`, over the origin's own root), when the first
   * appender opens.
   */
  constructor(
    root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    startAppenderWorker: () => Worker = startBundledAppenderWorker,
  ) {
    this.#handles = new OpfsHandleCache(root);
    this.#startWorker = startAppenderWorker;
  }

  #worker(): AppenderWorkerClient {
    this.#workerClient ??= new AppenderWorkerClient(this.#startWorker, () => {
      this.#workerClient = undefined;
    });
    return this.#workerClient;
  }

  /** The worker, once an appender has started it and it runs. */
  #startedWorker(): AppenderWorkerClient | undefined {
    return this.#workerClient?.started === true ? this.#workerClient : undefined;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const segments = FilePath.segments(path);
    await this.#unflushed.get(path)?.();
    return this.#guard([segments], path, async () => {
      const handle = await this.#handles.find(segments);
      return handle === undefined ? undefined : statOf(handle);
    });
  }

  async makeDirectory(path: string): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#guard([segments], path, () => this.#handles.directory(segments, true));
  }

  /**
   * Through a writable stream (the old text stays until the new one is committed): by the worker
   * once an appender has started it, the page only handing it the pieces; until then (a new game's
   * first files, the map editor's) by the page itself, which never waits for the worker to start.
   */
  async writeFile(path: string, content: FileContent): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#queues.run(path, async () => {
      const worker = this.#startedWorker();
      // The pieces are copied as they are posted, and joined, their checksums worked out, there.
      if (worker !== undefined) return worker.call(path, { type: 'write', segments, content });
      return this.#guard([segments], path, async () => {
        const writable = await (await this.#handles.file(segments, true)).createWritable();
        await writable.write(contentBytes(content));
        await writable.close();
      });
    });
  }

  /**
   * Within this page only: the origin private file system has no exclusive create, so pages of one
   * origin exclude each other through Web Locks (`WebSaveLocks`), never through a file.
   */
  async createFile(path: string, text: string): Promise<boolean> {
    const segments = FilePath.segments(path);
    return this.#queues.run(path, () =>
      this.#guard([segments], path, async () => {
        if ((await this.#handles.find(segments)) !== undefined) return false;
        const writable = await (await this.#handles.file(segments, true)).createWritable();
        await writable.write(text);
        await writable.close();
        return true;
      }),
    );
  }

  /**
   * The file stays open in the appender worker, which writes each line in place and flushes it.
   * While it is open the file is locked: it cannot be cut, rewritten or removed until `close`.
   *
   * A line appended unflushed is taken without waiting for the worker: a computer player's turn
   * writes a line per command, and a round trip to the worker per line held each command up while
   * the screen's thread was busy. The lines a task appends unflushed go to the worker together, at
   * the end of that task, or with the flushed line that follows them, a read of the file or the
   * close, whichever comes first; a flushed line's answer comes once it and every line before it
   * are written and flushed. The first unflushed line that failed fails the next append and the
   * close, and the worker writes nothing after it. A flushed line's follower (`followedBy`) goes in
   * the line's message: the worker replaces that file once the line is flushed, answering each.
   */
  async openAppender(path: string): Promise<LineAppender> {
    const segments = FilePath.segments(path);
    const worker = this.#worker();
    const handle = (await worker.call(path, { type: 'open', segments })).handle!;
    let open = true;
    let failure: unknown;
    const failed = () => {
      if (failure !== undefined) throw failure;
    };
    // The lines taken unflushed and not yet sent, each with its line break.
    let waiting = '';
    // Sends the waiting lines at the end of the task that took the first of them; cleared once they
    // went sooner, with a flushed line, a read or the close, so that it never runs for nothing.
    let endOfTask: ReturnType<typeof setTimeout> | undefined;
    // Settles once the lines sent so far are written or failed.
    let written: Promise<void> = Promise.resolve();
    const send = (
      text: string,
      flush: boolean,
      following?: FollowingReplace,
    ): Promise<OpfsAppenderResult> => {
      const carriesUnflushed = waiting !== '';
      if (endOfTask !== undefined) {
        clearTimeout(endOfTask);
        endOfTask = undefined;
      }
      const command = { type: 'append', handle, text: waiting + text, flush } as const;
      const appended =
        following === undefined
          ? worker.call(path, command)
          : this.#appendFollowed(worker, path, command, following);
      waiting = '';
      written = appended.then(
        () => undefined,
        (error: unknown) => {
          if (carriesUnflushed || !flush) failure ??= error;
        },
      );
      return appended;
    };
    const sendWaiting = (): Promise<void> => {
      if (waiting !== '') void send('', false);
      return written;
    };
    this.#unflushed.set(path, sendWaiting);
    return {
      // The worker holds the file through a sync access handle, which locks it for every other
      // writer, this page's included, until it is closed.
      exclusive: true,
      appendLine: async (line, options) => {
        checkSingleLine(line);
        if (!open) throw new FileSystemError('io', path, 'closed');
        failed();
        if (options?.flush === false) {
          if (waiting === '') endOfTask = setTimeout(sendWaiting, 0);
          waiting += `${line}\n`;
          return;
        }
        const appended = send(`${line}\n`, true, options?.followedBy?.());
        options?.whileFlushing?.();
        try {
          await appended;
        } catch (error) {
          await written;
          failed();
          throw error;
        }
        failed();
      },
      close: async () => {
        if (!open) return;
        open = false;
        void sendWaiting();
        try {
          await worker.call(path, { type: 'close', handle });
        } finally {
          if (this.#unflushed.get(path) === sendWaiting) this.#unflushed.delete(path);
        }
        await written;
        failed();
      },
    };
  }

  async rename(from: string, to: string): Promise<FileStat | undefined> {
    const fromSegments = FilePath.segments(from);
    const toSegments = FilePath.segments(to);
    // A file kept for the new path stays kept, as the moved file's handle or one that names the path
    // (a snapshot is written through a rename at every checkpoint, and a look at a path not kept
    // lists its whole folder). Moved by the worker once it runs, as files are written; it answers
    // with what the moved entry is, which the page would otherwise ask the browser for itself.
    return this.#queues.run(to, async () => {
      const worker = this.#startedWorker();
      if (worker === undefined) return this.#moveHere(from, fromSegments, toSegments);
      return this.#moveByWorker(
        fromSegments,
        toSegments,
        worker.call(from, { type: 'move', from: fromSegments, to: toSegments }),
      );
    });
  }

  /**
   * What the worker answers to a command just posted that leaves the entry at `fromSegments` moved
   * to `toSegments`: the handles kept for both paths are forgotten, the one kept for the new path
   * kept again for the moved file.
   */
  async #moveByWorker(
    fromSegments: readonly string[],
    toSegments: readonly string[],
    answered: Promise<OpfsAppenderResult>,
  ): Promise<FileStat | undefined> {
    const kept = this.#handles.keptFile(toSegments);
    this.#handles.forget(fromSegments);
    this.#handles.forget(toSegments);
    const { moved } = await answered;
    const handle = moved?.kind === 'file' ? await kept?.catch(() => undefined) : undefined;
    if (handle !== undefined) this.#handles.keepFile(toSegments, handle);
    return moved;
  }

  #moveHere(from: string, fromSegments: readonly string[], toSegments: readonly string[]): Promise<FileStat> {
    return this.#guard([fromSegments, toSegments], from, async () => {
      const moved = await this.#handles.move(fromSegments, toSegments);
      if (moved === undefined) throw new FileSystemError('not_found', from);
      return statOf(moved);
    });
  }

  /** Once the worker runs, one message to it: the write, the move and the look after them. */
  async replaceFile(temporary: string, to: string, content: FileContent): Promise<FileStat | undefined> {
    const worker = this.#startedWorker();
    if (worker === undefined) {
      const replacing = replaceThroughRename(this, temporary, to, content);
      this.#replacingHere.set(to, replacing);
      const done = () => {
        if (this.#replacingHere.get(to) === replacing) this.#replacingHere.delete(to);
      };
      replacing.then(done, done);
      return replacing;
    }
    // Posted in the call, not queued here: the worker makes a file's replaces in the order they
    // come, those that lines carry (`followedBy`) among them.
    const replace = worker.replaceOf(FilePath.segments(temporary), to, FilePath.segments(to), content);
    return this.#replacedByWorker(worker, replace, worker.call(to, replace));
  }

  /**
   * A flushed line's message with the replace that follows it: the line's answer, and the follower
   * settled with the replace's; the worker makes it in its turn among the file's replaces. After a
   * replace of the file the page began itself, once that one is done.
   */
  #appendFollowed(
    worker: AppenderWorkerClient,
    path: string,
    append: AppendCommand,
    following: FollowingReplace,
  ): Promise<OpfsAppenderResult> {
    const here = this.#replacingHere.get(following.to);
    if (here !== undefined) {
      // Carried now, the follower would be made before that replace's move, which would then win.
      const appended = worker.call(path, append);
      following.settle(
        appended.then(async () => {
          await here.catch(() => undefined);
          return this.replaceFile(following.temporary, following.to, following.content);
        }),
      );
      return appended;
    }
    let replace: ReplaceCommand;
    try {
      const through = FilePath.segments(following.temporary);
      replace = worker.replaceOf(through, following.to, FilePath.segments(following.to), following.content);
    } catch (error) {
      following.settle(Promise.reject(error));
      return worker.call(path, append);
    }
    const [appended, replaced] = worker.callFollowed(path, append, following.to, replace);
    following.settle(this.#replacedByWorker(worker, replace, replaced));
    return appended;
  }

  /** What a replace of `to` just posted leaves; after a failed one the next is sent whole. */
  async #replacedByWorker(
    worker: AppenderWorkerClient,
    replace: ReplaceCommand,
    answered: Promise<OpfsAppenderResult>,
  ): Promise<FileStat | undefined> {
    const to = replace.to.join('/');
    try {
      return await this.#moveByWorker(replace.through, replace.to, answered);
    } catch (error) {
      worker.replaced.forget(to);
      throw error;
    } finally {
      worker.answeredReplace(to);
    }
  }

  /** A closed writable stream is already committed: there is nothing left to flush. */
  async flush(path: string): Promise<void> {
    FilePath.segments(path);
  }

  async truncate(path: string, byteLength: number): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#queues.run(path, () =>
      this.#guard([segments], path, async () => {
        const writable = await (await this.#handles.file(segments, false)).createWritable({
          keepExistingData: true,
        });
        await writable.truncate(byteLength);
        await writable.close();
      }),
    );
  }

  async remove(path: string): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#guard([segments], path, async () => {
      const parent = await this.#handles.find(segments.slice(0, -1));
      if (parent === undefined || parent.kind !== 'directory') return;
      this.#handles.forget(segments);
      try {
        await (parent as FileSystemDirectoryHandle).removeEntry(segments.at(-1)!, { recursive: true });
      } catch (error) {
        // Already gone is what was asked for.
        if (codeOf(error) !== 'not_found') throw error;
      }
    });
  }

  async list(path: string): Promise<readonly FileEntry[]> {
    const segments = FilePath.segments(path);
    return this.#guard([segments], path, async () => {
      const directory = await this.#handles.directory(segments, false);
      const entries: FileEntry[] = [];
      for await (const [name, handle] of (directory as unknown as IterableDirectory).entries()) {
        entries.push({ name, ...(await statOf(handle)) });
      }
      return entries;
    });
  }

  async readText(path: string): Promise<string> {
    const segments = FilePath.segments(path);
    await this.#unflushed.get(path)?.();
    return this.#guard([segments], path, async () => {
      const bytes = await (await (await this.#handles.file(segments, false)).getFile()).arrayBuffer();
      return decodeFileText(new Uint8Array(bytes), path);
    });
  }

  async readBytes(path: string, start: number, length: number): Promise<Uint8Array> {
    const segments = FilePath.segments(path);
    await this.#unflushed.get(path)?.();
    return this.#guard([segments], path, async () => {
      const file = await (await this.#handles.file(segments, false)).getFile();
      return new Uint8Array(await file.slice(start, start + length).arrayBuffer());
    });
  }

  async *readChunks(path: string): AsyncGenerator<Uint8Array> {
    const segments = FilePath.segments(path);
    await this.#unflushed.get(path)?.();
    const file = await this.#guard([segments], path, async () =>
      (await this.#handles.file(segments, false)).getFile(),
    );
    for (let offset = 0; offset < file.size; offset += READ_CHUNK_BYTES) {
      yield new Uint8Array(await file.slice(offset, offset + READ_CHUNK_BYTES).arrayBuffer());
    }
  }

  /**
   * Runs a step over the entries at `paths`, turning the browser's failures into file-system errors
   * of the first; a step that found an entry gone where handles of it or its parents were kept (an
   * entry removed by another page of the origin) runs once more over fresh ones.
   */
  #guard<T>(paths: readonly (readonly string[])[], path: string, step: () => Promise<T>): Promise<T> {
    return this.#handles.retryStale(
      paths,
      () => guard(path, step),
      (error) => error instanceof FileSystemError && error.code === 'not_found',
    );
  }
}

type ReplaceCommand = Extract<OpfsAppenderCommand, { type: 'replace' }>;
type AppendCommand = Extract<OpfsAppenderCommand, { type: 'append' }>;

function startBundledAppenderWorker(): Worker {
  return new Worker(new URL('./opfs_appender_worker.ts', import.meta.url), {
    type: 'module',
    name: 'opfs-appender',
  });
}

/** The page's side of the appender worker: each request answered in turn, by its id. */
class AppenderWorkerClient {
  /** What this worker was last sent to replace each file with. */
  readonly replaced = new OpfsReplacedContents();
  /** By file: the count of its replaces posted and not yet answered. */
  readonly #unanswered = new Map<string, number>();
  readonly #worker: Worker;
  readonly #pending = new Map<number, (reply: OpfsAppenderReply) => void>();
  #nextId = 0;
  #started = false;

  constructor(start: () => Worker, onLost: () => void) {
    this.#worker = start();
    this.#worker.addEventListener('message', (event: MessageEvent<OpfsAppenderMessage>) => {
      if (event.data.type === 'started') {
        this.#started = true;
        return;
      }
      const settle = this.#pending.get(event.data.id);
      this.#pending.delete(event.data.id);
      settle?.(event.data);
    });
    // A worker that fails to start or dies takes its open files with it: every waiting request
    // fails, and the next appender starts a new worker.
    this.#worker.addEventListener('error', (event) => {
      onLost();
      this.#worker.terminate();
      for (const [id, settle] of this.#pending) {
        settle({ type: 'failed', id, name: 'Error', message: `appender worker: ${event.message}` });
      }
      this.#pending.clear();
    });
  }

  /**
   * The replace of `to` through `through`: the pieces this worker lacks, the others by their place;
   * all of them while an earlier replace of `to` is unanswered (a failed one leaves the worker
   * nothing of the file's pieces). `answeredReplace` once it is answered.
   */
  replaceOf(
    through: readonly string[],
    to: string,
    toSegments: readonly string[],
    content: FileContent,
  ): ReplaceCommand {
    // Keyed as its answer is (`answeredReplace`).
    const file = toSegments.join('/');
    const unanswered = this.#unanswered.get(file) ?? 0;
    this.#unanswered.set(file, unanswered + 1);
    return {
      type: 'replace',
      through,
      to: toSegments,
      content: this.replaced.post(to, content, unanswered > 0),
    };
  }

  answeredReplace(to: string): void {
    const left = (this.#unanswered.get(to) ?? 1) - 1;
    if (left > 0) this.#unanswered.set(to, left);
    else this.#unanswered.delete(to);
  }

  /** Whether the worker has started: a request now waits for nothing but its answer. */
  get started(): boolean {
    return this.#started;
  }

  /** What the worker answers with; its failure as a file-system error of `path`. */
  call(path: string, command: OpfsAppenderCommand): Promise<OpfsAppenderResult> {
    const id = ++this.#nextId;
    const answered = this.#answerTo(id, path);
    this.#worker.postMessage({ ...command, id } satisfies OpfsAppenderRequest);
    return answered;
  }

  /**
   * An append and the replace of `to` that follows it, in one message: what the worker answers to
   * each, the replace's once the append is done.
   */
  callFollowed(
    path: string,
    append: AppendCommand,
    to: string,
    replace: ReplaceCommand,
  ): [appended: Promise<OpfsAppenderResult>, replaced: Promise<OpfsAppenderResult>] {
    const id = ++this.#nextId;
    const then: FollowingReplaceRequest = { ...replace, id: ++this.#nextId };
    const answered = [this.#answerTo(id, path), this.#answerTo(then.id, to)] as const;
    this.#worker.postMessage({ ...append, then, id } satisfies OpfsAppenderRequest);
    return [...answered];
  }

  async #answerTo(id: number, path: string): Promise<OpfsAppenderResult> {
    const reply = await new Promise<OpfsAppenderReply>((settle) => this.#pending.set(id, settle));
    if (reply.type === 'done') return reply;
    throw new FileSystemError(codeOfName(reply.name), path, reply.message);
  }
}

function codeOf(error: unknown): FileSystemErrorCode {
  return codeOfName(error instanceof DOMException ? error.name : '');
}

function codeOfName(name: string): FileSystemErrorCode {
  if (name === 'NotFoundError') return 'not_found';
  if (name === 'TypeMismatchError') return 'not_a_directory';
  if (name === 'InvalidModificationError') return 'already_exists';
  if (name === 'QuotaExceededError') return 'no_space';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'no_permission';
  return 'io';
}

function fileSystemError(error: unknown, path: string): FileSystemError {
  return new FileSystemError(codeOf(error), path, errorMessage(error));
}

/** Runs a step, turning the browser's failures into file-system errors of the path. */
async function guard<T>(path: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof FileSystemError || error instanceof TypeError) throw error;
    throw fileSystemError(error, path);
  }
}
