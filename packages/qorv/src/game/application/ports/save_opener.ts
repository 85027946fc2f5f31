import { NamedException } from 'qorv_core/util';
import type { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import type { SaveLease } from './save_locks.ts';
import type { SaveSnapshot } from './save_snapshot.ts';

/**
 * What opening a save found wrong with its files and mended, for the player to be told: entries at
 * the end of the log that failed their check were dropped (`logCut`); the log could not show how
 * the saved game came about, so the game goes on from its snapshot and its replay now starts there
 * (`logRestarted`); the snapshot could not be read and was rebuilt from the replay seed and the log
 * (`snapshotRebuilt`). `turn` is the turn the game goes on from.
 */
export type SaveRepairNotice =
  | { readonly type: 'logCut'; readonly turn: number }
  | { readonly type: 'logRestarted'; readonly turn: number }
  | { readonly type: 'snapshotRebuilt'; readonly turn: number };

/**
 * A save opened: for play, with what was mended to get its state and the lock held meanwhile; or,
 * when it cannot be played here (open elsewhere, its folder not writable), only to view, as its
 * files hold it, with the reason, which commands are then refused with.
 */
export type OpenedSave =
  | {
      readonly access: 'play';
      readonly snapshot: SaveSnapshot;
      readonly notices: readonly SaveRepairNotice[];
      readonly lease: SaveLease;
    }
  | { readonly access: 'view'; readonly snapshot: SaveSnapshot; readonly because: Error };

/** Opens local saves. */
export interface SaveOpener {
  /**
   * For play when it can: takes the save's lock, checks its log against its snapshot and writes
   * what it mends. Else to view: nothing is locked or written, mends are made in memory only.
   */
  open(saveId: string): Promise<OpenedSave>;
  /**
   * The save's state as opening it would give it, to be looked at (a list, a header, a replay's
   * map): mended in memory only, nothing locked or written.
   */
  view(saveId: string): Promise<SaveSnapshot>;
}

/** Makes the opener of the saves on this device, for a game played under `reducer`'s map and rules. */
export type LocalSaveOpenerFactory = (parts: { readonly reducer: GameStateReducer }) => SaveOpener;

/**
 * "SaveDamagedException: …": the files of a save cannot give its state (neither snapshot nor seed
 * reads, or its log was cut while it was played); `cause` holds what failed, when something did, and
 * its text follows the detail in parentheses.
 */
export class SaveDamagedError extends NamedException {
  constructor(
    readonly saveId: string,
    detail: string,
    override readonly cause?: unknown,
  ) {
    super(
      'SaveDamagedException',
      `Save ${saveId} is damaged: ${detail}${cause === undefined ? '' : ` (${String(cause)})`}`,
    );
  }
}
