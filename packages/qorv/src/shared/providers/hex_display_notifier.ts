/*
 * Keeps the hex map's display settings in memory and ties their border and wall colours to the
 * preference store. A colour change goes into the state at once, then into a map of unconfirmed
 * writes, and only then to the asynchronously opened store. Loads and resets look a colour up
 * through that same map before asking the store. A map's lookup falls from its own key to the
 * application-wide key and ends at transparent. Store failures are logged rather than passed to
 * the caller.
 */
import type { MapSelection } from 'qorv_core/rules';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import type { PreferenceStore, PreferenceStoreSource } from '../persistence/preference_store.ts';
import type { ProviderReader } from '../state/provider.ts';
import { notifierProvider } from '../state/provider.ts';
import { StateNotifier } from '../state/state_notifier.ts';
import { HexDisplaySettings, type HexDisplaySettingsFields } from './hex_display_settings.ts';
import { preferenceStoreOf } from './settings_providers.ts';

const transparent = 0x00000000;
/**
 * Also serves as the alpha mask: OR-ing it into a colour sets the top eight bits and leaves red,
 * green and blue alone.
 */
const opaqueBlack = 0xff000000;
const defaultWallTint = 0xff111820;

import { settingsChannel as channel } from './preference_settings_controller.ts';

export const HexDisplayPreferenceKeys = {
  defaultHexBorderColor: 'hex_display.default.hex_border_color',
  defaultWallTintColor: 'hex_display.default.wall_tint_color',
  hexBorderColorForMap: (selection: MapSelection): string => `${mapPrefix(selection)}.hex_border_color`,
  wallTintColorForMap: (selection: MapSelection): string => `${mapPrefix(selection)}.wall_tint_color`,
} as const;

function mapPrefix(selection: MapSelection): string {
  // Escaping keeps spaces and slashes in a map name out of the key: "Two Rivers" becomes
  // `Two%20Rivers`. Changing this format would orphan the colours already stored under the old
  // keys.
  return `hex_display.map.${selection.source}.${encodeURIComponent(selection.name)}`;
}

/**
 * The hex display of the screen that shows a map. Switches and the selection colour live in memory;
 * border and wall colours are stored application-wide and per map, the map's own colour first.
 * Colours written but not yet confirmed are read before the store, so a load during a write sees the
 * colour just chosen.
 */
export class HexDisplayNotifier extends StateNotifier<HexDisplaySettings> {
  readonly #openStore: PreferenceStoreSource;
  /**
   * Keyed by preference key, with unsigned ARGB values. Zero is a valid entry (a colour being
   * hidden), so test for undefined, not for falsiness.
   */
  readonly #unconfirmed = new Map<string, number>();

  constructor(openStore: PreferenceStoreSource) {
    super(new HexDisplaySettings());
    this.#openStore = openStore;
  }

  toggleHeightBadge(): HexDisplaySettings {
    return this.#assign({ showHeightBadge: !this.state.showHeightBadge });
  }
  toggleTerrain(): HexDisplaySettings {
    return this.#assign({ showTerrain: !this.state.showTerrain });
  }
  toggleResources(): HexDisplaySettings {
    return this.#assign({ showResources: !this.state.showResources });
  }
  toggleCitySites(): HexDisplaySettings {
    return this.#assign({ showCitySites: !this.state.showCitySites });
  }
  toggleCityGrowth(): HexDisplaySettings {
    return this.#assign({ showCityGrowth: !this.state.showCityGrowth });
  }
  setSelectedHexColor(color: number): HexDisplaySettings {
    return this.#assign({ selectedHexColor: color });
  }

  /** The application-wide border colour (the map editor's). */
  setHexBorderColor(color: number): void {
    this.#assign({ hexBorderColor: color });
    // Safe to leave unawaited because `#saveColor` catches a failed open or write itself.
    void this.#saveColor(HexDisplayPreferenceKeys.defaultHexBorderColor, color);
  }

  setWallTintColor(color: number): void {
    this.#assign({ wallTintColor: color });
    void this.#saveColor(HexDisplayPreferenceKeys.defaultWallTintColor, color);
  }

  /**
   * The promise settles after the write attempt and resolves even when saving failed, so it does
   * not prove that the colour was stored.
   */
  async setHexBorderColorForMap(selection: MapSelection, color: number): Promise<void> {
    this.#assign({ hexBorderColor: color });
    await this.#saveColor(HexDisplayPreferenceKeys.hexBorderColorForMap(selection), color);
  }

  async setWallTintColorForMap(selection: MapSelection, color: number): Promise<void> {
    this.#assign({ wallTintColor: color });
    await this.#saveColor(HexDisplayPreferenceKeys.wallTintColorForMap(selection), color);
  }

  /** Shown borders are always black, whatever colour they had before they were hidden. */
  setHexBordersVisibleForMap(selection: MapSelection, visible: boolean): Promise<void> {
    // Hiding stores transparent as the map's own colour, which differs from a reset: the map stays
    // without borders even if the application-wide colour is visible.
    return this.setHexBorderColorForMap(selection, visible ? opaqueBlack : transparent);
  }

  /** Shown walls keep their tint made opaque, or a dark slate when they had none. */
  setHeightWallsVisibleForMap(selection: MapSelection, visible: boolean): Promise<void> {
    // The shift leaves only the alpha byte. Since hiding sets the whole colour to zero, hiding and
    // then showing gives the default tint, not the earlier one.
    const tint = this.state.wallTintColor >>> 24 === 0 ? defaultWallTint : this.state.wallTintColor;
    // `|` yields a signed 32-bit number, so `>>> 0` makes it unsigned again: 0x40112233 becomes
    // 0xff112233 rather than a negative value.
    return this.setWallTintColorForMap(selection, visible ? (tint | opaqueBlack) >>> 0 : transparent);
  }

  resetHexBorderColorForMap(selection: MapSelection): Promise<void> {
    return this.#resetForMap(HexDisplayPreferenceKeys.hexBorderColorForMap(selection), 'hexBorderColor');
  }

  resetWallTintColorForMap(selection: MapSelection): Promise<void> {
    return this.#resetForMap(HexDisplayPreferenceKeys.wallTintColorForMap(selection), 'wallTintColor');
  }

  async loadStandardColors(): Promise<void> {
    try {
      const store = await this.#openStore();
      // The notifier may have been disposed while the store was opening; its state must not be
      // assigned after that.
      if (this.disposed) return;
      this.#assign({ hexBorderColor: this.#defaultBorder(store), wallTintColor: this.#defaultWall(store) });
    } catch (error) {
      DiagnosticLog.warning(channel, 'The default hex colours could not be loaded.', error);
    }
  }

  async loadMapColors(selection: MapSelection): Promise<void> {
    const borderKey = HexDisplayPreferenceKeys.hexBorderColorForMap(selection);
    const wallKey = HexDisplayPreferenceKeys.wallTintColorForMap(selection);
    try {
      const store = await this.#openStore();
      if (this.disposed) return;
      // Each colour falls back on its own, so a map may have its own border and the default wall.
      // `??` matters here: a stored 0 means hidden and must win over the default, which `||` would
      // skip.
      this.#assign({
        hexBorderColor: this.#storedColor(store, borderKey) ?? this.#defaultBorder(store),
        wallTintColor: this.#storedColor(store, wallKey) ?? this.#defaultWall(store),
      });
    } catch (error) {
      DiagnosticLog.warning(channel, `The hex colours of ${selection.name} could not be loaded.`, error);
    }
  }

  #assign(patch: Partial<HexDisplaySettingsFields>): HexDisplaySettings {
    this.state = this.state.copyWith(patch);
    return this.state;
  }

  #defaultBorder(store: PreferenceStore): number {
    return this.#storedColor(store, HexDisplayPreferenceKeys.defaultHexBorderColor) ?? transparent;
  }

  #defaultWall(store: PreferenceStore): number {
    return this.#storedColor(store, HexDisplayPreferenceKeys.defaultWallTintColor) ?? transparent;
  }

  #storedColor(store: PreferenceStore, key: string): number | undefined {
    const unconfirmed = this.#unconfirmed.get(key);
    if (unconfirmed !== undefined) return unconfirmed;
    const stored = store.getInt(key);
    // A colour stored as a signed integer reads the same as an unsigned one: -16777216 becomes
    // 0xff000000.
    return stored === undefined ? undefined : stored >>> 0;
  }

  async #saveColor(key: string, color: number): Promise<void> {
    const argb = color >>> 0;
    // Recorded before the first await, so a load started right after the call already finds the
    // new colour.
    this.#unconfirmed.set(key, argb);
    try {
      const store = await this.#openStore();
      await store.setInt(key, argb);
      // Removes the entry only if it still holds this colour. If a second save put another colour
      // there meanwhile, the first one finishing must leave that newer entry in place.
      if (this.#unconfirmed.get(key) === argb) this.#unconfirmed.delete(key);
    } catch (error) {
      // The unconfirmed entry stays after a failure, so later loads by this notifier still return
      // the chosen colour.
      DiagnosticLog.warning(channel, `Saving ${key} failed.`, error);
    }
  }

  async #resetForMap(key: string, field: 'hexBorderColor' | 'wallTintColor'): Promise<void> {
    // Without this, a load would go on finding the map's unconfirmed colour ahead of the default.
    this.#unconfirmed.delete(key);
    try {
      const store = await this.#openStore();
      await store.remove(key);
      if (this.disposed) return;
      // The map's key has just been removed, so only the application-wide colour is looked up,
      // including one still being saved.
      const fallback = field === 'hexBorderColor' ? this.#defaultBorder(store) : this.#defaultWall(store);
      this.#assign({ [field]: fallback });
    } catch (error) {
      DiagnosticLog.warning(channel, `Resetting ${key} failed.`, error);
      this.#assign({ [field]: transparent });
    }
  }
}

/** Lives while a map view watches it; the next one starts again from the defaults. */
export const hexDisplayProvider = notifierProvider(
  'hexDisplayProvider',
  (ref) => new HexDisplayNotifier(preferenceStoreOf(ref)),
);

/** Loads the stored default colours into the hex display; the map editor runs it whenever it opens. */
export function bootstrapHexDisplayDefaults(container: ProviderReader): Promise<void> {
  // Resolves even if loading fails; the colours then stay as they were.
  return container.read(hexDisplayProvider.notifier).loadStandardColors();
}
