import {
  type FileContent,
  type FileEntry,
  type FileStat,
  type FileSystem,
  FileSystemError,
  type FileSystemErrorCode,
  type LineAppender,
  type WriteOptions,
} from '../file_system.ts';

/**
 * A file system that starts failing its writes when told, as a full disk (`no_space`: what frees
 * room, removing and cutting, still works), a folder made read-only or a permission taken away
 * (every change fails) would. Reads always pass through.
 */
export class FaultyFileSystem implements FileSystem {
  #failure: { readonly code: FileSystemErrorCode; readonly partialAppend: boolean } | undefined;
  /** Changes left before every change fails, as a process killed then would leave the disk. */
  #changesLeft = Number.POSITIVE_INFINITY;
  /** The changes made through this file system so far (appended lines included). */
  changes = 0;

  constructor(readonly inner: FileSystem) {}

  /**
   * From now on writes fail with `code`; with `partialAppend` a line append first writes half of its
   * line, as a write cut short by a full disk leaves it.
   */
  failWrites(code: FileSystemErrorCode, options: { readonly partialAppend?: boolean } = {}): void {
    this.#failure = { code, partialAppend: options.partialAppend ?? false };
  }

  heal(): void {
    this.#failure = undefined;
    this.#changesLeft = Number.POSITIVE_INFINITY;
  }

  /**
   * Lets `count` more changes through, then fails every change with "read_only", as a process
   * killed after them leaves its files: nothing it does after reaches the disk.
   */
  stopAfter(count: number): void {
    this.#changesLeft = count;
  }

  stat(path: string): Promise<FileStat | undefined> {
    return this.inner.stat(path);
  }

  async makeDirectory(path: string): Promise<void> {
    this.#check(path);
    await this.inner.makeDirectory(path);
  }

  async writeFile(path: string, content: FileContent, options?: WriteOptions): Promise<void> {
    this.#check(path);
    await this.inner.writeFile(path, content, options);
  }

  async createFile(path: string, text: string): Promise<boolean> {
    this.#check(path);
    return this.inner.createFile(path, text);
  }

  async openAppender(path: string): Promise<LineAppender> {
    this.#check(path);
    const appender = await this.inner.openAppender(path);
    return {
      exclusive: appender.exclusive,
      appendLine: async (line, options) => {
        this.#count();
        const failure = this.#failure;
        if (failure === undefined) return appender.appendLine(line, options);
        if (failure.partialAppend) {
          // The half line stays on disk without its line break, as a torn append would.
          const size = (await this.inner.stat(path))?.size ?? 0;
          const text = size === 0 ? '' : await this.inner.readText(path);
          await this.inner.writeFile(path, `${text}${line.slice(0, Math.ceil(line.length / 2))}`);
        }
        throw new FileSystemError(failure.code, path);
      },
      close: () => appender.close(),
    };
  }

  async rename(from: string, to: string, options?: WriteOptions): Promise<FileStat | undefined> {
    this.#check(to, true);
    return this.inner.rename(from, to, options);
  }

  async flush(path: string): Promise<void> {
    this.#check(path, true);
    await this.inner.flush(path);
  }

  async truncate(path: string, byteLength: number): Promise<void> {
    this.#check(path, true);
    await this.inner.truncate(path, byteLength);
  }

  async remove(path: string): Promise<void> {
    this.#check(path, true);
    await this.inner.remove(path);
  }

  list(path: string): Promise<readonly FileEntry[]> {
    return this.inner.list(path);
  }

  readText(path: string): Promise<string> {
    return this.inner.readText(path);
  }

  readBytes(path: string, start: number, length: number): Promise<Uint8Array> {
    return this.inner.readBytes(path, start, length);
  }

  readChunks(path: string): AsyncIterable<Uint8Array> {
    return this.inner.readChunks(path);
  }

  // A full disk still lets a file be renamed, flushed, cut or removed; nothing else fails that way.
  #check(path: string, needsNoRoom = false): void {
    this.#count();
    const failure = this.#failure;
    if (failure === undefined || (needsNoRoom && failure.code === 'no_space')) return;
    throw new FileSystemError(failure.code, path);
  }

  /** Counts a change, or turns the stop `stopAfter` set into a failure of every change. */
  #count(): void {
    if (this.#changesLeft <= 0) this.#failure = { code: 'read_only', partialAppend: false };
    else if (this.#failure === undefined) {
      this.#changesLeft -= 1;
      this.changes += 1;
    }
  }
}
