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

const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

async function disposeQuietly(pending: Promise<SoundPool>): Promise<void> {
  try {
    await (await pending).dispose();
  } catch {
    // A pool that failed to build or to close is gone either way.
  }
}

/**
 * Every sound of the application: pooled cues, the music loop from start-up to shutdown and the
 * nature loop while a game is open. No operation throws; a cue that fails is silent that time.
 */
export class GameAudioController {
  readonly #pools = new Map<GameSoundCue, Promise<SoundPool>>();
  readonly #musicLoop: LoopingAssetFolderPlayer;
  readonly #natureLoop: LoopingAssetFolderPlayer;
  #settings = GameAudioSettingsController.defaults;
  #context: GameAudioContext | undefined;
  #musicWanted = false;
  #natureWanted = false;
  #disposed = false;

  constructor(
    private readonly backend: AudioBackend,
    manifest: AssetManifestSource,
  ) {
    this.#musicLoop = new LoopingAssetFolderPlayer(backend, manifest, 'assets/sounds/music/', true);
    this.#natureLoop = new LoopingAssetFolderPlayer(backend, manifest, 'assets/sounds/nature/', false);
  }

  get settings(): GameAudioSettings {
    return this.#settings;
  }

  get musicPlaying(): boolean {
    return this.#musicLoop.isPlaying;
  }

  get naturePlaying(): boolean {
    return this.#natureLoop.isPlaying;
  }

  async play(cue: GameSoundCue): Promise<void> {
    if (this.#disposed || !this.#settings.soundsEnabled) return;
    try {
      const pool = await this.#poolFor(cue);
      if (this.#disposed || !this.#settings.soundsEnabled) return;
      await pool.start(clampVolume(this.#settings.soundVolume));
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
    await this.#syncMusic();
    await this.#syncNature();
  }

  async startMusicLoop(): Promise<void> {
    if (this.#disposed) return;
    this.#musicWanted = true;
    await this.#syncMusic();
  }

  async stopMusicLoop(): Promise<void> {
    this.#musicWanted = false;
    this.#musicLoop.stop();
  }

  async startNatureLoop(): Promise<void> {
    if (this.#disposed) return;
    this.#natureWanted = true;
    await this.#syncNature();
  }

  async stopNatureLoop(): Promise<void> {
    this.#natureWanted = false;
    this.#natureLoop.stop();
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#musicLoop.dispose();
    this.#natureLoop.dispose();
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

  async #syncMusic(): Promise<void> {
    if (this.#disposed || !this.#musicWanted) return;
    await this.#musicLoop.update(
      this.#currentContext(),
      this.#settings.musicEnabled,
      this.#settings.musicVolume,
    );
  }

  async #syncNature(): Promise<void> {
    if (this.#disposed || !this.#natureWanted) return;
    await this.#natureLoop.update(
      this.#currentContext(),
      this.#settings.natureEnabled,
      this.#settings.natureVolume,
    );
  }
}
