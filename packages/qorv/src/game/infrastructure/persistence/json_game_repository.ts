import { type CameraState, GameMode, GameSaveIndex, MapSource, UtcTimestamp } from 'qorv_core/rules';
import { jsonPreview, StateError } from 'qorv_core/util';
import { type FileEntry, FilePath, type FileSystem } from '../../../shared/platform/file_system.ts';
import type { Clock, LocalDateTime } from '../../application/ports/clock.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import type { GameRepository, IdGenerator } from '../../application/ports/game_repository.ts';
import type { NewGameRequest } from '../../application/ports/new_game_request.ts';
import type { RuntimeTimers } from '../../application/ports/runtime_timers.ts';
import type { SaveLocks } from '../../application/ports/save_locks.ts';
import { SaveDamagedError } from '../../application/ports/save_opener.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { StoredSnapshot } from '../../application/ports/snapshot_store.ts';
import { newGameSnapshot } from '../../application/services/new_game_snapshot.ts';
import { GameStorage } from './game_storage.ts';
import { JsonEventLog } from './json_event_log.ts';
import { JsonReplayStore } from './json_replay_store.ts';
import { JsonSnapshotStore } from './json_snapshot_store.ts';
import { LogLineSeal } from './log_line_seal.ts';
import { SaveSnapshotCodec } from './save_snapshot_codec.ts';
import { saveStateSource } from './save_state_source.ts';

export const GAME_REPOSITORY_CHANNEL = 'JsonGameRepository';

/** The saves of this device, one directory each under "saves/" of the documents directory. */
export class JsonGameRepository implements GameRepository {
  readonly files: FileSystem;
  readonly clock: Clock;
  readonly idGenerator: IdGenerator;
  readonly logger: GameLogger;
  readonly #timers: RuntimeTimers | undefined;
  readonly #locks: SaveLocks | undefined;
  #snapshots: JsonSnapshotStore | undefined;

  constructor(options: {
    readonly files: FileSystem;
    readonly clock: Clock;
    readonly idGenerator: IdGenerator;
    readonly logger: GameLogger;
    /** When snapshots written behind are written; the platform's timers by default. */
    readonly timers?: RuntimeTimers;
    /** The save locks its players hold: a snapshot written under one is read without looking at its file. */
    readonly locks?: SaveLocks;
  }) {
    this.files = options.files;
    this.clock = options.clock;
    this.idGenerator = options.idGenerator;
    this.logger = options.logger;
    this.#timers = options.timers;
    this.#locks = options.locks;
  }

  async create(request: NewGameRequest): Promise<string> {
    let id = this.idGenerator.nextId();
    // Two saves created in one millisecond: the later one takes the next free id.
    while ((await this.files.stat(GameStorage.saveDirectory(id))) !== undefined)
      id = this.idGenerator.nextId();
    const now = this.clock.nowUtc();
    const created = newGameSnapshot(request, id, now);
    // The log's first entry will follow its start, made of the save's id and the seed.
    const start = LogLineSeal.start(id, SaveSnapshotCodec.checksumOf(created));
    const snapshot = SaveSnapshot.fromPersistentState(0, created.save, created.persistentState, start);
    // The seed first: a game is listed once it has one, so a game that exists can always be replayed
    // (and opened: a missing snapshot is the seed played forward).
    await this.replayStore().saveInitialSnapshot(id, snapshot);
    await this.snapshotStore().save(id, new StoredSnapshot(0, snapshot, now));
    return id;
  }

  async list(): Promise<readonly GameSaveIndex[]> {
    const directory = GameStorage.savesDirectory();
    if ((await this.files.stat(directory)) === undefined) return [];
    const entries: GameSaveIndex[] = [];
    for (const entry of await this.files.list(directory)) {
      // Only folders whose name could be a save id are saves; anything else is left out, saying why.
      const leftOut =
        entry.kind !== 'directory'
          ? entry.kind === 'other'
            ? 'a link or device, never followed'
            : 'not a folder'
          : FilePath.isSafeSegment(entry.name)
            ? undefined
            : 'its name is not a save id (letters, digits, ".", "_" and "-", at most 128)';
      if (leftOut !== undefined) {
        this.logger.warning(
          `Saves folder entry ${jsonPreview(entry.name, 60)} is left out: ${leftOut}`,
          GAME_REPOSITORY_CHANNEL,
        );
        continue;
      }
      const indexed = await this.indexEntry(entry);
      if (indexed !== undefined) entries.push(indexed);
    }
    return entries.sort((a, b) => b.savedAt.compareTo(a.savedAt));
  }

  async load(saveId: string): Promise<SaveSnapshot> {
    const stored = await this.snapshotStore().latest(saveId);
    if (stored === undefined) throw new StateError(`Save snapshot not found: ${saveId}`);
    // Writes act on the save by the header's id: a header of another save would write there.
    if (stored.state.save.id !== saveId)
      throw new StateError(`Save snapshot of another save: ${stored.state.save.id} in ${saveId}`);
    return stored.state;
  }

  // Written behind: the command log is the durable record, and bootstrap rolls a snapshot that did
  // not reach the disk forward from it.
  save(snapshot: SaveSnapshot): Promise<void> {
    this.snapshotStore().saveBehind(
      snapshot.save.id,
      new StoredSnapshot(snapshot.eventLogOffset, snapshot, snapshot.save.savedAt),
    );
    return Promise.resolve();
  }

  /** Resolves once the snapshots of the save handed to `save` before are on disk. */
  settle(saveId: string): Promise<void> {
    return this.snapshotStore().settle(saveId);
  }

  async saveCamera(saveId: string, camera: CameraState): Promise<SaveSnapshot> {
    const snapshot = await this.load(saveId);
    const updated = snapshot.withCamera(camera, this.clock.nowUtc());
    await this.save(updated);
    return updated;
  }

  async delete(saveId: string): Promise<void> {
    // A snapshot written behind must not bring the directory back.
    await this.snapshotStore().discard(saveId);
    await this.replayStore().delete(saveId);
    await GameStorage.deleteSave(this.files, saveId);
  }

  defaultSaveName(mapName: string, time: LocalDateTime): string {
    return GameStorage.defaultSaveName(mapName, time);
  }

  /**
   * The list's entry of a save directory: from its snapshot, else from its replay seed (opening the
   * game rebuilds the snapshot from it); a directory with neither is a creation cut short and no
   * game, left out with a logged reason.
   */
  private async indexEntry(directory: FileEntry): Promise<GameSaveIndex | undefined> {
    const id = directory.name;
    try {
      const stored = await this.storedOrSeed(id);
      if (stored === undefined) {
        this.logger.warning(
          `Save folder ${id} holds no game (its creation was cut short); it is not listed`,
          GAME_REPOSITORY_CHANNEL,
        );
        return undefined;
      }
      const header = stored.save;
      // The list tells near-alike saves of one map apart by the one who leads in them.
      const leader = header.players.find((player) => player.kind === 'human');
      return new GameSaveIndex({
        id,
        name: header.name,
        mapName: header.mapName,
        mapSource: header.mapSource,
        turn: header.turn,
        savedAt: header.savedAt,
        gameMode: header.gameMode,
        replayAvailable: await this.hasReadableReplaySeed(id),
        corrupted: false,
        leaderName: leader?.name,
        leaderCountry: leader?.country,
      });
    } catch (error) {
      return new GameSaveIndex({
        id,
        name: id,
        mapName: '',
        mapSource: MapSource.asset,
        turn: 0,
        savedAt: UtcTimestamp.fromEpochMilliseconds(directory.modifiedAtMs ?? 0),
        gameMode: GameMode.hotSeat,
        replayAvailable: false,
        corrupted: true,
        // Why the snapshot cannot be read, where a seed could not make up for it.
        corruptionMessage: String(
          error instanceof SaveDamagedError && error.cause !== undefined ? error.cause : error,
        ),
      });
    }
  }

  /**
   * What the save opens from (the opener rebuilds a snapshot that is missing, unreadable or another
   * save's from the seed); undefined for a folder with neither file and no log.
   */
  private async storedOrSeed(id: string): Promise<SaveSnapshot | undefined> {
    const seed = await this.replayStore()
      .seed(id)
      .catch(() => undefined);
    const source = await saveStateSource(id, this.snapshotStore(), seed);
    if (source !== undefined) return source.snapshot;
    // A log without snapshot or seed is a game that lost both: listed, as corrupted.
    if ((await this.files.stat(JsonEventLog.fileOf(id))) !== undefined)
      throw new StateError(`Save snapshot not found: ${id}`);
    return undefined;
  }

  // An unreadable seed costs the replay, not the save.
  private async hasReadableReplaySeed(saveId: string): Promise<boolean> {
    try {
      return (await this.replayStore().initialSnapshot(saveId)) !== undefined;
    } catch (error) {
      this.logger.warning(`Replay seed of ${saveId} is unreadable`, GAME_REPOSITORY_CHANNEL, error);
      return false;
    }
  }

  private snapshotStore(): JsonSnapshotStore {
    this.#snapshots ??= new JsonSnapshotStore(this.files, this.clock, {
      logger: this.logger,
      timers: this.#timers,
      locks: this.#locks,
    });
    return this.#snapshots;
  }

  private replayStore(): JsonReplayStore {
    return new JsonReplayStore(this.files, this.clock);
  }
}
