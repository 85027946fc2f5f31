import { clamp } from 'qorv_core/util';
import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import { boolSetting, PreferenceSettingsController, rangeSetting } from './preference_settings_controller.ts';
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

/** The switch of one channel: sound effects, music or nature ambience. */
export type AudioChannelSwitch = 'soundsEnabled' | 'musicEnabled' | 'natureEnabled';
export type AudioChannelVolume = 'soundVolume' | 'musicVolume' | 'natureVolume';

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

  setEnabled(channel: AudioChannelSwitch, enabled: boolean): void {
    this.setField(channel, enabled, true);
  }
  setVolume(channel: AudioChannelVolume, value: number): void {
    this.setField(channel, volume(value), true);
  }
}

export const gameAudioSettingsProvider = storedSettingsProvider(
  'gameAudioSettingsProvider',
  (store) => new GameAudioSettingsController(store),
);
