/**
 * The handles of the origin private file system kept per path, so that an operation on a known
 * entry asks the browser for nothing but the operation itself: without it every call walks from
 * `navigator.storage.getDirectory()` through one `getDirectoryHandle` per segment. A lookup that
 * fails keeps nothing; `forget` drops a path and everything below it (a removal, a move). The page
 * keeps one and its file worker another, each for the calls it makes itself.
 */
export class OpfsHandleCache {
  #root: Promise<FileSystemDirectoryHandle> | undefined;
  readonly #directories = new Map<string, Promise<FileSystemDirectoryHandle>>();
  readonly #files = new Map<string, Promise<FileSystemFileHandle>>();

  constructor(private readonly openRoot: () => Promise<FileSystemDirectoryHandle>) {}

  /** The directory at `segments`, created with its missing parents when `create` is set. */
  directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    if (segments.length === 0) return this.#rootHandle();
    const key = keyOf(segments);
    const kept = this.#directories.get(key);
    if (kept) return kept;
    const looked = this.directory(segments.slice(0, -1), create).then((parent) =>
      parent.getDirectoryHandle(segments.at(-1)!, { create }),
    );
    return this.#keep(this.#directories, key, looked);
  }

  /** The file at `segments` (its parent must exist), created when `create` is set. */
  file(segments: readonly string[], create: boolean): Promise<FileSystemFileHandle> {
    const key = keyOf(segments);
    const kept = this.#files.get(key);
    if (kept) return kept;
    const looked = this.directory(segments.slice(0, -1), false).then((parent) =>
      parent.getFileHandle(segments.at(-1)!, { create }),
    );
    return this.#keep(this.#files, key, looked);
  }

  /** The entry at `segments`, a file or a directory, or undefined when there is none. */
  async find(segments: readonly string[]): Promise<FileSystemHandle | undefined> {
    if (segments.length === 0) return this.#rootHandle();
    const key = keyOf(segments);
    const known = this.#files.get(key) ?? this.#directories.get(key);
    if (known) return known;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.directory(segments.slice(0, -1), false);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    // One listing of the parent's names tells a file from a directory from nothing, where asking
    // for each kind in turn would fail with an exception for every entry of the other kind.
    const name = segments.at(-1)!;
    for await (const [entryName, handle] of (parent as unknown as IterableDirectory).entries()) {
      if (entryName !== name) continue;
      if (handle.kind === 'directory') {
        this.#directories.set(key, Promise.resolve(handle as FileSystemDirectoryHandle));
      } else {
        this.#files.set(key, Promise.resolve(handle as FileSystemFileHandle));
      }
      return handle;
    }
    return undefined;
  }

  /** Keeps `handle` as the file at `segments`. */
  keepFile(segments: readonly string[], handle: FileSystemFileHandle): void {
    this.#files.set(keyOf(segments), Promise.resolve(handle));
  }

  /** The file kept at `segments`, if one is. */
  keptFile(segments: readonly string[]): Promise<FileSystemFileHandle> | undefined {
    return this.#files.get(keyOf(segments));
  }

  /**
   * Moves the entry at `from` to `to`, replacing a file there, and keeps the moved file's handle,
   * which follows it, as the one at `to`: what was moved, or undefined when there was no entry.
   */
  async move(from: readonly string[], to: readonly string[]): Promise<FileSystemHandle | undefined> {
    const source = await this.find(from);
    if (source === undefined) return undefined;
    const target = await this.directory(to.slice(0, -1), false);
    this.forget(from);
    this.forget(to);
    await (source as unknown as MovableHandle).move(target, to.at(-1)!);
    if (source.kind === 'file') this.keepFile(to, source as FileSystemFileHandle);
    return source;
  }

  /** Drops the entry at `segments` and everything kept below it. */
  forget(segments: readonly string[]): void {
    const key = keyOf(segments);
    const below = `${key}/`;
    for (const kept of [this.#files, this.#directories]) {
      for (const path of kept.keys()) if (path === key || path.startsWith(below)) kept.delete(path);
    }
  }

  /**
   * Runs `step` over the handles kept for the entries at `paths`; when it fails as `gone` tells (an
   * entry removed under a kept handle: by another page of the origin, or by the page while its
   * worker kept the folder), once more over handles looked up afresh from the root.
   */
  async retryStale<T>(
    paths: readonly (readonly string[])[],
    step: () => Promise<T>,
    gone: (error: unknown) => boolean,
  ): Promise<T> {
    const kept = paths.some((segments) => this.#holds(segments));
    try {
      return await step();
    } catch (error) {
      if (!kept || !gone(error)) throw error;
      for (const segments of paths) this.#forgetWithParents(segments);
      return step();
    }
  }

  /** Whether the entry or one of its parents is kept. */
  #holds(segments: readonly string[]): boolean {
    for (let length = segments.length; length > 0; length--) {
      const key = keyOf(segments.slice(0, length));
      if (this.#files.has(key) || this.#directories.has(key)) return true;
    }
    return false;
  }

  /** Drops the entry and each of its parents, so the next lookup walks from the root again. */
  #forgetWithParents(segments: readonly string[]): void {
    for (let length = segments.length; length > 0; length--) this.forget(segments.slice(0, length));
  }

  #rootHandle(): Promise<FileSystemDirectoryHandle> {
    this.#root ??= this.openRoot();
    const root = this.#root;
    root.catch(() => {
      if (this.#root === root) this.#root = undefined;
    });
    return root;
  }

  /** Keeps a lookup while it runs and after it succeeds; a failed one is dropped. */
  #keep<T>(kept: Map<string, Promise<T>>, key: string, looked: Promise<T>): Promise<T> {
    kept.set(key, looked);
    looked.catch(() => {
      if (kept.get(key) === looked) kept.delete(key);
    });
    return looked;
  }
}

/** Chromium's move of an entry within the origin private file system; replaces an existing file. */
interface MovableHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function keyOf(segments: readonly string[]): string {
  return segments.join('/');
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
