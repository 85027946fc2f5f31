import type { Dirent, Stats } from 'node:fs';
import {
  closeSync,
  constants,
  existsSync,
  fsyncSync,
  linkSync,
  lstatSync,
  openSync,
  realpathSync,
  rmSync,
  writeSync,
} from 'node:fs';
import * as fs from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import { crc32 } from 'node:zlib';
import { AppDataDirectory } from './app_data_directory.ts';
import {
  type AppendOptions,
  type ContentPiece,
  checkSingleLine,
  contentPieces,
  decodeFileText,
  type FileContent,
  type FileEntry,
  type FileEntryKind,
  FilePath,
  type FileStat,
  type FileSystem,
  FileSystemError,
  type FileSystemErrorCode,
  type LineAppender,
  type WriteOptions,
} from './file_system.ts';
import { processWriterId } from './process_identity.ts';

// Opening a path whose last segment is a link fails (ELOOP) instead of following it; platforms
// without the flag (Windows) have no such links to fear from a save's folder.
const NOFOLLOW = constants.O_NOFOLLOW ?? 0;
const READ = constants.O_RDONLY | NOFOLLOW;
const WRITE = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NOFOLLOW;
const APPEND = constants.O_WRONLY | constants.O_APPEND | constants.O_CREAT | NOFOLLOW;
const UPDATE = constants.O_RDWR | NOFOLLOW;

/**
 * The documents directory as a directory of the local disk (`root`, made absolute). Links are never
 * followed out of it: a path whose folders lead outside the root (through a link) is refused, and a
 * link as the last segment of a path is never opened (stat and list report it as `other`).
 */
export class NodeFileSystem implements FileSystem {
  readonly root: string;
  #realRoot: string | undefined;
  // Folders found to lie inside the root, so each is looked into once, not on every call.
  readonly #inside = new Set<string>();
  // The text pieces of the last file written in pieces, encoded: a snapshot's members mostly keep
  // their texts from one write to the next, and are not encoded again.
  #lastTexts = new Map<string, Uint8Array>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The application's data directory of this machine (Node has no documents directory), created. */
  static async forApplicationData(): Promise<NodeFileSystem> {
    const root = AppDataDirectory.resolveFallbackPath(process.cwd(), process.env);
    await fs.mkdir(root, { recursive: true });
    return new NodeFileSystem(root);
  }

  // On the calling thread: a command reads the state of its log a few times, and each hop to the
  // thread pool costs some thirty times the call itself (0.13 against 0.004 ms).
  async stat(path: string): Promise<FileStat | undefined> {
    const absolute = this.resolve(path);
    try {
      return statOf(lstatSync(absolute));
    } catch (error) {
      if (isNodeError(error, 'ENOENT') || isNodeError(error, 'ENOTDIR')) return undefined;
      throw fileSystemError(error, path);
    }
  }

  async makeDirectory(path: string): Promise<void> {
    const absolute = this.resolve(path);
    await guard(path, () => fs.mkdir(absolute, { recursive: true }));
  }

  // Whole files are snapshots and checkpoints written behind their commands: on the thread pool,
  // so that a flush, which takes tens of milliseconds on a busy disk, never holds the event loop.
  // Their seals are Node's own CRC, which reads a snapshot's bytes faster than script would.
  async writeFile(path: string, content: FileContent, options: WriteOptions = {}): Promise<void> {
    const absolute = this.resolve(path);
    const pieces = typeof content === 'string' ? undefined : contentPieces(this.#encodeTexts(content), crc32);
    await guard(path, async () => {
      const handle = await fs.open(absolute, WRITE);
      try {
        if (pieces === undefined) await handle.writeFile(content as string, 'utf8');
        else await writeAllPieces(handle, pieces);
        if (options.flush ?? true) await handle.sync();
      } finally {
        await handle.close();
      }
    });
  }

  /** The pieces with their texts encoded, those the last such write had taken from before. */
  #encodeTexts(pieces: readonly ContentPiece[]): ContentPiece[] {
    const last = this.#lastTexts;
    this.#lastTexts = new Map();
    return pieces.map((piece) => {
      if (typeof piece !== 'string') return piece;
      const bytes = last.get(piece) ?? Buffer.from(piece, 'utf8');
      this.#lastTexts.set(piece, bytes);
      return bytes;
    });
  }

  // Written whole beside the target, then linked to its name, which fails when the name is taken: a
  // process killed meanwhile never leaves a half-written file under the name. Where the disk has no
  // links, the file is created exclusively and written.
  async createFile(path: string, text: string): Promise<boolean> {
    const absolute = this.resolve(path);
    const staging = `${absolute}.${processWriterId()}.new`;
    return guard(path, async () => {
      try {
        writeFlushed(staging, WRITE, text);
        try {
          linkSync(staging, absolute);
        } catch (error) {
          if (isNodeError(error, 'EEXIST')) return false;
          if (!isNodeError(error, 'EPERM') && !isNodeError(error, 'ENOTSUP')) throw error;
          try {
            writeFlushed(absolute, WRITE | constants.O_EXCL, text);
          } catch (exclusive) {
            if (isNodeError(exclusive, 'EEXIST')) return false;
            throw exclusive;
          }
        }
      } finally {
        rmSync(staging, { force: true });
      }
      syncPath(dirname(absolute));
      return true;
    });
  }

  async openAppender(path: string): Promise<LineAppender> {
    const absolute = this.resolve(path);
    return new NodeLineAppender(path, await guard(path, () => fs.open(absolute, APPEND)));
  }

  async rename(from: string, to: string, options: WriteOptions = {}): Promise<FileStat | undefined> {
    const source = this.resolve(from);
    const target = this.resolve(to);
    await guard(to, async () => {
      await fs.rename(source, target);
      if (options.flush ?? true) await syncPathBehind(dirname(target));
    });
    return this.stat(to);
  }

  async flush(path: string): Promise<void> {
    const absolute = this.resolve(path);
    await guard(path, async () => {
      await syncPathBehind(absolute, READ);
      await syncPathBehind(dirname(absolute));
    });
  }

  async truncate(path: string, byteLength: number): Promise<void> {
    const absolute = this.resolve(path);
    await guard(path, async () => {
      const handle = await fs.open(absolute, UPDATE);
      try {
        await handle.truncate(byteLength);
        await handle.sync();
      } finally {
        await handle.close();
      }
    });
  }

  async remove(path: string): Promise<void> {
    const absolute = this.resolve(path);
    for (const folder of this.#inside)
      if (folder === absolute || folder.startsWith(absolute + sep)) this.#inside.delete(folder);
    await guard(path, () => fs.rm(absolute, { recursive: true, force: true }));
  }

  async list(path: string): Promise<readonly FileEntry[]> {
    const absolute = this.resolve(path);
    if (lstatSync(absolute, { throwIfNoEntry: false })?.isSymbolicLink())
      throw new FileSystemError('link', path);
    const entries: Dirent[] = await guard(path, () => fs.readdir(absolute, { withFileTypes: true }));
    const listed: FileEntry[] = [];
    for (const entry of entries) {
      // An entry removed between reading the directory and its details is simply not listed.
      const details = await fs.lstat(resolve(absolute, entry.name)).catch(() => undefined);
      if (details !== undefined) listed.push({ name: entry.name, ...statOf(details) });
    }
    return listed;
  }

  async readText(path: string): Promise<string> {
    const absolute = this.resolve(path);
    const bytes = await guard(path, async () => {
      const handle = await fs.open(absolute, READ);
      try {
        return await handle.readFile();
      } finally {
        await handle.close();
      }
    });
    return decodeFileText(bytes, path);
  }

  async readBytes(path: string, start: number, length: number): Promise<Uint8Array> {
    const absolute = this.resolve(path);
    return guard(path, async () => {
      const handle = await fs.open(absolute, READ);
      try {
        const buffer = new Uint8Array(length);
        const { bytesRead } = await handle.read(buffer, 0, length, start);
        return buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    });
  }

  async *readChunks(path: string): AsyncGenerator<Uint8Array> {
    const absolute = this.resolve(path);
    const handle = await guard(path, () => fs.open(absolute, READ));
    const stream = handle.createReadStream();
    try {
      for await (const chunk of stream) yield chunk as Buffer;
    } catch (error) {
      throw fileSystemError(error, path);
    } finally {
      stream.destroy();
    }
  }

  // Segments are checked before any use, the result is checked again to lie under the root, and
  // the folders it goes through to lie under the root once links are resolved.
  private resolve(path: string): string {
    const absolute = resolve(this.root, ...FilePath.segments(path));
    const prefix = this.root.endsWith(sep) ? this.root : this.root + sep;
    if (!absolute.startsWith(prefix)) throw new FileSystemError('io', path, 'outside the root');
    this.#checkFoldersOf(absolute, path);
    return absolute;
  }

  #checkFoldersOf(absolute: string, path: string): void {
    let folder = dirname(absolute);
    if (folder === this.root || this.#inside.has(folder)) return;
    if (this.#realRoot === undefined) {
      // A root not made yet holds nothing a link could lead out of.
      if (!existsSync(this.root)) return;
      this.#realRoot = realpathSync(this.root);
    }
    const realRoot = this.#realRoot;
    // The deepest folder that exists is the one links could lead astray.
    for (;;) {
      let real: string;
      try {
        real = realpathSync(folder);
      } catch (error) {
        if (!isNodeError(error, 'ENOENT') && !isNodeError(error, 'ENOTDIR'))
          throw fileSystemError(error, path);
        if (folder === this.root) return;
        folder = dirname(folder);
        continue;
      }
      if (real !== realRoot && !real.startsWith(realRoot + sep))
        throw new FileSystemError('link', path, 'leads out of the documents folder');
      this.#inside.add(folder);
      return;
    }
  }
}

function statOf(details: Stats): FileStat {
  const kind: FileEntryKind = details.isFile() ? 'file' : details.isDirectory() ? 'directory' : 'other';
  return { kind, size: kind === 'file' ? details.size : 0, modifiedAtMs: Math.trunc(details.mtimeMs) };
}

/**
 * Appends through one handle kept open; `fdatasync` flushes the data without the file's times. The
 * line is written on the calling thread (two hops to the thread pool would cost more than the
 * write), and flushed on the thread pool: a logged command waits for its flush, but the screen need
 * not, and on a busy disk a flush takes milliseconds, tens of them at worst.
 */
class NodeLineAppender implements LineAppender {
  // Another process may write the file meanwhile.
  readonly exclusive = false;

  constructor(
    readonly path: string,
    readonly handle: fs.FileHandle,
  ) {}

  async appendLine(line: string, options?: AppendOptions): Promise<void> {
    checkSingleLine(line);
    await guard(this.path, async () => {
      writeAll(this.handle.fd, Buffer.from(`${line}\n`, 'utf8'));
      const flushing = options?.flush === false ? undefined : this.handle.datasync();
      options?.whileFlushing?.();
      await flushing;
    });
  }

  async close(): Promise<void> {
    await guard(this.path, () => this.handle.close());
  }
}

/** Opens `absolute` with `flags`, writes `text` and flushes it; a write that fails removes the file. */
function writeFlushed(absolute: string, flags: number, text: string): void {
  const fd = openSync(absolute, flags);
  try {
    writeAll(fd, Buffer.from(text, 'utf8'));
    fsyncSync(fd);
  } catch (error) {
    closeSync(fd);
    rmSync(absolute, { force: true });
    throw error;
  }
  closeSync(fd);
}

/** The pieces in one gathered write; what a short write leaves is written after it. */
async function writeAllPieces(handle: fs.FileHandle, pieces: readonly Uint8Array[]): Promise<void> {
  const { bytesWritten } = await handle.writev(pieces as Uint8Array[]);
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  if (bytesWritten < total) await handle.writeFile(Buffer.concat(pieces).subarray(bytesWritten));
}

function writeAll(fd: number, bytes: Buffer): void {
  for (let written = 0; written < bytes.length; ) written += writeSync(fd, bytes, written);
}

/** `syncPath` on the thread pool. */
async function syncPathBehind(absolute: string, flags: number = constants.O_RDONLY): Promise<void> {
  const handle = await fs.open(absolute, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

function syncPath(absolute: string, flags: number = constants.O_RDONLY): void {
  const fd = openSync(absolute, flags);
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

async function guard<T>(path: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw fileSystemError(error, path);
  }
}

const CODES: ReadonlyMap<string, FileSystemErrorCode> = new Map([
  ['ENOENT', 'not_found'],
  ['EEXIST', 'already_exists'],
  ['ENOTDIR', 'not_a_directory'],
  ['EISDIR', 'is_a_directory'],
  ['ENOSPC', 'no_space'],
  ['EDQUOT', 'no_space'],
  ['EROFS', 'read_only'],
  ['EACCES', 'no_permission'],
  ['EPERM', 'no_permission'],
  ['ELOOP', 'link'],
]);

function fileSystemError(error: unknown, path: string): unknown {
  if (error instanceof FileSystemError || !isNodeError(error)) return error;
  return new FileSystemError(CODES.get(error.code ?? '') ?? 'io', path, error.code);
}

function isNodeError(error: unknown, code?: string): error is NodeJS.ErrnoException {
  return error instanceof Error && 'code' in error && (code === undefined || error.code === code);
}
