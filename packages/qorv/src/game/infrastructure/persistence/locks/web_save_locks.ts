import { keptFor } from 'qorv_core/util';
import {
  GameOpenElsewhereError,
  type SaveHold,
  type SaveLease,
  type SaveLocks,
} from '../../../application/ports/save_locks.ts';
import { CountedSaveLocks } from './counted_save_locks.ts';

/**
 * Save locks of the browser: a Web Lock per save, asked for without waiting, so a second tab (or
 * window) of the origin that opens the game is refused at once; the browser lets the lock go with
 * the tab that held it, however it ends.
 */
export class WebSaveLocks implements SaveLocks {
  readonly #counted: CountedSaveLocks;

  constructor(locks: LockManager = navigator.locks) {
    this.#counted = keptFor(sharedLocks, locks, () => new CountedSaveLocks((saveId) => take(locks, saveId)));
  }

  static lockName(saveId: string): string {
    return `velmora.save.${saveId}`;
  }

  acquire(saveId: string): Promise<SaveLease> {
    return this.#counted.acquire(saveId);
  }

  holdOf(saveId: string): SaveHold | undefined {
    return this.#counted.holdOf(saveId);
  }
}

const sharedLocks = new WeakMap<LockManager, CountedSaveLocks>();

function take(locks: LockManager, saveId: string): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    let letGo: () => void = () => {};
    const held = locks.request(WebSaveLocks.lockName(saveId), { ifAvailable: true }, (lock) => {
      if (lock === null) {
        reject(new GameOpenElsewhereError(saveId));
        return undefined;
      }
      // The lock stays held until this promise settles.
      return new Promise<void>((settle) => {
        letGo = settle;
        resolve(async () => {
          letGo();
          await held;
        });
      });
    });
    held.catch(reject);
  });
}
