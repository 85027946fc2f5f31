import {
  EntryPreferenceStore,
  type PreferenceStore,
  type PreferenceType,
  PreferenceTypeError,
  type StoredPreference,
} from './preference_store.ts';

const prefix = 'velmora.preference.';

/**
 * The browser's preference store: each value is kept as JSON with its type under a prefixed key of
 * `localStorage`, so other data of the origin is never read as a preference.
 */
export class LocalStoragePreferenceStore extends EntryPreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  remove(key: string): Promise<void> {
    return run(() => this.storage.removeItem(prefix + key));
  }

  protected readEntry(key: string, type: PreferenceType): StoredPreference | undefined {
    const text = this.storage.getItem(prefix + key);
    return text === null ? undefined : decode(key, text, type);
  }

  protected writeEntry(key: string, entry: StoredPreference): Promise<void> {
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
