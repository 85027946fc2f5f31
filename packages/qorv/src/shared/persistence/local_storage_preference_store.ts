import {
  type PreferenceStore,
  type PreferenceType,
  PreferenceTypeError,
  type StoredPreference,
  typedPreference,
} from './preference_store.ts';

const prefix = 'velmora.preference.';

/**
 * The browser's preference store: each value is kept as JSON with its type under a prefixed key of
 * `localStorage`, so other data of the origin is never read as a preference.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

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
    return this.#write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.#write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.#write(key, { type: 'double', value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.#write(key, { type: 'string', value });
  }
  remove(key: string): Promise<void> {
    return run(() => this.storage.removeItem(prefix + key));
  }

  #read<T>(key: string, type: PreferenceType): T | undefined {
    const text = this.storage.getItem(prefix + key);
    if (text === null) return undefined;
    return typedPreference<T>(key, decode(key, text, type), type);
  }

  #write(key: string, entry: StoredPreference): Promise<void> {
    // A quota or privacy failure rejects the write instead of throwing at the caller.
    return run(() => this.storage.setItem(prefix + key, JSON.stringify(entry)));
  }
}

function decode(key: string, text: string, type: PreferenceType): StoredPreference {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(key, type);
  }
  if (typeof entry !== 'object' || entry === null) throw new PreferenceTypeError(key, type);
  const { type: storedType, value } = entry as { type?: unknown; value?: unknown };
  const valid =
    (storedType === 'bool' && typeof value === 'boolean') ||
    (storedType === 'string' && typeof value === 'string') ||
    (storedType === 'int' && Number.isSafeInteger(value)) ||
    (storedType === 'double' && typeof value === 'number');
  if (!valid) throw new PreferenceTypeError(key, type);
  return entry as StoredPreference;
}

function run(action: () => void): Promise<void> {
  try {
    action();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The store of this page's origin; fails when the browser gives no storage. */
export function openLocalStoragePreferences(): Promise<PreferenceStore> {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return Promise.reject(new Error('This browser gives the page no local storage.'));
    return Promise.resolve(new LocalStoragePreferenceStore(storage));
  } catch (error) {
    // Reading `localStorage` itself throws where the user has blocked site data.
    return Promise.reject(error);
  }
}
