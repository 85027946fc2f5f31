/**
 * The key-value preference store: typed reads by key (an absent key gives undefined, a value of
 * another type is a {@link PreferenceTypeError}) and writes that complete when the value is kept.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store is obtained asynchronously; each holder asks for it when it loads or saves. */
export type PreferenceStoreSource = () => Promise<PreferenceStore>;

export type PreferenceType = 'bool' | 'int' | 'double' | 'string';

export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
  ) {
    super(`The preference "${key}" is not a ${expected}.`);
  }
}

/** A stored value with its type, as both stores keep it. */
export type StoredPreference =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int' | 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string };

/** The typed reads and writes of a store over its entries; a store keeps entries its own way. */
export abstract class EntryPreferenceStore implements PreferenceStore {
  /** The entry under a key, or undefined; throws a {@link PreferenceTypeError} for one it cannot read. */
  protected abstract readEntry(key: string, type: PreferenceType): StoredPreference | undefined;
  protected abstract writeEntry(key: string, entry: StoredPreference): Promise<void>;
  abstract remove(key: string): Promise<void>;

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
    return this.writeEntry(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.writeEntry(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.writeEntry(key, { type: 'double', value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.writeEntry(key, { type: 'string', value });
  }

  #read<T>(key: string, type: PreferenceType): T | undefined {
    const entry = this.readEntry(key, type);
    if (entry === undefined) return undefined;
    if (entry.type !== type) throw new PreferenceTypeError(key, type);
    return entry.value as T;
  }
}
