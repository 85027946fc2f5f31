import { WireJson } from 'qorv_core/protocol';
import { UtcTimestamp } from 'qorv_core/rules';
import { encodeJsonFile, keptFor, parseJsonText } from 'qorv_core/util';
import {
  type ContentPiece,
  type FileStat,
  type FileSystem,
  type FollowingReplace,
  isUnchanged,
  type WriteOptions,
} from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import { platformRuntimeTimers, type RuntimeTimers } from '../../application/ports/runtime_timers.ts';
import type { SaveHold, SaveLocks } from '../../application/ports/save_locks.ts';
import type { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import {
  SNAPSHOT_STORE_CHANNEL,
  type SnapshotStore,
  StoredSnapshot,
} from '../../application/ports/snapshot_store.ts';
import { AtomicFileWriter } from './atomic_file_writer.ts';
import { GameStorage } from './game_storage.ts';
import { SaveSnapshotCodec } from './save_snapshot_codec.ts';
import { DeveloperGameLogger } from './system/developer_game_logger.ts';

const FILE_NAME = 'snapshot.json';
const PATH = 'snapshot.json';
/**
 * How long a snapshot handed to `saveBehind` waits before it is written: a burst of commands (a
 * computer player's turn) is written once or a few times, not once per command.
 */
export const WRITE_BEHIND_DELAY_MS = 250;

/** The snapshot this store last wrote or read, with the file as it was then. */
interface KnownSnapshot {
  readonly stat: FileStat | undefined;
  /** The writer's version of the file (writes of this process), since times may not tell. */
  readonly version: number;
  readonly snapshot: StoredSnapshot;
  /**
   * The hold of the save's lock this process wrote the file under and still held when it was
   * written: while that hold lasts no other writer can change the file.
   */
  readonly writtenUnder: SaveHold | undefined;
}

/** The newest snapshot of a save while it is not yet all on disk. */
interface UnwrittenSnapshot {
  snapshot: StoredSnapshot;
  /** No write of `snapshot` is queued yet (it waits for its timer, or its write failed). */
  dirty: boolean;
  /** A checkpoint waits: the next write of the save is flushed. */
  flush: boolean;
  /** Writes of the save queued and not ended. */
  writes: number;
  /** Ends when the last queued write does, whatever its outcome. */
  lastWrite: Promise<void>;
  cancelTimer: (() => void) | undefined;
}

/**
 * Process-wide per file system, as the writes themselves: the repository and the command transport
 * hold store objects of their own, and what one wrote serves the other's reads.
 */
interface StoreState {
  readonly unwritten: Map<string, UnwrittenSnapshot>;
  readonly known: Map<string, KnownSnapshot>;
}

const states = new WeakMap<FileSystem, StoreState>();

/**
 * The current state of each save, in "snapshot.json" of its directory, replaced whole on every save.
 * The snapshot last written or read is kept with the file's size, modification time and version,
 * and read again only when the file changed: a game reads its own snapshot before every command.
 * With the save locks, a snapshot this process wrote while holding the save's lock is served without
 * looking at the file for as long as that hold lasts, since no one else may write it meanwhile.
 *
 * `saveBehind` keeps a snapshot as the save's latest at once and writes it a little later, coalesced
 * with newer ones, off the path of the command that made it; `save` and `settle` write what waits.
 */
export class JsonSnapshotStore implements SnapshotStore {
  readonly #files: FileSystem;
  readonly #writer: AtomicFileWriter;
  readonly #logger: GameLogger;
  readonly #timers: RuntimeTimers;
  readonly #locks: SaveLocks | undefined;

  constructor(
    files: FileSystem,
    clock: Clock,
    options: {
      readonly logger?: GameLogger;
      readonly timers?: RuntimeTimers;
      readonly locks?: SaveLocks;
    } = {},
  ) {
    this.#files = files;
    this.#writer = new AtomicFileWriter(files, clock);
    this.#logger = options.logger ?? DeveloperGameLogger.instance;
    this.#timers = options.timers ?? platformRuntimeTimers;
    this.#locks = options.locks;
  }

  get #known(): Map<string, KnownSnapshot> {
    return this.#state().known;
  }

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  /**
   * Durable once done, unless `{ flush: false }`: then it survives the process ending at once, and
   * a power loss once the system writes it back or a later save flushes (the command log, flushed
   * line by line, is what bootstrap rolls a save forward from).
   */
  async save(saveId: string, snapshot: StoredSnapshot, options: WriteOptions = {}): Promise<void> {
    await this.#write(saveId, snapshot, options, false);
  }

  // `follower`: the replace `snapshot` was handed to its line's appender as (`followCheckpoint`).
  async #write(
    saveId: string,
    snapshot: StoredSnapshot,
    options: WriteOptions,
    writtenBehind: boolean,
    follower?: FollowingReplace,
  ): Promise<void> {
    const file = JsonSnapshotStore.fileOf(saveId);
    // The newest state wins: a snapshot still waiting to be written behind is superseded.
    const unwritten = this.#unwrittenOf(saveId, snapshot);
    const supersedes = unwritten.dirty;
    const flush = unwritten.flush || options.flush !== false;
    unwritten.cancelTimer?.();
    unwritten.cancelTimer = undefined;
    unwritten.dirty = false;
    unwritten.flush = false;
    unwritten.writes += 1;
    const hold = this.#locks?.holdOf(saveId);
    const write =
      (follower !== undefined ? this.#writer.take(file, follower) : undefined) ??
      this.#writer.replace(file, () => JsonSnapshotStore.encode(snapshot), { flush });
    unwritten.lastWrite = write.then(
      () => undefined,
      () => undefined,
    );
    this.#known.delete(saveId);
    try {
      const { stat, version } = await write;
      const writtenUnder = hold !== undefined && this.#locks?.holdOf(saveId) === hold ? hold : undefined;
      this.#remember(saveId, { stat, version, snapshot, writtenUnder });
    } catch (error) {
      // A state that went behind the commands, and still the newest, stays served from memory (the
      // next command builds on it) and is tried again with the next write.
      if (unwritten.snapshot === snapshot && (writtenBehind || supersedes)) {
        unwritten.dirty = true;
        unwritten.flush ||= flush;
      }
      throw error;
    } finally {
      unwritten.writes -= 1;
      this.#forgetIfWritten(saveId, unwritten);
    }
  }

  /**
   * Makes `snapshot` the save's latest at once (`latest` gives it) and writes it unflushed after
   * `WRITE_BEHIND_DELAY_MS`, unless a newer snapshot or a `save` came first. A failed write is logged
   * and tried again with the next write of the save or its `settle`; the caller learns nothing of it.
   */
  saveBehind(saveId: string, snapshot: StoredSnapshot): void {
    const unwritten = this.#unwrittenOf(saveId, snapshot);
    unwritten.dirty = true;
    this.#armTimer(saveId, unwritten);
  }

  checkpointBehind(saveId: string, snapshot: StoredSnapshot, follower?: FollowingReplace): Promise<void> {
    return this.#write(saveId, snapshot, {}, true, follower);
  }

  /**
   * Its write queued at once, ahead of any later one of the save: a write behind that comes before
   * the checkpoint is stored goes after it, and the checkpoint is then written again last.
   */
  followCheckpoint(saveId: string, snapshot: StoredSnapshot): FollowingReplace | undefined {
    let content: readonly ContentPiece[];
    try {
      content = JsonSnapshotStore.encode(snapshot);
    } catch {
      // Its store fails with the same error, and is handled there.
      return undefined;
    }
    return this.#writer.follow(JsonSnapshotStore.fileOf(saveId), content);
  }

  prepare(state: SaveSnapshot): void {
    try {
      SaveSnapshotCodec.prepareText(state);
    } catch {
      // Its write fails with the same error, and is handled there.
    }
  }

  /** Resolves once every snapshot handed in before is written; a failed write fails it. */
  async settle(saveId: string): Promise<void> {
    for (;;) {
      const unwritten = this.#unwritten().get(saveId);
      if (unwritten === undefined) return;
      if (unwritten.dirty) await this.#write(saveId, unwritten.snapshot, { flush: false }, true);
      else await unwritten.lastWrite;
    }
  }

  /** Drops what waits to be written (the save is being deleted) and waits for writes under way. */
  async discard(saveId: string): Promise<void> {
    // What this store wrote is gone with the file, though its lock may still be held.
    this.#known.delete(saveId);
    const unwritten = this.#unwritten().get(saveId);
    if (unwritten === undefined) return;
    unwritten.cancelTimer?.();
    unwritten.cancelTimer = undefined;
    unwritten.dirty = false;
    this.#forgetIfWritten(saveId, unwritten);
    await unwritten.lastWrite;
    this.#known.delete(saveId);
  }

  /** Whether the save's snapshot file is in place (not only a temporary copy, nor only in memory). */
  async hasFile(saveId: string): Promise<boolean> {
    return (await this.#files.stat(JsonSnapshotStore.fileOf(saveId))) !== undefined;
  }

  /** Removes what other writers left of the save's snapshot: for the holder of its lock only. */
  sweepOthersTemporaries(saveId: string): Promise<void> {
    return this.#writer.sweepOthers(JsonSnapshotStore.fileOf(saveId));
  }

  /** Every failure of reading passes on unchanged: nothing is repaired or defaulted. */
  async latest(saveId: string): Promise<StoredSnapshot | undefined> {
    const unwritten = this.#unwritten().get(saveId);
    if (unwritten !== undefined) return unwritten.snapshot;
    const file = JsonSnapshotStore.fileOf(saveId);
    const version = this.#writer.version(file);
    const known = this.#known.get(saveId);
    if (
      known?.version === version &&
      known.writtenUnder !== undefined &&
      known.writtenUnder === this.#locks?.holdOf(saveId)
    )
      return known.snapshot;
    const stat = await this.#files.stat(file);
    if (known?.version === version && known.stat !== undefined && isUnchanged(known.stat, stat))
      return known.snapshot;
    const snapshot = await this.#writer.readLatest(file, JsonSnapshotStore.decode);
    if (snapshot !== undefined) this.#remember(saveId, { stat, version, snapshot, writtenUnder: undefined });
    return snapshot;
  }

  #armTimer(saveId: string, unwritten: UnwrittenSnapshot): void {
    // One timer at a time: newer snapshots ride on it, so a burst is written once.
    if (unwritten.cancelTimer !== undefined) return;
    unwritten.cancelTimer = this.#timers.startTimer(WRITE_BEHIND_DELAY_MS, () => {
      unwritten.cancelTimer = undefined;
      if (!unwritten.dirty) return;
      this.#write(saveId, unwritten.snapshot, { flush: false }, true).catch((error: unknown) =>
        this.#warnUnwritten(saveId, error),
      );
    });
  }

  /** The command log holds what the snapshot lacks: a later write or bootstrap makes up for it. */
  #warnUnwritten(saveId: string, error: unknown): void {
    this.#logger.warning(
      `Snapshot of save ${saveId} could not be written; it is tried again with the next write`,
      SNAPSHOT_STORE_CHANNEL,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }

  #unwritten(): Map<string, UnwrittenSnapshot> {
    return this.#state().unwritten;
  }

  #state(): StoreState {
    return keptFor(states, this.#files, () => ({ unwritten: new Map(), known: new Map() }));
  }

  /** The save's entry, made the newest `snapshot`'s. */
  #unwrittenOf(saveId: string, snapshot: StoredSnapshot): UnwrittenSnapshot {
    const unwritten = keptFor(this.#unwritten(), saveId, () => ({
      snapshot,
      dirty: false,
      flush: false,
      writes: 0,
      lastWrite: Promise.resolve(),
      cancelTimer: undefined,
    }));
    unwritten.snapshot = snapshot;
    return unwritten;
  }

  #forgetIfWritten(saveId: string, unwritten: UnwrittenSnapshot): void {
    if (unwritten.dirty || unwritten.writes > 0 || unwritten.cancelTimer !== undefined) return;
    const all = this.#unwritten();
    if (all.get(saveId) === unwritten) all.delete(saveId);
  }

  #remember(saveId: string, known: KnownSnapshot): void {
    if (known.stat?.modifiedAtMs === undefined) this.#known.delete(saveId);
    else this.#known.set(saveId, known);
  }

  // The state's text is the codec's, in pieces kept while the state's members stay, so a
  // checkpoint of the snapshot a command just stored puts together what is already written; the
  // file system encodes the pieces and works out their seal.
  static encode(snapshot: StoredSnapshot): readonly ContentPiece[] {
    const head = encodeJsonFile({ offset: snapshot.offset, createdAt: snapshot.createdAt.toIso8601String() });
    return SaveSnapshotCodec.toPieces(snapshot.state, `${head.slice(0, -1)},"state":`, '}');
  }

  /** Fails as `latest` does; a state whose seal does not match fails with a `StoredStateFault`. */
  static decode(text: string): StoredSnapshot {
    const fields = WireJson.of(parseJsonText(text), PATH);
    const offset = fields.requiredInt('offset');
    const createdAt = UtcTimestamp.parseField(fields.requiredString('createdAt'), `${PATH}.createdAt`);
    const state = fields.requiredMap('state');
    SaveSnapshotCodec.checkSeal(state, stateTextOf(text), PATH);
    return new StoredSnapshot(offset, SaveSnapshotCodec.fromJson(state), createdAt);
  }
}

// The file as `encode` writes it: the state, last, after its offset and time.
const STATE_HEAD = /^\{"offset":-?\d+,"createdAt":"[0-9T:.Z-]*","state":/;

/** The text of the file's state, where the file has the form it is written in. */
function stateTextOf(text: string): string | undefined {
  const head = STATE_HEAD.exec(text);
  return head === null || !text.endsWith('}') ? undefined : text.slice(head[0].length, -1);
}
