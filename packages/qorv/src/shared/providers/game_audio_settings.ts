import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import {
  boolSetting,
  clamp,
  PreferenceSettingsController,
  rangeSetting,
} from './preference_settings_controller.ts';
import { storedSettingsProvider } from './settings_providers.ts';

export interface GameAudioSettings {
  readonly soundsEnabled: boolean;
  /** 0 to 1, like every volume. */
  readonly soundVolume: number;
  readonly musicEnabled: boolean;
  readonly musicVolume: number;
  readonly natureEnabled: boolean;
  readonly natureVolume: number;
}

const volume = (value: number) => clamp(value, 0, 1);

/**
 * The switches and volumes of sound effects, music and nature ambience. Every set writes the whole
 * set of known values together, even when the value did not change.
 */
export class GameAudioSettingsController extends PreferenceSettingsController<GameAudioSettings> {
  static readonly defaults: GameAudioSettings = {
    soundsEnabled: true,
    soundVolume: 0.25,
    musicEnabled: true,
    musicVolume: 0.2,
    natureEnabled: true,
    natureVolume: 0.4,
  };

  constructor(openStore: PreferenceStoreSource) {
    super(
      GameAudioSettingsController.defaults,
      {
        soundsEnabled: boolSetting('audio.sounds_enabled'),
        soundVolume: rangeSetting('audio.sound_volume', 0, 1),
        musicEnabled: boolSetting('audio.music_enabled'),
        musicVolume: rangeSetting('audio.music_volume', 0, 1),
        natureEnabled: boolSetting('audio.nature_enabled'),
        natureVolume: rangeSetting('audio.nature_volume', 0, 1),
      },
      openStore,
      { saveAllFields: true },
    );
  }

  setSoundsEnabled(enabled: boolean): void {
    this.setField('soundsEnabled', enabled, true);
  }
  setSoundVolume(value: number): void {
    this.setField('soundVolume', volume(value), true);
  }
  setMusicEnabled(enabled: boolean): void {
    this.setField('musicEnabled', enabled, true);
  }
  setMusicVolume(value: number): void {
    this.setField('musicVolume', volume(value), true);
  }
  setNatureEnabled(enabled: boolean): void {
    this.setField('natureEnabled', enabled, true);
  }
  setNatureVolume(value: number): void {
    this.setField('natureVolume', volume(value), true);
  }
}

export const gameAudioSettingsProvider = storedSettingsProvider(
  'gameAudioSettingsProvider',
  (store) => new GameAudioSettingsController(store),
);
