import { keptFor } from 'qorv_core/util';
import type {
  FileContent,
  FileStat,
  FileSystem,
  FollowingReplace,
  WriteOptions,
} from '../../../shared/platform/file_system.ts';
import {
  FilePath,
  FileSystemError,
  isSameContent,
  isUnchanged,
  replaceThroughRename,
} from '../../../shared/platform/file_system.ts';
import { KeyedQueue } from '../../../shared/platform/keyed_queue.ts';
import { processWriterId } from '../../../shared/platform/process_identity.ts';
import type { Clock } from '../../application/ports/clock.ts';

/** What this process last put in place at a path, while the file stays as it left it. */
interface Written {
  readonly content: FileContent;
  readonly stat: FileStat;
  flushed: boolean;
}

/**
 * Process-wide, per file system (so separate documents directories, as in tests, are independent):
 * the queue of writes of each path, the content last written to each of a few recent paths, the
 * paths whose stale temporary files were already cleaned by this process, and how often each path
 * was replaced.
 */
interface WriterState {
  readonly queue: KeyedQueue;
  /** By path, the replace made to follow a line and not yet taken up, while nothing was queued after it. */
  readonly following: Map<string, FollowedReplace>;
  /** By path, the count of queued replaces not yet handed to the file system. */
  readonly unhanded: Map<string, number>;
  /** The temporary files of the replaces handed to the file system and not yet done. */
  readonly writing: Set<string>;
  readonly written: Map<string, Written>;
  readonly cleaned: Set<string>;
  readonly versions: Map<string, number>;
}

/** A file as a replace left it. */
export interface ReplacedFile {
  readonly stat: FileStat | undefined;
  /** The count of replaces of the path by this process so far (see `version`). */
  readonly version: number;
}

/**
 * A replace handed to a line's appender to make once the line is durable (`follow`), and what it
 * gives once done.
 */
interface FollowedReplace {
  readonly replace: FollowingReplace;
  readonly replaced: Promise<ReplacedFile>;
}

const states = new WeakMap<FileSystem, WriterState>();
let temporaryCounter = 0;
// The contents kept: enough for the saves of the games open at once.
const WRITTEN_PATHS = 8;

/**
 * Replaces whole files so that a reader only ever sees the old or the new text: the text goes to a
 * temporary file beside the target ("<name>.<writer>.<microseconds>.<counter>.tmp", `writer` this
 * process's own id), then is renamed over the target. Writes of one path never overlap: each waits
 * for the previous one, across all writers of the process. A crash can leave a temporary file
 * behind: `readLatest` falls back to the newest one that reads, of any writer, when the target is
 * missing. A writer cleans only its own (with the first good write of the path in a process, or the
 * first after a failed write or such a fall-back), never another's that may be writing right now;
 * whoever holds a save's lock sweeps the others' (`sweepOthers`).
 *
 * A replace flushes the file and its directory unless told `{ flush: false }`. The content this
 * process already put in place (the same text, or the very same pieces) is not written again: a
 * flushed replace with it only flushes.
 */
export class AtomicFileWriter {
  constructor(
    readonly files: FileSystem,
    readonly clock: Clock,
  ) {}

  /**
   * Queues the replace of `path` with the content `encode` gives, and gives what the file is once
   * written; a failure leaves the old file.
   */
  async replace(path: string, encode: () => FileContent, options: WriteOptions = {}): Promise<ReplacedFile> {
    const state = this.state();
    // Queued after a follower not yet taken up: that one may no longer stand for this write.
    state.following.delete(path);
    state.unhanded.set(path, (state.unhanded.get(path) ?? 0) + 1);
    return state.queue.run(path, () => this.write(state, path, encode, options.flush ?? true));
  }

  /**
   * The flushed replace of `path` with `content` as the follower of a line being appended
   * (`AppendOptions.followedBy`), queued at once as the path's next write: the appender makes it once
   * the line is durable, in one call to the device with it, after the replaces of the path handed
   * to the file system before it (a file system whose appender takes a follower makes a file's
   * replaces in the order they are handed to it). Undefined while a queued write of the path has not
   * reached the file system yet, or when the file holds `content` already: the caller then replaces
   * it after the line. `take` gives what it left.
   */
  follow(path: string, content: FileContent): FollowingReplace | undefined {
    const state = this.state();
    const last = state.written.get(path);
    if ((state.unhanded.get(path) ?? 0) > 0 || (last !== undefined && isSameContent(last.content, content)))
      return undefined;
    state.written.delete(path);
    const temporary = this.temporaryOf(path);
    state.writing.add(temporary);
    let settle!: (replaced: Promise<FileStat | undefined>) => void;
    const made = new Promise<FileStat | undefined>((resolve) => {
      settle = resolve;
    });
    const replace: FollowingReplace = { temporary, to: path, content, settle };
    // Not made again after a missing directory: that failure may be its line's, which leaves nothing.
    const replaced = state.queue.run(path, () => this.replaced(state, path, temporary, content, true, made));
    // A follower whose line failed is never taken up: its failure is the line's.
    replaced.catch(() => undefined);
    state.following.set(path, { replace, replaced });
    return replace;
  }

  /**
   * What the follower `replace` of `path` left, once its line is in: undefined when a replace of the
   * path was queued after it (that one must be written last), or when it is not the path's follower.
   */
  take(path: string, replace: FollowingReplace): Promise<ReplacedFile> | undefined {
    const state = this.state();
    const followed = state.following.get(path);
    if (followed?.replace !== replace) return undefined;
    state.following.delete(path);
    return followed.replaced;
  }

  /**
   * Grows with every replace of `path` by this process. A modification time may stay the same over
   * quick writes; this tells a file replaced by another writer of this process apart even then.
   */
  version(path: string): number {
    return this.state().versions.get(path) ?? 0;
  }

  /**
   * The decoded file, or, when it is missing, the newest temporary copy that decodes (a crash between
   * writing it and the rename); undefined when there is neither. A target that fails to decode fails.
   */
  async readLatest<T>(path: string, decode: (text: string) => T): Promise<T | undefined> {
    if ((await this.files.stat(path)) !== undefined) return decode(await this.files.readText(path));
    // A write cut short left its temporary files: the next good write cleans them.
    this.state().cleaned.delete(path);
    for (const temporary of await this.temporaryFiles(path)) {
      try {
        return decode(await this.files.readText(temporary.path));
      } catch {
        // A torn temporary file, or one renamed into place meanwhile: try the one before it.
      }
    }
    // A write of this process may have renamed its temporary file into place while we looked.
    if ((await this.files.stat(path)) !== undefined) return decode(await this.files.readText(path));
    return undefined;
  }

  /**
   * Removes the temporary files of `path` that other writers left: only for one who knows no other
   * writes it now (the holder of the save's lock, once it has read what it needed).
   */
  async sweepOthers(path: string): Promise<void> {
    for (const stale of await this.temporaryFiles(path)) if (!stale.own) await this.files.remove(stale.path);
  }

  private async write(
    state: WriterState,
    path: string,
    encode: () => FileContent,
    flush: boolean,
  ): Promise<ReplacedFile> {
    let unhanded = true;
    const handed = () => {
      if (!unhanded) return;
      unhanded = false;
      const left = (state.unhanded.get(path) ?? 1) - 1;
      if (left > 0) state.unhanded.set(path, left);
      else state.unhanded.delete(path);
    };
    try {
      return await this.writeHanding(state, path, encode, flush, handed);
    } finally {
      handed();
    }
  }

  // `handed` is called as the replace is handed to the file system, if it is.
  private async writeHanding(
    state: WriterState,
    path: string,
    encode: () => FileContent,
    flush: boolean,
    handed: () => void,
  ): Promise<ReplacedFile> {
    const content = encode();
    const last = state.written.get(path);
    if (last !== undefined && isSameContent(last.content, content)) {
      const stat = await this.files.stat(path);
      if (isUnchanged(last.stat, stat)) {
        if (flush && !last.flushed) await this.files.flush(path);
        last.flushed ||= flush;
        return { stat, version: this.version(path) };
      }
    }
    state.written.delete(path);
    const temporary = this.temporaryOf(path);
    state.writing.add(temporary);
    const replacing = this.replaceCreatingDirectory(temporary, path, content, flush);
    handed();
    return this.replaced(state, path, temporary, content, flush, replacing);
  }

  /** A new temporary path beside `path`, of this writer. */
  private temporaryOf(path: string): string {
    temporaryCounter = (temporaryCounter + 1) & 0x3fffffff;
    const now = this.clock.nowUtc();
    const micros = now.epochMilliseconds * 1000 + now.microsecond;
    return `${path}.${processWriterId()}.${micros}.${temporaryCounter}.tmp`;
  }

  /** What the replace of `path` through `temporary` left, kept as the path's last write. */
  private async replaced(
    state: WriterState,
    path: string,
    temporary: string,
    content: FileContent,
    flush: boolean,
    replacing: Promise<FileStat | undefined>,
  ): Promise<ReplacedFile> {
    let stat: FileStat | undefined;
    try {
      stat = await replacing;
    } catch (error) {
      state.cleaned.delete(path);
      await this.files.remove(temporary).catch(() => undefined);
      throw error;
    } finally {
      state.writing.delete(temporary);
    }
    const version = this.version(path) + 1;
    state.versions.set(path, version);
    if (stat !== undefined) {
      state.written.set(path, { content, stat, flushed: flush });
      for (const old of state.written.keys()) {
        if (state.written.size <= WRITTEN_PATHS) break;
        state.written.delete(old);
      }
    }
    if (!state.cleaned.has(path)) {
      // Not those of replaces handed over after this one and still being written.
      for (const stale of await this.temporaryFiles(path))
        if (stale.own && !state.writing.has(stale.path)) await this.files.remove(stale.path);
      state.cleaned.add(path);
    }
    return { stat, version };
  }

  // The directory is made only when the write finds it missing: it nearly always exists.
  private async replaceCreatingDirectory(
    temporary: string,
    path: string,
    content: FileContent,
    flush: boolean,
  ): Promise<FileStat | undefined> {
    const replace = () =>
      this.files.replaceFile !== undefined
        ? this.files.replaceFile(temporary, path, content, { flush })
        : replaceThroughRename(this.files, temporary, path, content, { flush });
    try {
      return await replace();
    } catch (error) {
      const directory = FilePath.parent(path);
      if (!(error instanceof FileSystemError && error.code === 'not_found') || directory === undefined)
        throw error;
      await this.files.makeDirectory(directory);
      return replace();
    }
  }

  private state(): WriterState {
    return keptFor(states, this.files, () => ({
      queue: new KeyedQueue(),
      following: new Map(),
      unhanded: new Map(),
      writing: new Set(),
      written: new Map(),
      cleaned: new Set(),
      versions: new Map(),
    }));
  }

  /**
   * The temporary files of `path`, newest first, and whether each is this writer's: written by this
   * version ("<name>.<writer>.<micros>.<counter>.tmp") or an earlier one, without the writer.
   */
  private async temporaryFiles(path: string): Promise<{ path: string; own: boolean }[]> {
    const directory = FilePath.parent(path);
    if (directory === undefined || (await this.files.stat(directory))?.kind !== 'directory') return [];
    const prefix = `${path.slice(directory.length + 1)}.`;
    const own = processWriterId();
    const found: { path: string; own: boolean; micros: number; counter: number }[] = [];
    for (const entry of await this.files.list(directory)) {
      const match = /^(?:([0-9a-f]+)\.)?(\d+)\.(\d+)\.tmp$/.exec(entry.name.slice(prefix.length));
      if (entry.kind !== 'file' || !entry.name.startsWith(prefix) || match === null) continue;
      found.push({
        path: `${directory}/${entry.name}`,
        own: match[1] === own,
        micros: Number(match[2]),
        counter: Number(match[3]),
      });
    }
    return found
      .sort((a, b) => b.micros - a.micros || b.counter - a.counter)
      .map((entry) => ({ path: entry.path, own: entry.own }));
  }
}
