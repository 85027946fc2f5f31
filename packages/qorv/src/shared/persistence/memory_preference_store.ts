import {
  type PreferenceStore,
  type PreferenceType,
  type StoredPreference,
  typedPreference,
} from './preference_store.ts';

/** A preference store in memory, for tests and for runs without browser storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly #entries = new Map<string, StoredPreference>();

  constructor(initial: Readonly<Record<string, StoredPreference>> = {}) {
    for (const [key, entry] of Object.entries(initial)) this.#entries.set(key, entry);
  }

  /** The entry under a key, type included, to check what was written. */
  entry(key: string): StoredPreference | undefined {
    return this.#entries.get(key);
  }

  keys(): string[] {
    return [...this.#entries.keys()];
  }

  getBool(key: string): boolean | undefined {
    return this.#read(key, 'bool');
  }
  getInt(key: string): number | undefined {
    return this.#read(key, 'int');
  }
  getDouble(key: string): number | undefined {
    return this.#read(key, 'double');
  }
  getString(key: string): string | undefined {
    return this.#read(key, 'string');
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }
  remove(key: string): Promise<void> {
    this.#entries.delete(key);
    return Promise.resolve();
  }

  /** Every write goes through here, so a test can delay or fail it. */
  protected write(key: string, entry: StoredPreference): Promise<void> {
    this.#entries.set(key, entry);
    return Promise.resolve();
  }

  #read<T>(key: string, type: PreferenceType): T | undefined {
    return typedPreference<T>(key, this.#entries.get(key), type);
  }
}
