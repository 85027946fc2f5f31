/*
 * Exercises the audio settings holder against a store double that records the keys written and can
 * delay its opening. The cases cover clamping, the writing of all six keys together, and the merge
 * of stored values with one set before the load. Loads are awaited through whenLoaded and saves
 * through settle before the results are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../persistence/test_fixtures/controlled_preference_store.ts';
import { GameAudioSettingsController } from './game_audio_settings.ts';

const audioKeys = [
  'audio.sounds_enabled',
  'audio.sound_volume',
  'audio.music_enabled',
  'audio.music_volume',
  'audio.nature_enabled',
  'audio.nature_volume',
];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('GameAudioSettingsController', () => {
  it('clamps volumes and writes all six values on every set, even an unchanged one', async () => {
    const store = new ControlledPreferenceStore();
    const audio = new GameAudioSettingsController(store.source);
    await audio.whenLoaded();
    audio.setVolume('musicVolume', 1.5);
    audio.setVolume('soundVolume', -0.2);
    await settle();
    expect([audio.state.musicVolume, audio.state.soundVolume]).toEqual([1, 0]);
    expect(store.entry('audio.music_volume')).toEqual({ type: 'double', value: 1 });
    // Drops the writes of the two sets above, so the list checked below comes from the unchanged
    // value alone.
    store.writes.length = 0;
    audio.setVolume('natureVolume', audio.state.natureVolume);
    await settle();
    expect(store.writes.sort()).toEqual([...audioKeys].sort());
  });

  it('keeps a volume set before loading, loads the rest, and writes nothing it never read', async () => {
    const store = new ControlledPreferenceStore({
      'audio.music_enabled': { type: 'bool', value: false },
      'audio.sound_volume': { type: 'double', value: 0.9 },
      'audio.nature_volume': { type: 'double', value: 7 },
    });
    // Must come before the constructor, so that the set below happens while nothing has been read
    // yet.
    store.holdOpen();
    const audio = new GameAudioSettingsController(store.source);
    audio.setVolume('soundVolume', 0.5);
    await store.releaseOpen();
    await audio.whenLoaded();
    // The other five fields were unread when the volume was set. Writing their defaults would have
    // replaced the stored false of the music switch with true.
    expect(store.writes).toEqual(['audio.sound_volume']);
    // The 0.5 set early beats the stored 0.9, the music switch comes from the store, and the music
    // volume has no entry and keeps its default of 0.2.
    expect(audio.state).toEqual({
      soundsEnabled: true,
      soundVolume: 0.5,
      musicEnabled: false,
      musicVolume: 0.2,
      natureEnabled: true,
      // A stored volume out of range is brought back into it.
      natureVolume: 1,
    });
    expect(store.entry('audio.music_enabled')).toEqual({ type: 'bool', value: false });
  });

  it('reads a stored volume that is not a number as absent', async () => {
    const store = new ControlledPreferenceStore({
      'audio.music_volume': { type: 'double', value: Number.NaN },
    });
    const audio = new GameAudioSettingsController(store.source);
    await audio.whenLoaded();
    expect(audio.state.musicVolume).toBe(0.2);
  });
});
