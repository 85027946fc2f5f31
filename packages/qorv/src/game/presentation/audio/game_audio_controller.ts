import { clamp } from 'qorv_core/util';
import {
  type GameAudioSettings,
  GameAudioSettingsController,
} from '../../../shared/providers/game_audio_settings.ts';
import type { AssetManifestSource, AudioBackend, GameAudioContext, SoundPool } from './audio_backend.ts';
import { sameAudioContext } from './audio_backend.ts';
import { GameSoundCue, soundCueAssetPath } from './game_sound_cue.ts';
import { LoopingAssetFolderPlayer } from './looping_asset_folder_player.ts';

/** Exclusive focus while music is wanted and audible; mixed with other apps' audio otherwise. */
export function audioContextFor(settings: GameAudioSettings): GameAudioContext {
  return { focus: settings.musicEnabled && settings.musicVolume > 0 ? 'gain' : 'mixWithOthers' };
}

async function disposeQuietly(pending: Promise<SoundPool>): Promise<void> {
  try {
    await (await pending).dispose();
  } catch {
    // A pool that failed to build or to close is gone either way.
  }
}

/** A looping folder of the settings' music or nature channel, played while its owner wants it. */
interface BackgroundLoop {
  readonly channel: 'music' | 'nature';
  readonly player: LoopingAssetFolderPlayer;
  wanted: boolean;
}

/**
 * Every sound of the application: pooled cues, the music loop from start-up to shutdown and the
 * nature loop while a game is open. No operation throws; a cue that fails is silent that time.
 */
export class GameAudioController {
  readonly #pools = new Map<GameSoundCue, Promise<SoundPool>>();
  readonly #music: BackgroundLoop;
  readonly #nature: BackgroundLoop;
  #settings = GameAudioSettingsController.defaults;
  #context: GameAudioContext | undefined;
  #disposed = false;

  constructor(
    private readonly backend: AudioBackend,
    manifest: AssetManifestSource,
  ) {
    const loop = (channel: BackgroundLoop['channel'], shuffle: boolean): BackgroundLoop => ({
      channel,
      player: new LoopingAssetFolderPlayer(backend, manifest, `assets/sounds/${channel}/`, shuffle),
      wanted: false,
    });
    this.#music = loop('music', true);
    this.#nature = loop('nature', false);
  }

  get settings(): GameAudioSettings {
    return this.#settings;
  }

  get musicPlaying(): boolean {
    return this.#music.player.isPlaying;
  }

  get naturePlaying(): boolean {
    return this.#nature.player.isPlaying;
  }

  async play(cue: GameSoundCue): Promise<void> {
    if (this.#disposed || !this.#settings.soundsEnabled) return;
    try {
      const pool = await this.#poolFor(cue);
      if (this.#disposed || !this.#settings.soundsEnabled) return;
      await pool.start(clamp(this.#settings.soundVolume, 0, 1));
    } catch {
      this.#discardPool(cue);
    }
  }

  /** Starts every cue at once, without waiting, so the sounds overlap. */
  playAll(cues: readonly GameSoundCue[]): void {
    for (const cue of cues) void this.play(cue);
  }

  async preloadAll(): Promise<void> {
    if (this.#disposed) return;
    await Promise.all(
      GameSoundCue.values.map(async (cue) => {
        if (this.#disposed) return;
        try {
          await this.#poolFor(cue);
        } catch {
          this.#discardPool(cue);
        }
      }),
    );
  }

  async applySettings(settings: GameAudioSettings): Promise<void> {
    if (this.#disposed) return;
    const context = audioContextFor(settings);
    const changed = !sameAudioContext(context, this.#context);
    this.#settings = settings;
    if (changed) {
      this.#context = context;
      for (const cue of [...this.#pools.keys()]) this.#discardPool(cue);
      try {
        await this.backend.setGlobalAudioContext(context);
      } catch {
        // The platform keeps its previous audio session; playback goes on.
      }
    }
    await this.#sync(this.#music);
    await this.#sync(this.#nature);
  }

  async startMusicLoop(): Promise<void> {
    await this.#start(this.#music);
  }

  async stopMusicLoop(): Promise<void> {
    this.#stop(this.#music);
  }

  async startNatureLoop(): Promise<void> {
    await this.#start(this.#nature);
  }

  async stopNatureLoop(): Promise<void> {
    this.#stop(this.#nature);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#music.player.dispose();
    this.#nature.player.dispose();
    const pools = [...this.#pools.values()];
    this.#pools.clear();
    for (const pool of pools) await disposeQuietly(pool);
  }

  #poolFor(cue: GameSoundCue): Promise<SoundPool> {
    const existing = this.#pools.get(cue);
    if (existing) return existing;
    const pending = this.backend.createPool(soundCueAssetPath(cue), {
      minPlayers: 2,
      maxPlayers: 6,
      context: this.#currentContext(),
    });
    // Stored before it settles, so two plays that start together share one pool.
    this.#pools.set(cue, pending);
    return pending;
  }

  #discardPool(cue: GameSoundCue): void {
    const pending = this.#pools.get(cue);
    if (pending === undefined) return;
    this.#pools.delete(cue);
    void disposeQuietly(pending);
  }

  #currentContext(): GameAudioContext {
    return this.#context ?? audioContextFor(this.#settings);
  }

  async #start(loop: BackgroundLoop): Promise<void> {
    if (this.#disposed) return;
    loop.wanted = true;
    await this.#sync(loop);
  }

  #stop(loop: BackgroundLoop): void {
    loop.wanted = false;
    loop.player.stop();
  }

  /** Brings a wanted loop in line with the current settings of its channel. */
  async #sync(loop: BackgroundLoop): Promise<void> {
    if (this.#disposed || !loop.wanted) return;
    const settings = this.#settings;
    await loop.player.update(
      this.#currentContext(),
      settings[`${loop.channel}Enabled` as const],
      settings[`${loop.channel}Volume` as const],
    );
  }
}
