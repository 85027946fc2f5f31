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
  type LineAppender,
  READ_CHUNK_BYTES,
} from './file_system.ts';

interface MemoryFile {
  readonly kind: 'file';
  bytes: Uint8Array;
  modifiedAtMs: number;
}

interface MemoryDirectory {
  readonly kind: 'directory';
  readonly entries: Map<string, MemoryNode>;
  modifiedAtMs: number;
}

type MemoryNode = MemoryFile | MemoryDirectory;

// The buffers appends made, which no one else holds: only those are written past a file's end.
const growthBuffers = new WeakSet<ArrayBufferLike>();

/**
 * A documents directory held in memory, for tests. It keeps the semantics of the disk adapter
 * (missing parents fail, rename replaces in one step, reads see whole writes only), and its clock
 * for modification times can be given.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly root: MemoryDirectory;
  private readonly nowMs: () => number;

  constructor(options: { readonly nowMs?: () => number } = {}) {
    this.nowMs = options.nowMs ?? (() => Date.now());
    this.root = { kind: 'directory', entries: new Map(), modifiedAtMs: this.nowMs() };
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const node = this.find(FilePath.segments(path));
    return node === undefined ? undefined : statOf(node);
  }

  async makeDirectory(path: string): Promise<void> {
    let directory = this.root;
    for (const segment of FilePath.segments(path)) {
      const next = directory.entries.get(segment);
      if (next === undefined) {
        const created: MemoryDirectory = {
          kind: 'directory',
          entries: new Map(),
          modifiedAtMs: this.nowMs(),
        };
        directory.entries.set(segment, created);
        directory.modifiedAtMs = this.nowMs();
        directory = created;
      } else if (next.kind === 'directory') {
        directory = next;
      } else {
        throw new FileSystemError('not_a_directory', path);
      }
    }
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    this.putFile(path, contentBytes(content));
  }

  async createFile(path: string, text: string): Promise<boolean> {
    if (this.find(FilePath.segments(path)) !== undefined) return false;
    this.putFile(path, new TextEncoder().encode(text));
    return true;
  }

  async openAppender(path: string): Promise<LineAppender> {
    const segments = FilePath.segments(path);
    if (this.find(segments) === undefined) this.putFile(path, new Uint8Array(0));
    // The appender holds the file itself, as an open descriptor does: it follows a rename, and what
    // it appends to a removed file is lost with it.
    const file = this.fileAt(path);
    let open = true;
    return {
      // Any writer of this object may change the file meanwhile, as other processes may on a disk.
      exclusive: false,
      appendLine: async (line, options) => {
        checkSingleLine(line);
        if (!open) throw new FileSystemError('io', path, 'closed');
        const added = new TextEncoder().encode(`${line}\n`);
        const length = file.bytes.length + added.length;
        // A log grows line by line: its bytes sit at the start of a buffer of their own with room to
        // spare, doubled when full, so an append costs the line, not the whole file.
        let buffer = file.bytes.buffer;
        if (!growthBuffers.has(buffer) || file.bytes.byteOffset !== 0 || buffer.byteLength < length) {
          buffer = new ArrayBuffer(Math.max(length, 2 * file.bytes.length, 4096));
          growthBuffers.add(buffer);
          new Uint8Array(buffer).set(file.bytes);
        }
        new Uint8Array(buffer).set(added, file.bytes.length);
        file.bytes = new Uint8Array(buffer, 0, length);
        file.modifiedAtMs = this.nowMs();
        options?.whileFlushing?.();
      },
      close: async () => {
        open = false;
      },
    };
  }

  async rename(from: string, to: string): Promise<FileStat | undefined> {
    const source = this.parentOf(from);
    const node = source.directory.entries.get(source.name);
    if (node === undefined) throw new FileSystemError('not_found', from);
    const target = this.parentOf(to);
    const replaced = target.directory.entries.get(target.name);
    if (replaced?.kind === 'directory' && node.kind === 'file') {
      throw new FileSystemError('is_a_directory', to);
    }
    source.directory.entries.delete(source.name);
    target.directory.entries.set(target.name, node);
    return this.stat(to);
  }

  async flush(path: string): Promise<void> {
    this.fileAt(path);
  }

  async truncate(path: string, byteLength: number): Promise<void> {
    const file = this.fileAt(path);
    file.bytes = file.bytes.slice(0, byteLength);
    file.modifiedAtMs = this.nowMs();
  }

  async remove(path: string): Promise<void> {
    const { directory, name } = this.parentOf(path, { missingIsEmpty: true });
    if (directory.entries.delete(name)) directory.modifiedAtMs = this.nowMs();
  }

  async list(path: string): Promise<readonly FileEntry[]> {
    const node = this.find(FilePath.segments(path));
    if (node === undefined) throw new FileSystemError('not_found', path);
    if (node.kind !== 'directory') throw new FileSystemError('not_a_directory', path);
    return [...node.entries].map(([name, entry]) => ({ name, ...statOf(entry) }));
  }

  async readText(path: string): Promise<string> {
    return decodeFileText(this.fileAt(path).bytes, path);
  }

  async readBytes(path: string, start: number, length: number): Promise<Uint8Array> {
    return this.fileAt(path).bytes.slice(start, start + length);
  }

  async *readChunks(path: string): AsyncGenerator<Uint8Array> {
    const bytes = this.fileAt(path).bytes;
    for (let start = 0; start < bytes.length; start += READ_CHUNK_BYTES) {
      yield bytes.slice(start, start + READ_CHUNK_BYTES);
    }
  }

  private putFile(path: string, bytes: Uint8Array): void {
    const { directory, name } = this.parentOf(path);
    const existing = directory.entries.get(name);
    if (existing?.kind === 'directory') throw new FileSystemError('is_a_directory', path);
    // An existing file is rewritten in place, so an appender open on it keeps appending to it.
    if (existing === undefined)
      directory.entries.set(name, { kind: 'file', bytes, modifiedAtMs: this.nowMs() });
    else {
      existing.bytes = bytes;
      existing.modifiedAtMs = this.nowMs();
    }
    directory.modifiedAtMs = this.nowMs();
  }

  private fileAt(path: string): MemoryFile {
    const node = this.find(FilePath.segments(path));
    if (node === undefined) throw new FileSystemError('not_found', path);
    if (node.kind !== 'file') throw new FileSystemError('is_a_directory', path);
    return node;
  }

  private find(segments: readonly string[]): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.root;
    for (const segment of segments) {
      if (node?.kind !== 'directory') return undefined;
      node = node.entries.get(segment);
    }
    return node;
  }

  // The directory that holds the last segment of `path`; a missing parent fails unless asked not to
  // (then an empty stand-in is given, so removing a missing path does nothing).
  private parentOf(
    path: string,
    options: { readonly missingIsEmpty?: boolean } = {},
  ): { directory: MemoryDirectory; name: string } {
    const segments = FilePath.segments(path);
    const parent = this.find(segments.slice(0, -1));
    const name = segments[segments.length - 1]!;
    if (parent?.kind === 'directory') return { directory: parent, name };
    if (options.missingIsEmpty)
      return { directory: { kind: 'directory', entries: new Map(), modifiedAtMs: 0 }, name };
    throw new FileSystemError(parent === undefined ? 'not_found' : 'not_a_directory', path);
  }
}

function statOf(node: MemoryNode): FileStat {
  return {
    kind: node.kind,
    size: node.kind === 'file' ? node.bytes.length : 0,
    modifiedAtMs: node.modifiedAtMs,
  };
}
