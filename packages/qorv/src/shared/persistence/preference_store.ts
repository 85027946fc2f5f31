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

/** Checks a stored entry against the type asked for; shared by the stores. */
export function typedPreference<T>(
  key: string,
  entry: StoredPreference | undefined,
  type: PreferenceType,
): T | undefined {
  if (entry === undefined) return undefined;
  if (entry.type !== type) throw new PreferenceTypeError(key, type);
  return entry.value as T;
}
