import { MemoryPreferenceStore } from '../memory_preference_store.ts';
import type { PreferenceStoreSource, StoredPreference } from '../preference_store.ts';

/**
 * A store in memory whose opening and writes a test holds back and releases, and whose writes can
 * fail, to play out what happens while the store is still being opened or written.
 */
export class ControlledPreferenceStore extends MemoryPreferenceStore {
  /** Keys in the order their writes were started. */
  readonly writes: string[] = [];
  failWrites = false;
  holdWrites = false;
  readonly #heldWrites: (() => void)[] = [];
  #openGate: Promise<void> = Promise.resolve();
  #releaseOpen: () => void = () => {};

  /** Holds back every opening until {@link releaseOpen}. */
  holdOpen(): void {
    this.#openGate = new Promise((resolve) => {
      this.#releaseOpen = resolve;
    });
  }

  async releaseOpen(): Promise<void> {
    this.#releaseOpen();
    await settle();
  }

  /** Completes the held writes in the order they were started. */
  async releaseWrites(): Promise<void> {
    this.holdWrites = false;
    for (const release of this.#heldWrites.splice(0)) release();
    await settle();
  }

  readonly source: PreferenceStoreSource = async () => {
    await this.#openGate;
    return this;
  };

  protected override writeEntry(key: string, entry: StoredPreference): Promise<void> {
    this.writes.push(key);
    if (this.failWrites) return Promise.reject(new Error(`Writing ${key} failed.`));
    if (!this.holdWrites) return super.writeEntry(key, entry);
    return new Promise((resolve) => {
      this.#heldWrites.push(() => resolve(super.writeEntry(key, entry)));
    });
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
