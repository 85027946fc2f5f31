import type { CameraState, GameSaveIndex } from 'qorv_core/rules';
import type { LocalDateTime } from './clock.ts';
import type { NewGameRequest } from './new_game_request.ts';
import type { SaveSnapshot } from './save_snapshot.ts';

/** The saves of this device (locally files; online the server's matches). */
export interface GameRepository {
  /** Creates the save with its starting world and gives its id. */
  create(request: NewGameRequest): Promise<string>;
  load(saveId: string): Promise<SaveSnapshot>;
  /**
   * Replaces the save's snapshot whole; a reader sees the old or the new one. Locally `load` gives
   * it at once and the file is written behind, coalesced with the snapshots after it: the command
   * log is the durable record (opening a save rolls it forward), and checkpoints (the snapshot
   * store's `save`) make the snapshot durable too.
   */
  save(snapshot: SaveSnapshot): Promise<void>;
  /** Stores the camera under a fresh save time and gives the updated snapshot. */
  saveCamera(saveId: string, camera: CameraState): Promise<SaveSnapshot>;
  /** Newest first; a save that cannot be read is a corrupted entry, never a failure of the list. */
  list(): Promise<readonly GameSaveIndex[]>;
  delete(saveId: string): Promise<void>;
  defaultSaveName(mapName: string, time: LocalDateTime): string;
}

/** The replay seed of each save: its state as created, from which the command log is replayed. */
export interface ReplayStore {
  /** Writes the seed unless the save has one already: the first seed stays. */
  saveInitialSnapshot(saveId: string, snapshot: SaveSnapshot): Promise<void>;
  initialSnapshot(saveId: string): Promise<SaveSnapshot | undefined>;
  delete(saveId: string): Promise<void>;
}

export interface IdGenerator {
  /** A new save id, later than every id this generator gave before. */
  nextId(): string;
}
