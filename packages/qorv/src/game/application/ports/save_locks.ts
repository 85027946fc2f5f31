import { NamedException } from 'qorv_core/util';

/** A save held for play by this process, until released. */
export interface SaveLease {
  readonly saveId: string;
  /** Lets the save go (once: later calls do nothing); another device or tab may then play it. */
  release(): Promise<void>;
}

/**
 * One writer per save: whoever opens a save for play holds its lock while playing, and a second
 * opener elsewhere (another process, another tab) is refused. Within one process the lock is
 * shared: every opener of a save there holds it, and it goes with the last one's release.
 */
export interface SaveLocks {
  /** Fails with `GameOpenElsewhereError` while another process or tab holds the save. */
  acquire(saveId: string): Promise<SaveLease>;
  /**
   * While this process holds the save's lock, one value for that hold, from its taking to its
   * release (a later hold is another value); none while it does not.
   */
  holdOf(saveId: string): SaveHold | undefined;
}

/** One hold of a save's lock by this process, told apart from earlier and later ones by identity. */
export type SaveHold = object;

/** "GameOpenElsewhereException: This game is open elsewhere: <id>": it may still be viewed. */
export class GameOpenElsewhereError extends NamedException {
  constructor(readonly saveId: string) {
    super('GameOpenElsewhereException', `This game is open elsewhere: ${saveId}`);
  }
}
