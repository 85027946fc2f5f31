/*
 * Drives the audio controller against a fake backend that records pools, starts and stream
 * players, so the checks read that record instead of listening to sound. Settings go in through
 * `applySettings`, and the effects are read from the backend afterwards. The playlist builder is
 * tested directly, with a random source passed in where order matters.
 */
import { describe, expect, it } from 'vitest';
import { GameAudioSettingsController } from '../../../shared/providers/game_audio_settings.ts';
import { GameAudioController } from './game_audio_controller.ts';
import { buildLoopingAudioPlaylist } from './looping_audio_playlist.ts';
import { FakeAudioBackend, manifestOf } from './test_fixtures/fake_audio_backend.ts';

const defaults = GameAudioSettingsController.defaults;
/**
 * The music files are listed out of order, and there is a single nature file, so the nature loop
 * has only one possible track.
 */
const tracks = ['assets/sounds/music/b.mp3', 'assets/sounds/music/a.mp3', 'assets/sounds/nature/wind.mp3'];
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets work started by
 * calls that are not awaited finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function audioWorld(paths: readonly string[] = tracks) {
  const backend = new FakeAudioBackend();
  const controller = new GameAudioController(backend, manifestOf(paths));
  return { backend, controller };
}

describe('game audio', () => {
  it('preloads every cue while sounds are off, and then plays without reloading', async () => {
    const { backend, controller } = audioWorld();
    await controller.applySettings({ ...defaults, soundsEnabled: false });
    await controller.preloadAll();
    await controller.play('menuClick');
    // Preloading builds the pools even with sounds off; the count staying at 12 below shows that
    // the later play reuses them.
    expect(backend.poolsCreated).toBe(12);
    expect(backend.starts()).toEqual([]);
    await controller.applySettings({ ...defaults, soundVolume: 0.5 });
    await controller.play('menuClick');
    expect(backend.poolsCreated).toBe(12);
    expect(backend.starts()).toEqual(['start assets/sounds/menu_click.wav 0.5']);
  });

  it('starts two overlapping sounds for a cue listed twice, sharing one pool', async () => {
    const { backend, controller } = audioWorld();
    // No settings are applied in this test, so the expected 0.25 is the volume the controller
    // starts with.
    controller.playAll(['city', 'city']);
    await settle();
    expect(backend.starts()).toEqual([
      'start assets/sounds/city.wav 0.25',
      'start assets/sounds/city.wav 0.25',
    ]);
    expect(backend.poolsCreated).toBe(1);
  });

  it('stays silent for a cue whose pool fails, and builds it again at the next play', async () => {
    const { backend, controller } = audioWorld();
    backend.failingAssets.add('assets/sounds/attack.wav');
    // The failure is swallowed rather than passed to the caller, so a missing sound cannot break
    // the code that asked for it.
    await expect(controller.play('attack')).resolves.toBeUndefined();
    backend.failingAssets.clear();
    await controller.play('attack');
    // One failed attempt plus one successful one: a failed pool is not kept for later plays.
    expect(backend.poolsCreated).toBe(2);
    expect(backend.starts()).toEqual(['start assets/sounds/attack.wav 0.25']);
  });

  it('stops the music at volume 0, mixes with other audio and drops the pools; restarts the same track', async () => {
    // With one track in the playlist, the restart below must pick the same file whatever the
    // order.
    const { backend, controller } = audioWorld(['assets/sounds/music/only.mp3']);
    await controller.applySettings(defaults);
    await controller.startMusicLoop();
    await controller.play('menuClick');
    const player = backend.players[0]!;
    expect(player.playing).toBe('assets/sounds/music/only.mp3');
    await controller.applySettings({ ...defaults, musicVolume: 0 });
    expect(player.playing).toBeUndefined();
    expect(backend.globalContext).toEqual({ focus: 'mixWithOthers' });
    // A pool receives its audio context only when it is created, so a change of focus means
    // dropping the pools built under the old one.
    expect(backend.log).toContain('dispose assets/sounds/menu_click.wav');
    await controller.applySettings({ ...defaults, musicVolume: 0.6 });
    // Two entries on the same player: the first start and the restart once the volume is above 0
    // again.
    expect(player.played).toEqual(['assets/sounds/music/only.mp3', 'assets/sounds/music/only.mp3']);
    expect(player.volume).toBe(0.6);
  });

  it('changes only the volume of a running track', async () => {
    const { backend, controller } = audioWorld();
    await controller.applySettings(defaults);
    await controller.startMusicLoop();
    await controller.applySettings({ ...defaults, musicVolume: 0.35 });
    const player = backend.players[0]!;
    // A second entry here would mean that the volume change had restarted the track.
    expect(player.played).toHaveLength(1);
    expect(player.volume).toBe(0.35);
  });

  it('loops the playlist track after track, wrapping to the first', async () => {
    const { backend, controller } = audioWorld(['assets/sounds/music/one.mp3']);
    await controller.startMusicLoop();
    const player = backend.players[0]!;
    // Each finish stands for a track reaching its end, so the first start and two finishes give
    // three plays of the only file.
    player.finish();
    player.finish();
    await settle();
    expect(player.played).toEqual(Array(3).fill('assets/sounds/music/one.mp3'));
  });

  it('never starts the nature loop on a settings change before a game asked for it', async () => {
    const { backend, controller } = audioWorld();
    await controller.applySettings({ ...defaults, natureVolume: 0.9 });
    // Not even a stream player exists yet, which is why the nature loop gets index 0 below.
    expect(backend.players).toEqual([]);
    await controller.startNatureLoop();
    expect(backend.players[0]!.played).toEqual(['assets/sounds/nature/wind.mp3']);
  });

  it('does nothing once disposed', async () => {
    const { backend, controller } = audioWorld();
    await controller.dispose();
    await controller.play('walk');
    await controller.startMusicLoop();
    await controller.preloadAll();
    // The empty log also covers the disposal itself, since no pool had been built before it.
    expect(backend.log).toEqual([]);
    expect(backend.players).toEqual([]);
  });
});

describe('looping playlist', () => {
  it('keeps the folder’s mp3 files sorted, in any letter case', () => {
    const paths = [
      'assets/sounds/music/B.MP3',
      'assets/sounds/music/a.mp3',
      'assets/sounds/music/c.ogg',
      'x/d.mp3',
    ];
    // The ogg file fails on its extension and the last path on its folder. Capital B sorts before
    // lowercase a by character code; an order that ignored case would put a first.
    expect(buildLoopingAudioPlaylist(paths, 'assets/sounds/music/', false)).toEqual([
      'assets/sounds/music/B.MP3',
      'assets/sounds/music/a.mp3',
    ]);
  });

  it('shuffles two tracks but leaves a single one alone', () => {
    const two = ['m/a.mp3', 'm/b.mp3'];
    // A random source fixed at 0 makes the shuffle repeatable, and here it swaps the two tracks.
    expect(buildLoopingAudioPlaylist(two, 'm/', true, () => 0)).toEqual(['m/b.mp3', 'm/a.mp3']);
    let draws = 0;
    buildLoopingAudioPlaylist(['m/a.mp3'], 'm/', true, () => {
      draws++;
      return 0;
    });
    // A single track must not consume a random draw at all.
    expect(draws).toBe(0);
  });
});
