import { EntryPreferenceStore, type StoredPreference } from './preference_store.ts';

/** A preference store in memory, for tests and for runs without browser storage. */
export class MemoryPreferenceStore extends EntryPreferenceStore {
  readonly #entries = new Map<string, StoredPreference>();

  constructor(initial: Readonly<Record<string, StoredPreference>> = {}) {
    super();
    for (const [key, entry] of Object.entries(initial)) this.#entries.set(key, entry);
  }

  /** The entry under a key, type included, to check what was written. */
  entry(key: string): StoredPreference | undefined {
    return this.#entries.get(key);
  }

  remove(key: string): Promise<void> {
    this.#entries.delete(key);
    return Promise.resolve();
  }

  protected readEntry(key: string): StoredPreference | undefined {
    return this.#entries.get(key);
  }

  /** Every write goes through here, so a test can delay or fail it. */
  protected writeEntry(key: string, entry: StoredPreference): Promise<void> {
    this.#entries.set(key, entry);
    return Promise.resolve();
  }
}
