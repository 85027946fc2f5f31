import type { SaveHold, SaveLease, SaveLocks } from '../../../application/ports/save_locks.ts';

/** How a lock is taken outside this process: the way to let it go, or a failure. */
export type TakeSaveLock = (saveId: string) => Promise<() => Promise<void>>;

interface Held {
  count: number;
  readonly taken: Promise<() => Promise<void>>;
  /** The lock is taken (not only asked for). */
  holding: boolean;
}

/**
 * The locks of this process over one way of taking them outside it: the first opener of a save
 * takes the lock, later ones share it, and it goes with the last release. A lock taken again while
 * it is being let go waits until it is gone.
 */
export class CountedSaveLocks implements SaveLocks {
  readonly #held = new Map<string, Held>();
  readonly #releasing = new Map<string, Promise<void>>();

  constructor(readonly take: TakeSaveLock) {}

  async acquire(saveId: string): Promise<SaveLease> {
    await this.#releasing.get(saveId);
    let held = this.#held.get(saveId);
    if (held === undefined) {
      held = { count: 0, taken: this.take(saveId), holding: false };
      this.#held.set(saveId, held);
      const entry = held;
      held.taken.then(
        () => {
          entry.holding = true;
        },
        () => {
          if (this.#held.get(saveId) === entry) this.#held.delete(saveId);
        },
      );
    }
    held.count++;
    try {
      await held.taken;
    } catch (error) {
      held.count--;
      throw error;
    }
    let released = false;
    const entry = held;
    return {
      saveId,
      release: async () => {
        if (released) return;
        released = true;
        if (--entry.count > 0 || this.#held.get(saveId) !== entry) return;
        this.#held.delete(saveId);
        entry.holding = false;
        const letGo = (await entry.taken)().finally(() => {
          if (this.#releasing.get(saveId) === letGo) this.#releasing.delete(saveId);
        });
        this.#releasing.set(saveId, letGo);
        await letGo;
      },
    };
  }

  /** The entry of the save's lock while it is taken and not let go. */
  holdOf(saveId: string): SaveHold | undefined {
    const held = this.#held.get(saveId);
    return held?.holding === true ? held : undefined;
  }
}
