import type { FileSystem } from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import type { ReplayStore } from '../../application/ports/game_repository.ts';
import type { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { AtomicFileWriter } from './atomic_file_writer.ts';
import { GameStorage } from './game_storage.ts';
import { LogLineSeal } from './log_line_seal.ts';
import { SaveSnapshotCodec } from './save_snapshot_codec.ts';

const FILE_NAME = 'replay_initial_snapshot.json';

/** A replay seed, and the checksum the log's entry after it follows. */
export interface ReplaySeed {
  readonly snapshot: SaveSnapshot;
  readonly logStart: string;
}

/**
 * The replay seed of each save, "replay_initial_snapshot.json": written once, at creation, before
 * the save's snapshot, so a listed game always has one; replaced only when opening a game finds
 * that its log can no longer replay to its snapshot (the replay then starts from that snapshot).
 */
export class JsonReplayStore implements ReplayStore {
  readonly #files: FileSystem;
  readonly #writer: AtomicFileWriter;

  constructor(files: FileSystem, clock: Clock) {
    this.#files = files;
    this.#writer = new AtomicFileWriter(files, clock);
  }

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  async saveInitialSnapshot(saveId: string, snapshot: SaveSnapshot): Promise<void> {
    const file = JsonReplayStore.fileOf(saveId);
    if ((await this.#files.stat(file)) !== undefined) return;
    await this.#writer.replace(file, () => SaveSnapshotCodec.toText(snapshot));
  }

  /** Replaces the seed: the replay starts from `snapshot` on, over the log's entries after its offset. */
  async replaceInitialSnapshot(saveId: string, snapshot: SaveSnapshot): Promise<void> {
    await this.#writer.replace(JsonReplayStore.fileOf(saveId), () => SaveSnapshotCodec.toText(snapshot));
  }

  /** Whether the save's seed is in place (not only a temporary copy of it, a write cut short). */
  async hasInitialSnapshotFile(saveId: string): Promise<boolean> {
    return (await this.#files.stat(JsonReplayStore.fileOf(saveId))) !== undefined;
  }

  /** Removes what other writers left of the save's seed: for the holder of its lock only. */
  sweepOthersTemporaries(saveId: string): Promise<void> {
    return this.#writer.sweepOthers(JsonReplayStore.fileOf(saveId));
  }

  /** Old seeds are migrated as they are read and never rewritten. */
  async initialSnapshot(saveId: string): Promise<SaveSnapshot | undefined> {
    return (await this.seed(saveId))?.snapshot;
  }

  /**
   * The seed with what the log's entry after it follows: the checksum of the entry it was made at
   * (a seed made from a later snapshot records it), else the log's start, made of the save's id and
   * the seed's own checksum. Fails as `initialSnapshot` does.
   */
  async seed(saveId: string): Promise<ReplaySeed | undefined> {
    return this.#writer.readLatest(JsonReplayStore.fileOf(saveId), (text) => {
      const snapshot = SaveSnapshotCodec.fromText(text, FILE_NAME);
      const logStart =
        snapshot.eventLogChecksum ?? LogLineSeal.start(saveId, SaveSnapshotCodec.checksumOfText(text));
      return { snapshot, logStart };
    });
  }

  async delete(saveId: string): Promise<void> {
    const file = JsonReplayStore.fileOf(saveId);
    if ((await this.#files.stat(file)) !== undefined) await this.#files.remove(file);
  }
}
