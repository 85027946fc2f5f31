import { keptFor, parseJsonText } from 'qorv_core/util';
import type { FileSystem } from '../../../../shared/platform/file_system.ts';
import { FileSystemError } from '../../../../shared/platform/file_system.ts';
import { processWriterId } from '../../../../shared/platform/process_identity.ts';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import {
  GameOpenElsewhereError,
  type SaveHold,
  type SaveLease,
  type SaveLocks,
} from '../../../application/ports/save_locks.ts';
import { GameStorage } from '../game_storage.ts';
import { CountedSaveLocks } from './counted_save_locks.ts';

export const SAVE_LOCKS_CHANNEL = 'SaveLocks';

/** Who holds a lock: the holder's process id, and where the platform tells, its process and machine. */
export interface LockHolder {
  readonly id: string;
  readonly pid?: number;
  readonly host?: string;
  /** When the holder's machine started, in seconds since the epoch: a restart ends every holder. */
  readonly bootedAt?: number;
}

/** This process as a holder, and whether another holder's process is gone. */
export interface LockHolderProbe {
  readonly self: LockHolder;
  /** True when the holder's process has ended, false while it runs, undefined when this cannot tell. */
  isGone(holder: LockHolder): boolean | undefined;
}

/** Where nothing can be told of other processes: a holder is taken to be alive. */
export const unknownHolders: LockHolderProbe = {
  get self(): LockHolder {
    return { id: processWriterId() };
  },
  isGone: () => undefined,
};

const FILE_NAME = 'writer.lock';
// What an opener writes whole before it links it to the lock's (or the breaker's) name.
const STAGING = /^writer\.lock(?:\.break)?\.([0-9a-f]+)\.new$/;
// A lock (or a breaker) that cannot be read, and is this old, was left half written by a holder
// that died creating it: younger, it may be one being written right now.
const UNREADABLE_STALE_MS = 10_000;
const ATTEMPTS = 3;

/**
 * Save locks as lock files ("saves/<id>/writer.lock", created exclusively, holding its holder as
 * JSON). A lock is stale when its holder's process is gone (same machine, process ended, or the
 * machine restarted since) or, unreadable, after ten seconds; a stale lock is broken under a breaker
 * file ("writer.lock.break", created exclusively), so two openers never both break it and both take
 * it. A lock of a holder this process cannot tell about (another machine) is never broken. A save
 * without a directory has nothing to guard: its lease is empty.
 */
export class FileSaveLocks implements SaveLocks {
  readonly #counted: CountedSaveLocks;

  constructor(
    readonly files: FileSystem,
    readonly clock: Clock,
    readonly logger: GameLogger,
    readonly probe: LockHolderProbe = unknownHolders,
  ) {
    // Process-wide per file system: every store over it shares the locks this process holds.
    this.#counted = keptFor(sharedLocks, files, () => new CountedSaveLocks((saveId) => this.#take(saveId)));
  }

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  acquire(saveId: string): Promise<SaveLease> {
    return this.#counted.acquire(saveId);
  }

  holdOf(saveId: string): SaveHold | undefined {
    return this.#counted.holdOf(saveId);
  }

  async #take(saveId: string): Promise<() => Promise<void>> {
    const file = FileSaveLocks.fileOf(saveId);
    if ((await this.files.stat(GameStorage.saveDirectory(saveId)))?.kind !== 'directory')
      return async () => {};
    const text = JSON.stringify({ ...this.probe.self, since: this.clock.nowUtc().toIso8601String() });
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (await this.files.createFile(file, text)) return this.#held(saveId, file);
      const found = await this.#found(file);
      if (found.kind === 'none') continue;
      if (found.kind === 'holder' && found.holder.id === this.probe.self.id) return this.#held(saveId, file);
      const stale = found.kind === 'holder' ? this.probe.isGone(found.holder) === true : found.stale;
      if (!stale || !(await this.#breakStale(file, found.text))) throw new GameOpenElsewhereError(saveId);
    }
    throw new GameOpenElsewhereError(saveId);
  }

  /** The lock taken: what openers that died taking it left is swept, and the way to let it go. */
  async #held(saveId: string, file: string): Promise<() => Promise<void>> {
    await this.#sweepStaging(saveId, file);
    return () => this.#letGo(file);
  }

  /**
   * Removes the staging files ("writer.lock.<writer>.new", and the breaker's) that other openers
   * wrote before the lock now held was made: each writer removes its own once its lock is taken or
   * refused, so one older than the lock is left by an opener that died on the way.
   */
  async #sweepStaging(saveId: string, file: string): Promise<void> {
    try {
      const since = (await this.files.stat(file))?.modifiedAtMs;
      if (since === undefined) return;
      const own = processWriterId();
      for (const entry of await this.files.list(GameStorage.saveDirectory(saveId))) {
        const staging = STAGING.exec(entry.name);
        if (staging === null || staging[1] === own || entry.kind !== 'file') continue;
        if (entry.modifiedAtMs === undefined || entry.modifiedAtMs >= since) continue;
        await this.files.remove(`${GameStorage.saveDirectory(saveId)}/${entry.name}`);
      }
    } catch (error) {
      this.logger.warning(`Could not sweep what openers left beside ${file}`, SAVE_LOCKS_CHANNEL, error);
    }
  }

  /** What the lock file holds now. */
  async #found(file: string): Promise<Found> {
    let text: string;
    try {
      text = await this.files.readText(file);
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'not_found') return { kind: 'none' };
      return { kind: 'unreadable', text: undefined, stale: await this.#isOld(file) };
    }
    const holder = holderOf(text);
    return holder === undefined
      ? { kind: 'unreadable', text, stale: await this.#isOld(file) }
      : { kind: 'holder', holder, text };
  }

  async #isOld(file: string): Promise<boolean> {
    const modified = (await this.files.stat(file))?.modifiedAtMs;
    return modified === undefined || this.clock.nowUtc().epochMilliseconds - modified >= UNREADABLE_STALE_MS;
  }

  /**
   * Removes the stale lock, judged by its text `judged`, unless another opener is breaking it or it
   * changed meanwhile. A breaker left by an opener that died while breaking goes once it is old.
   */
  async #breakStale(file: string, judged: string | undefined): Promise<boolean> {
    const breaker = `${file}.break`;
    let breaking = await this.files.createFile(breaker, processWriterId());
    if (!breaking && (await this.#isOld(breaker))) {
      await this.files.remove(breaker);
      breaking = await this.files.createFile(breaker, processWriterId());
    }
    if (!breaking) return false;
    try {
      const now = await this.#found(file);
      if (now.kind !== 'none' && now.text !== judged) return false;
      this.logger.warning(`Took over the stale lock ${file}: ${judged ?? 'unreadable'}`, SAVE_LOCKS_CHANNEL);
      await this.files.remove(file);
      return true;
    } finally {
      await this.files.remove(breaker);
    }
  }

  async #letGo(file: string): Promise<void> {
    try {
      // Only the own lock: one taken over meanwhile, or gone with its directory, is left be.
      const found = await this.#found(file);
      if (found.kind === 'holder' && found.holder.id === this.probe.self.id) await this.files.remove(file);
    } catch (error) {
      this.logger.warning(`Could not let go of ${file}`, SAVE_LOCKS_CHANNEL, error);
    }
  }
}

type Found =
  | { readonly kind: 'none' }
  | { readonly kind: 'holder'; readonly holder: LockHolder; readonly text: string }
  | { readonly kind: 'unreadable'; readonly text: string | undefined; readonly stale: boolean };

const sharedLocks = new WeakMap<FileSystem, CountedSaveLocks>();

function holderOf(text: string): LockHolder | undefined {
  try {
    const json = parseJsonText(text) as Record<string, unknown>;
    if (typeof json !== 'object' || json === null || typeof json.id !== 'string' || json.id === '')
      return undefined;
    return {
      id: json.id,
      pid: typeof json.pid === 'number' ? json.pid : undefined,
      host: typeof json.host === 'string' ? json.host : undefined,
      bootedAt: typeof json.bootedAt === 'number' ? json.bootedAt : undefined,
    };
  } catch {
    return undefined;
  }
}
