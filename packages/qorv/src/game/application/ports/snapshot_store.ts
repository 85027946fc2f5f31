import type { UtcTimestamp } from 'qorv_core/rules';
import type { FollowingReplace } from '../../../shared/platform/file_system.ts';
import type { SaveSnapshot } from './save_snapshot.ts';

/** The diagnostic channel of the snapshots written behind their commands. */
export const SNAPSHOT_STORE_CHANNEL = 'JsonSnapshotStore';

/** One stored state of a save: the state, the command-log offset it includes and when it was taken. */
export class StoredSnapshot {
  constructor(
    readonly offset: number,
    readonly state: SaveSnapshot,
    readonly createdAt: UtcTimestamp,
  ) {}
}

/** Keeps the current state of each save (locally a file per save; online a cache of the server's). */
export interface SnapshotStore {
  /** Resolves once the snapshot is durable: a checkpoint. */
  save(saveId: string, snapshot: StoredSnapshot): Promise<void>;
  /**
   * A checkpoint stored off the caller's path: written and made durable at once, while the caller
   * goes on; resolves once it is durable. A failed one is tried again with the save's next write;
   * the command log, flushed with the command, is what the save is rolled forward from meanwhile.
   * `follower`: what `followCheckpoint` gave for the same snapshot, its line now in.
   */
  checkpointBehind(saveId: string, snapshot: StoredSnapshot, follower?: FollowingReplace): Promise<void>;
  /**
   * The checkpoint `snapshot` as the follower of the flushed line it is built on
   * (`LogAppendOptions.followedBy`), where the line's appender can take both to the device at once:
   * its texts made now, before the line is handed over, and written once the line is durable; stored
   * through that write by `checkpointBehind` of the same snapshot with it once the line is in.
   * Undefined, or a store without it, where it cannot follow: `checkpointBehind` then writes it
   * itself. A line that fails leaves nothing of it.
   */
  followCheckpoint?(saveId: string, snapshot: StoredSnapshot): FollowingReplace | undefined;
  /**
   * Does ahead what storing `state`, or a snapshot of the same state under another header or log
   * position, will take (locally: the texts of its state's slices), while the caller waits on
   * something else. Never fails: a state that cannot be stored fails where it is stored.
   */
  prepare(state: SaveSnapshot): void;
  /** The stored snapshot, or undefined when the save has none. */
  latest(saveId: string): Promise<StoredSnapshot | undefined>;
  /** Resolves once what was handed in for the save before, also written behind, is stored. */
  settle(saveId: string): Promise<void>;
}
