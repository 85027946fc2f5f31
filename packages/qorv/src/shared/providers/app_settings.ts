/*
 * Holds the text size, battery saver, language and performance badge switches as stored
 * preferences, and the map zoom as a value in memory. A stored holder gives its base class three
 * things: the defaults, a table pairing its fields with preference keys, and the function that
 * opens the store. Its setters pass a field name and value to setField, which the base class
 * provides. The providers at the end build the holders, and storedSettingsProvider hands the
 * stored ones their store source. The zoom holder takes no store and changes its state directly.
 */
import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import { notifierProvider } from '../state/provider.ts';
import { StateNotifier } from '../state/state_notifier.ts';
import { type GameLanguage, GameLanguages } from './game_language.ts';
import { GameTextScale, GameTextScales } from './game_text_scale.ts';
import { boolSetting, PreferenceSettingsController, textSetting } from './preference_settings_controller.ts';
import { storedSettingsProvider } from './settings_providers.ts';

export interface AccessibilitySettings {
  readonly textScale: GameTextScale;
}

/**
 * The scale is kept as text through GameTextScales, so the stored word can differ from the member
 * name: extraLarge is written as 'extra_large'. A stored 'extraLarge' would match no storage value
 * and read as standard.
 */
export class AccessibilitySettingsController extends PreferenceSettingsController<AccessibilitySettings> {
  /**
   * The same scale that fromStorageValue falls back to, so an absent key and an unknown text both
   * end at standard.
   */
  static readonly defaults: AccessibilitySettings = { textScale: GameTextScale.standard };

  constructor(openStore: PreferenceStoreSource) {
    super(
      AccessibilitySettingsController.defaults,
      {
        textScale: textSetting(
          'accessibility.text_scale',
          GameTextScales.fromStorageValue,
          GameTextScales.storageValue,
        ),
      },
      openStore,
    );
  }

  setTextScale(textScale: GameTextScale): void {
    this.setField('textScale', textScale);
  }
}

export interface AiSettings {
  readonly batterySaver: boolean;
}

export class AiSettingsController extends PreferenceSettingsController<AiSettings> {
  static readonly defaults: AiSettings = { batterySaver: false };

  constructor(openStore: PreferenceStoreSource) {
    super(AiSettingsController.defaults, { batterySaver: boolSetting('ai.battery_saver') }, openStore);
  }

  setBatterySaver(batterySaver: boolean): void {
    this.setField('batterySaver', batterySaver);
  }
}

export interface LanguageSettings {
  /** Absent: the device's locales decide. */
  readonly language: GameLanguage | undefined;
}

export class LanguageSettingsController extends PreferenceSettingsController<LanguageSettings> {
  /**
   * Undefined is a real state here, not a missing one. A stored 'de' reads as german, while a code
   * outside the table, such as 'it', reads as undefined and leaves the choice to the device.
   */
  static readonly defaults: LanguageSettings = { language: undefined };

  constructor(openStore: PreferenceStoreSource) {
    super(
      LanguageSettingsController.defaults,
      {
        language: textSetting<GameLanguage | undefined>(
          'language.locale',
          GameLanguages.fromStorageValue,
          // Only a chosen language is ever set, so there is always a code to write.
          (language) => (language === undefined ? '' : GameLanguages.storageValue(language)),
        ),
      },
      openStore,
    );
  }

  /** There is no way back to following the device once a language is chosen. */
  setLanguage(language: GameLanguage): void {
    this.setField('language', language);
  }
}

export interface PerformanceSettings {
  readonly showFps: boolean;
  readonly showMapZoom: boolean;
}

export class PerformanceSettingsController extends PreferenceSettingsController<PerformanceSettings> {
  static readonly defaults: PerformanceSettings = { showFps: false, showMapZoom: false };

  constructor(openStore: PreferenceStoreSource) {
    super(
      PerformanceSettingsController.defaults,
      { showFps: boolSetting('performance.show_fps'), showMapZoom: boolSetting('performance.show_map_zoom') },
      openStore,
    );
  }

  setShowFps(showFps: boolean): void {
    this.setField('showFps', showFps);
  }

  setShowMapZoom(showMapZoom: boolean): void {
    this.setField('showMapZoom', showMapZoom);
  }
}

/** The zoom of the map on screen, for the performance badge; never stored. */
export class MapZoomDebugController extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  setZoom(zoom: number | undefined): void {
    // A repeated zoom is not assigned again. Object.is also matches NaN with NaN, which a plain
    // !== would take for a change on every call.
    if (!Object.is(this.state, zoom)) this.state = zoom;
  }

  clear(): void {
    this.setZoom(undefined);
  }
}

/**
 * The store parameter is the function that opens the store, not an opened one, so a holder can be
 * built and set before the store is available.
 */
export const accessibilitySettingsProvider = storedSettingsProvider(
  'accessibilitySettingsProvider',
  (store) => new AccessibilitySettingsController(store),
);
export const aiSettingsProvider = storedSettingsProvider(
  'aiSettingsProvider',
  (store) => new AiSettingsController(store),
);
export const languageSettingsProvider = storedSettingsProvider(
  'languageSettingsProvider',
  (store) => new LanguageSettingsController(store),
);
export const performanceSettingsProvider = storedSettingsProvider(
  'performanceSettingsProvider',
  (store) => new PerformanceSettingsController(store),
);
export const mapZoomDebugProvider = notifierProvider(
  'mapZoomDebugProvider',
  () => new MapZoomDebugController(),
  {
    keepAlive: true,
  },
);
