import type { FileSystem } from '../../../shared/platform/file_system.ts';
import { FilePath } from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';

// Writes of one file never overlap: each waits for the previous write of the same path, across all
// writers of the process. Keyed by file system too, so separate documents directories (tests) are
// independent.
const writeChains = new WeakMap<FileSystem, Map<string, Promise<void>>>();
let temporaryCounter = 0;

/**
 * Replaces whole files so that a reader only ever sees the old or the new text: the text goes to a
 * temporary file beside the target ("<name>.<microseconds>.<counter>.tmp"), flushed, then renamed
 * over the target. A crash can leave a temporary file behind; it is cleaned after the next good
 * write, and `readLatest` falls back to the newest one that reads when the target is missing.
 */
export class AtomicFileWriter {
  constructor(
    readonly files: FileSystem,
    readonly clock: Clock,
  ) {}

  /** Queues the replace of `path` with the text `encode` gives; a failure leaves the old file. */
  async replace(path: string, encode: () => string): Promise<void> {
    let chains = writeChains.get(this.files);
    if (chains === undefined) {
      chains = new Map();
      writeChains.set(this.files, chains);
    }
    const previous = chains.get(path) ?? Promise.resolve();
    const next = previous.then(
      () => this.write(path, encode),
      () => this.write(path, encode),
    );
    chains.set(path, next);
    try {
      await next;
    } finally {
      if (chains.get(path) === next) chains.delete(path);
    }
  }

  /**
   * The decoded file, or, when it is missing, the newest temporary copy that decodes (a crash between
   * writing it and the rename); undefined when there is neither. A target that fails to decode fails.
   */
  async readLatest<T>(path: string, decode: (text: string) => T): Promise<T | undefined> {
    if ((await this.files.stat(path)) !== undefined) return decode(await this.files.readText(path));
    for (const temporary of await this.temporaryFiles(path)) {
      try {
        return decode(await this.files.readText(temporary));
      } catch {
        // A torn temporary file: try the one before it.
      }
    }
    return undefined;
  }

  private async write(path: string, encode: () => string): Promise<void> {
    const directory = FilePath.parent(path);
    if (directory !== undefined) await this.files.makeDirectory(directory);
    temporaryCounter = (temporaryCounter + 1) & 0x3fffffff;
    const now = this.clock.nowUtc();
    const micros = now.epochMilliseconds * 1000 + now.microsecond;
    const temporary = `${path}.${micros}.${temporaryCounter}.tmp`;
    const text = encode();
    try {
      await this.files.writeFile(temporary, text);
      await this.files.rename(temporary, path);
    } catch (error) {
      await this.files.remove(temporary).catch(() => undefined);
      throw error;
    }
    for (const stale of await this.temporaryFiles(path)) await this.files.remove(stale);
  }

  /** The temporary files of `path`, newest first. */
  private async temporaryFiles(path: string): Promise<string[]> {
    const directory = FilePath.parent(path);
    const name = path.slice(directory === undefined ? 0 : directory.length + 1);
    if (directory !== undefined && (await this.files.stat(directory))?.kind !== 'directory') return [];
    const found: { path: string; micros: number; counter: number }[] = [];
    for (const entry of directory === undefined ? [] : await this.files.list(directory)) {
      if (entry.kind !== 'file' || !entry.name.startsWith(`${name}.`)) continue;
      const match = /^(\d+)\.(\d+)\.tmp$/.exec(entry.name.slice(name.length + 1));
      if (match === null) continue;
      found.push({ path: `${directory}/${entry.name}`, micros: Number(match[1]), counter: Number(match[2]) });
    }
    return found.sort((a, b) => b.micros - a.micros || b.counter - a.counter).map((entry) => entry.path);
  }
}
