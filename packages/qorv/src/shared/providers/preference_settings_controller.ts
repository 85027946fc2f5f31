import { clamp } from 'qorv_core/util';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import type { PreferenceStore, PreferenceStoreSource } from '../persistence/preference_store.ts';
import { StateNotifier } from '../state/state_notifier.ts';

/** How one field of a settings value is kept under its preference key. */
export interface SettingField<V> {
  readonly key: string;
  /** The stored value, or undefined when the key is absent; throws for a value of another type. */
  read(store: PreferenceStore): { readonly value: V } | undefined;
  write(store: PreferenceStore, value: V): Promise<void>;
}

/** The stored fields of a settings value; a holder may keep further fields its own way. */
export type SettingFields<S> = { readonly [K in keyof S]?: SettingField<S[K]> };

const present = <V>(value: V | undefined): { value: V } | undefined =>
  value === undefined ? undefined : { value };

export function boolSetting(key: string): SettingField<boolean> {
  return {
    key,
    read: (store) => present(store.getBool(key)),
    write: (store, value) => store.setBool(key, value),
  };
}

/** A real number kept within a range; a stored value outside it is brought back into it. */
export function rangeSetting(key: string, min: number, max: number): SettingField<number> {
  return {
    key,
    read: (store) => {
      const value = store.getDouble(key);
      return value === undefined || Number.isNaN(value) ? undefined : { value: clamp(value, min, max) };
    },
    write: (store, value) => store.setDouble(key, value),
  };
}

/** A value kept as text; `parse` decides what an unrecognized text reads as. */
export function textSetting<V>(
  key: string,
  parse: (text: string) => V,
  format: (value: V) => string,
): SettingField<V> {
  return {
    key,
    read: (store) => {
      const text = store.getString(key);
      return text === undefined ? undefined : { value: parse(text) };
    },
    write: (store, value) => store.setString(key, format(value)),
  };
}

export interface SettingsControllerOptions {
  /** Every save writes every field known so far (loaded or set), not only the one changed. */
  readonly saveAllFields?: boolean;
}

export const settingsChannel = 'Settings';

/**
 * A settings holder: it starts with its defaults and loads the stored values without waiting; a load
 * keeps every field the user set meanwhile and takes the stored value of every other field; a set
 * writes without waiting. A key of the wrong type reads as absent; nothing is ever written over a
 * stored value that was not loaded. Failures are logged and leave the state as it is.
 */
export abstract class PreferenceSettingsController<S extends object> extends StateNotifier<S> {
  readonly #fields: SettingFields<S>;
  readonly #openStore: PreferenceStoreSource;
  readonly #saveAllFields: boolean;
  /** Fields set and not yet confirmed as written, with the number of the set that wrote them. */
  readonly #pending = new Map<keyof S, number>();
  #sets = 0;
  /** Fields whose value is the user's or the store's, and so may be written. */
  readonly #known = new Set<keyof S>();
  readonly #load: Promise<void>;

  protected constructor(
    defaults: S,
    fields: SettingFields<S>,
    openStore: PreferenceStoreSource,
    options: SettingsControllerOptions = {},
  ) {
    super(defaults);
    this.#fields = fields;
    this.#openStore = openStore;
    this.#saveAllFields = options.saveAllFields ?? false;
    this.#load = this.#loadStored();
  }

  /** Completes when the stored values have been read (or could not be). */
  whenLoaded(): Promise<void> {
    return this.#load;
  }

  /**
   * Assigns one field and saves it. Unless `always`, a value equal to the current one changes and
   * writes nothing.
   */
  protected setField<K extends keyof S>(name: K, value: S[K], always = false): void {
    if (!always && Object.is(this.state[name], value)) return;
    const set = ++this.#sets;
    this.#pending.set(name, set);
    this.state = { ...this.state, [name]: value };
    this.#known.add(name);
    void this.#save(this.#saveAllFields ? [...this.#known] : [name], this.state, set);
  }

  async #loadStored(): Promise<void> {
    let store: PreferenceStore;
    try {
      store = await this.#openStore();
    } catch (error) {
      DiagnosticLog.warning(
        settingsChannel,
        'The preference store could not be opened; the settings keep their values.',
        error,
      );
      return;
    }
    const next = { ...this.state };
    for (const name of this.#fieldNames()) {
      if (this.#pending.has(name)) continue;
      const field = this.#fields[name]!;
      try {
        const stored = field.read(store);
        if (stored) next[name] = stored.value;
      } catch (error) {
        DiagnosticLog.warning(settingsChannel, `The preference "${field.key}" could not be read.`, error);
      }
    }
    for (const name of this.#fieldNames()) this.#known.add(name);
    this.state = this.mergeLoaded(store, next);
  }

  /** Lets a holder add the fields it keeps its own way to the loaded value. */
  protected mergeLoaded(_store: PreferenceStore, loaded: S): S {
    return loaded;
  }

  async #save(names: readonly (keyof S)[], values: S, set: number): Promise<void> {
    try {
      const store = await this.#openStore();
      await Promise.all(names.map((name) => this.#fields[name]!.write(store, values[name])));
      for (const name of names) {
        const pending = this.#pending.get(name);
        if (pending !== undefined && pending <= set) this.#pending.delete(name);
      }
    } catch (error) {
      DiagnosticLog.warning(
        settingsChannel,
        `Saving ${names.map((n) => this.#fields[n]!.key).join(', ')} failed.`,
        error,
      );
    }
  }

  #fieldNames(): (keyof S)[] {
    return Object.keys(this.#fields) as (keyof S)[];
  }
}
