import { StateError } from 'qorv_core/util';
import { SaveDamagedError } from '../../application/ports/save_opener.ts';
import type { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import type { ReplaySeed } from './json_replay_store.ts';
import type { JsonSnapshotStore } from './json_snapshot_store.ts';

/** The state a save opens from: its snapshot, or, rebuilt, its replay seed; and why not the snapshot. */
export interface SaveStateSource {
  readonly snapshot: SaveSnapshot;
  readonly rebuilt: boolean;
  /** What failed reading the snapshot, when it was rebuilt from a seed for that. */
  readonly failure: unknown;
}

/**
 * What a save opens from, the one judgement the save list and the opener share: the stored snapshot
 * when it reads and is the save's own (its header names the save: writes act on the save by it),
 * else the seed when it is the save's own, played forward over the log by the opener. Undefined
 * when the save has neither file; a damaged save (neither is usable) fails with `SaveDamagedError`.
 */
export async function saveStateSource(
  saveId: string,
  snapshots: JsonSnapshotStore,
  seed: ReplaySeed | undefined,
): Promise<SaveStateSource | undefined> {
  let failure: unknown;
  try {
    const stored = await snapshots.latest(saveId);
    if (stored !== undefined) {
      if (stored.state.save.id !== saveId)
        throw new StateError(`Save snapshot of another save: ${stored.state.save.id} in ${saveId}`);
      return { snapshot: stored.state, rebuilt: false, failure: undefined };
    }
  } catch (error) {
    failure = error;
  }
  if (seed !== undefined && seed.snapshot.save.id === saveId)
    return { snapshot: seed.snapshot, rebuilt: true, failure };
  if (seed === undefined && failure === undefined) return undefined;
  throw new SaveDamagedError(saveId, 'neither its snapshot nor its replay seed can be read', failure);
}
