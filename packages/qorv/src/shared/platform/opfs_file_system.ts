import {
  checkSingleLine,
  type FileEntry,
  FilePath,
  type FileStat,
  type FileSystem,
  FileSystemError,
  type FileSystemErrorCode,
  type LineAppender,
} from './file_system.ts';

/** Chromium's move of an entry within the origin private file system; replaces an existing file. */
interface MovableHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

const CHUNK_BYTES = 64 * 1024;

/**
 * The documents directory in the browser: the origin private file system. A writable stream commits
 * its data when it is closed, so every write resolves only once it is kept. Writes of one file are
 * queued behind each other, since two open streams of one file would overwrite each other.
 */
export class OpfsFileSystem implements FileSystem {
  readonly #root: () => Promise<FileSystemDirectoryHandle>;
  readonly #queues = new Map<string, Promise<unknown>>();

  constructor(root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {
    this.#root = root;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const handle = await this.#find(FilePath.segments(path));
    return handle === undefined ? undefined : statOf(handle);
  }

  async makeDirectory(path: string): Promise<void> {
    const segments = FilePath.segments(path);
    await guard(path, () => this.#directory(segments, true));
  }

  async writeFile(path: string, text: string): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#queued(path, () =>
      guard(path, async () => {
        const file = await this.#fileHandle(segments, true);
        const writable = await file.createWritable();
        await writable.write(text);
        await writable.close();
      }),
    );
  }

  /**
   * The page's thread has no handle that writes in place, so every line opens a writable stream that
   * keeps the existing data and commits on close.
   */
  async openAppender(path: string): Promise<LineAppender> {
    const segments = FilePath.segments(path);
    await guard(path, () => this.#fileHandle(segments, true));
    let open = true;
    return {
      appendLine: async (line) => {
        checkSingleLine(line);
        if (!open) throw new FileSystemError('io', path, 'closed');
        await this.#queued(path, () =>
          guard(path, async () => {
            const file = await this.#fileHandle(segments, true);
            const size = (await file.getFile()).size;
            const writable = await file.createWritable({ keepExistingData: true });
            await writable.write({ type: 'write', position: size, data: `${line}\n` });
            await writable.close();
          }),
        );
      },
      close: async () => {
        open = false;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const fromSegments = FilePath.segments(from);
    const toSegments = FilePath.segments(to);
    await this.#queued(to, () =>
      guard(from, async () => {
        const source = await this.#find(fromSegments);
        if (source === undefined) throw new FileSystemError('not_found', from);
        const target = await this.#directory(toSegments.slice(0, -1), false);
        await (source as unknown as MovableHandle).move(target, toSegments.at(-1)!);
      }),
    );
  }

  /** A closed writable stream is already committed: there is nothing left to flush. */
  async flush(path: string): Promise<void> {
    FilePath.segments(path);
  }

  async truncate(path: string, byteLength: number): Promise<void> {
    const segments = FilePath.segments(path);
    await this.#queued(path, () =>
      guard(path, async () => {
        const writable = await (await this.#fileHandle(segments, false)).createWritable({
          keepExistingData: true,
        });
        await writable.truncate(byteLength);
        await writable.close();
      }),
    );
  }

  async remove(path: string): Promise<void> {
    const segments = FilePath.segments(path);
    const parent = await this.#find(segments.slice(0, -1));
    if (parent === undefined || parent.kind !== 'directory') return;
    try {
      await (parent as FileSystemDirectoryHandle).removeEntry(segments.at(-1)!, { recursive: true });
    } catch (error) {
      if (codeOf(error) !== 'not_found') throw fileSystemError(error, path);
    }
  }

  async list(path: string): Promise<readonly FileEntry[]> {
    const segments = FilePath.segments(path);
    return guard(path, async () => {
      const directory = await this.#directory(segments, false);
      const entries: FileEntry[] = [];
      for await (const [name, handle] of (directory as unknown as IterableDirectory).entries()) {
        entries.push({ name, ...(await statOf(handle)) });
      }
      return entries;
    });
  }

  async readText(path: string): Promise<string> {
    const segments = FilePath.segments(path);
    return guard(path, async () => {
      const bytes = await (await (await this.#fileHandle(segments, false)).getFile()).arrayBuffer();
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    });
  }

  async readBytes(path: string, start: number, length: number): Promise<Uint8Array> {
    const segments = FilePath.segments(path);
    return guard(path, async () => {
      const file = await (await this.#fileHandle(segments, false)).getFile();
      return new Uint8Array(await file.slice(start, start + length).arrayBuffer());
    });
  }

  async *readChunks(path: string): AsyncGenerator<Uint8Array> {
    const segments = FilePath.segments(path);
    const file = await guard(path, async () => (await this.#fileHandle(segments, false)).getFile());
    for (let offset = 0; offset < file.size; offset += CHUNK_BYTES) {
      yield new Uint8Array(await file.slice(offset, offset + CHUNK_BYTES).arrayBuffer());
    }
  }

  async #find(segments: readonly string[]): Promise<FileSystemHandle | undefined> {
    let handle: FileSystemHandle = await this.#root();
    for (const segment of segments) {
      if (handle.kind !== 'directory') return undefined;
      const directory = handle as FileSystemDirectoryHandle;
      try {
        handle = await directory.getDirectoryHandle(segment);
      } catch {
        try {
          handle = await directory.getFileHandle(segment);
        } catch {
          return undefined;
        }
      }
    }
    return handle;
  }

  async #directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await this.#root();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }

  async #fileHandle(segments: readonly string[], create: boolean): Promise<FileSystemFileHandle> {
    const parent = await this.#directory(segments.slice(0, -1), false);
    return parent.getFileHandle(segments.at(-1)!, { create });
  }

  #queued<T>(path: string, action: () => Promise<T>): Promise<T> {
    const previous = this.#queues.get(path) ?? Promise.resolve();
    const next = previous.then(action, action);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.#queues.set(path, settled);
    void settled.then(() => {
      if (this.#queues.get(path) === settled) this.#queues.delete(path);
    });
    return next;
  }
}

async function statOf(handle: FileSystemHandle): Promise<FileStat> {
  if (handle.kind === 'directory') return { kind: 'directory', size: 0, modifiedAtMs: undefined };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { kind: 'file', size: file.size, modifiedAtMs: file.lastModified };
}

function codeOf(error: unknown): FileSystemErrorCode {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotFoundError') return 'not_found';
  if (name === 'TypeMismatchError') return 'not_a_directory';
  if (name === 'InvalidModificationError') return 'already_exists';
  return 'io';
}

function fileSystemError(error: unknown, path: string): FileSystemError {
  const message = error instanceof Error ? error.message : String(error);
  return new FileSystemError(codeOf(error), path, message);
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
