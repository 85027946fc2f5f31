import { clamp, defineEnum, type EnumMember } from 'qorv_core/util';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import type { PreferenceStore, PreferenceStoreSource } from '../persistence/preference_store.ts';
import type { NotifierProvider } from '../state/provider.ts';
import {
  boolSetting,
  PreferenceSettingsController,
  settingsChannel,
} from './preference_settings_controller.ts';
import { storedSettingsProvider } from './settings_providers.ts';

/** The gamepad values this holder stores; the gamepad input pipeline's settings record has them. */
export interface GamepadStoredValues {
  readonly enabled: boolean;
  readonly deadzone: number;
  readonly cameraSensitivity: number;
  readonly invertCameraY: boolean;
}

/** The six gamepad values, each kept under a preference key of its own. */
export const GamepadStoredField = defineEnum('GamepadStoredField', [
  'enabled',
  'deadzone',
  'cameraSensitivity',
  'invertCameraY',
  'buttonBindings',
  'axisBindings',
]);
export type GamepadStoredField = EnumMember<typeof GamepadStoredField>;

/**
 * What the holder needs of the gamepad settings record, which the gamepad input pipeline owns with
 * its bindings: field-wise comparison and copies, and the stored texts of the bindings.
 */
export interface GamepadSettingsModel<G extends GamepadStoredValues> {
  readonly defaults: G;
  /** The fields in which `a` and `b` differ, bindings compared as sets and maps; none when equal. */
  differingFields(a: G, b: G): readonly GamepadStoredField[];
  /** `target` with the given fields taken from `source`. */
  withFieldsOf(target: G, source: G, fields: readonly GamepadStoredField[]): G;
  copyWith(settings: G, patch: Partial<GamepadStoredValues>): G;
  buttonBindingsText(settings: G): string;
  axisBindingsText(settings: G): string;
  /** The settings with the bindings read from their stored texts; an unusable text keeps the current ones. */
  withStoredBindings(settings: G, buttonBindings: string | undefined, axisBindings: string | undefined): G;
  /** The default bindings, every other value kept. */
  withDefaultBindings(settings: G): G;
}

export interface GameplaySettings<G> {
  readonly followUnitMovementCamera: boolean;
  readonly followEnemyUnitCamera: boolean;
  readonly cinematicCameraEnabled: boolean;
  readonly gamepad: G;
}

export const gamepadDeadzoneRange = { min: 0, max: 0.6 } as const;
export const gamepadCameraSensitivityRange = { min: 0.2, max: 2 } as const;

const keys: Readonly<Record<GamepadStoredField, string>> = {
  enabled: 'gameplay.gamepad.enabled',
  deadzone: 'gameplay.gamepad.deadzone',
  cameraSensitivity: 'gameplay.gamepad.camera_sensitivity',
  invertCameraY: 'gameplay.gamepad.invert_camera_y',
  buttonBindings: 'gameplay.gamepad.button_bindings',
  axisBindings: 'gameplay.gamepad.axis_bindings',
};

/**
 * The camera switches of a running game and the gamepad settings. The switches follow the common
 * pattern; the gamepad settings are saved as six keys by a save that stops as soon as a newer change
 * exists, so the keys end up holding the newest settings. Like every holder, the gamepad part merges
 * the stored values per field: a field set before the load keeps its value, every other field takes
 * the stored one, and until the load has read them only the fields set are written.
 */
export class GameplaySettingsController<G extends GamepadStoredValues> extends PreferenceSettingsController<
  GameplaySettings<G>
> {
  readonly #model: GamepadSettingsModel<G>;
  readonly #openStore: PreferenceStoreSource;
  /** Gamepad fields set and not yet confirmed as written, with the generation that set them. */
  readonly #pendingGamepad = new Map<GamepadStoredField, number>();
  #gamepadLoaded = false;
  #generation = 0;

  constructor(model: GamepadSettingsModel<G>, openStore: PreferenceStoreSource) {
    super(
      {
        followUnitMovementCamera: false,
        followEnemyUnitCamera: false,
        cinematicCameraEnabled: false,
        gamepad: model.defaults,
      },
      {
        followUnitMovementCamera: boolSetting('gameplay.follow_unit_movement_camera'),
        followEnemyUnitCamera: boolSetting('gameplay.follow_enemy_unit_camera'),
        cinematicCameraEnabled: boolSetting('gameplay.cinematic_camera_enabled'),
      },
      openStore,
    );
    this.#model = model;
    this.#openStore = openStore;
  }

  /** The number of accepted gamepad changes so far. */
  get gamepadGeneration(): number {
    return this.#generation;
  }

  setFollowUnitMovementCamera(value: boolean): void {
    this.setField('followUnitMovementCamera', value);
  }
  setFollowEnemyUnitCamera(value: boolean): void {
    this.setField('followEnemyUnitCamera', value);
  }
  setCinematicCameraEnabled(value: boolean): void {
    this.setField('cinematicCameraEnabled', value);
  }

  setGamepadEnabled(enabled: boolean): void {
    this.changeGamepad(this.#model.copyWith(this.state.gamepad, { enabled }));
  }
  setGamepadDeadzone(deadzone: number): void {
    const { min, max } = gamepadDeadzoneRange;
    this.changeGamepad(this.#model.copyWith(this.state.gamepad, { deadzone: clamp(deadzone, min, max) }));
  }
  setGamepadCameraSensitivity(sensitivity: number): void {
    const { min, max } = gamepadCameraSensitivityRange;
    this.changeGamepad(
      this.#model.copyWith(this.state.gamepad, { cameraSensitivity: clamp(sensitivity, min, max) }),
    );
  }
  setGamepadInvertCameraY(invertCameraY: boolean): void {
    this.changeGamepad(this.#model.copyWith(this.state.gamepad, { invertCameraY }));
  }
  resetGamepadBindings(): void {
    this.changeGamepad(this.#model.withDefaultBindings(this.state.gamepad));
  }

  /**
   * Takes new gamepad settings (a binding change builds them from the current ones); equal settings
   * change and write nothing.
   */
  changeGamepad(next: G): void {
    const changed = this.#model.differingFields(this.state.gamepad, next);
    if (changed.length === 0) return;
    const generation = ++this.#generation;
    for (const field of changed) this.#pendingGamepad.set(field, generation);
    this.state = { ...this.state, gamepad: next };
    void this.#saveGamepad(next, generation);
  }

  protected override mergeLoaded(store: PreferenceStore, loaded: GameplaySettings<G>): GameplaySettings<G> {
    const set = [...this.#pendingGamepad.keys()];
    const gamepad = this.#model.withFieldsOf(this.#storedGamepad(store), this.state.gamepad, set);
    this.#gamepadLoaded = true;
    // The saves started before the read wrote the fields set only; this one writes the merged whole.
    // It waits for the store, so the state it checks against is the merged one by then.
    if (set.length > 0) void this.#saveGamepad(gamepad, ++this.#generation);
    return { ...loaded, gamepad };
  }

  /** The stored gamepad settings, the current value standing in for every absent or unreadable key. */
  #storedGamepad(store: PreferenceStore): G {
    const current = this.state.gamepad;
    const read = <T>(key: string, get: (key: string) => T | undefined, fallback: T): T => {
      try {
        return get(key) ?? fallback;
      } catch (error) {
        DiagnosticLog.warning(settingsChannel, `The preference "${key}" could not be read.`, error);
        return fallback;
      }
    };
    const number = (key: string, fallback: number, range: { min: number; max: number }) => {
      const value = read(key, (k) => store.getDouble(k), fallback);
      return Number.isNaN(value) ? fallback : clamp(value, range.min, range.max);
    };
    const values = this.#model.copyWith(current, {
      enabled: read(keys.enabled, (k) => store.getBool(k), current.enabled),
      deadzone: number(keys.deadzone, current.deadzone, gamepadDeadzoneRange),
      cameraSensitivity: number(
        keys.cameraSensitivity,
        current.cameraSensitivity,
        gamepadCameraSensitivityRange,
      ),
      invertCameraY: read(keys.invertCameraY, (k) => store.getBool(k), current.invertCameraY),
    });
    return this.#model.withStoredBindings(
      values,
      read(keys.buttonBindings, (k) => store.getString(k), undefined),
      read(keys.axisBindings, (k) => store.getString(k), undefined),
    );
  }

  async #saveGamepad(settings: G, generation: number): Promise<void> {
    const current = () =>
      generation === this.#generation &&
      this.#model.differingFields(this.state.gamepad, settings).length === 0;
    const writes: Readonly<Record<GamepadStoredField, (store: PreferenceStore) => Promise<void>>> = {
      enabled: (store) => store.setBool(keys.enabled, settings.enabled),
      deadzone: (store) => store.setDouble(keys.deadzone, settings.deadzone),
      cameraSensitivity: (store) => store.setDouble(keys.cameraSensitivity, settings.cameraSensitivity),
      invertCameraY: (store) => store.setBool(keys.invertCameraY, settings.invertCameraY),
      buttonBindings: (store) =>
        store.setString(keys.buttonBindings, this.#model.buttonBindingsText(settings)),
      axisBindings: (store) => store.setString(keys.axisBindings, this.#model.axisBindingsText(settings)),
    };
    try {
      const store = await this.#openStore();
      for (const field of GamepadStoredField.values) {
        if (!current()) return;
        // A stored value that was never read is not written over.
        if (!this.#gamepadLoaded && !this.#pendingGamepad.has(field)) continue;
        await writes[field](store);
      }
      if (!current()) return;
      for (const [field, set] of this.#pendingGamepad)
        if (set <= generation) this.#pendingGamepad.delete(field);
    } catch (error) {
      DiagnosticLog.warning(settingsChannel, 'Saving the gamepad settings failed.', error);
    }
  }
}

/** The gameplay holder's provider over the gamepad pipeline's settings record; make it once. */
export function createGameplaySettingsProvider<G extends GamepadStoredValues>(
  model: GamepadSettingsModel<G>,
): NotifierProvider<GameplaySettingsController<G>, GameplaySettings<G>> {
  return storedSettingsProvider(
    'gameplaySettingsProvider',
    (store) => new GameplaySettingsController(model, store),
  );
}
