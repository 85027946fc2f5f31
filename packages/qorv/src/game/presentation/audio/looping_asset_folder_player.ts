/*
 * Keeps one folder's tracks playing in a loop, driven by repeated calls to update with the wanted
 * settings. The first audible update creates the stream player and subscribes to its track ends;
 * each end then advances the index and starts the next track. The playing flag ties this together:
 * it is set before any waiting and read again after it.
 */
import { clamp } from 'qorv_core/util';
import type { AssetManifestSource, AudioBackend, GameAudioContext, StreamPlayer } from './audio_backend.ts';
import { sameAudioContext } from './audio_backend.ts';
import { buildLoopingAudioPlaylist } from './looping_audio_playlist.ts';

/**
 * Plays the tracks of one asset folder one after another, forever. The playlist is read once; a
 * stop keeps the track index, so a restart begins the same track from its start.
 */
export class LoopingAssetFolderPlayer {
  #player: StreamPlayer | undefined;
  #unsubscribe: (() => void) | undefined;
  #playlist: Promise<readonly string[]> | undefined;
  #context: GameAudioContext | undefined;
  #playing = false;
  #disposed = false;
  #volume = 1.0;
  #index = 0;

  constructor(
    private readonly backend: AudioBackend,
    private readonly manifest: AssetManifestSource,
    readonly folderPrefix: string,
    readonly shuffle: boolean,
  ) {}

  get isPlaying(): boolean {
    return this.#playing;
  }

  async update(context: GameAudioContext, enabled: boolean, volume: number): Promise<void> {
    if (this.#disposed) return;
    this.#volume = clamp(volume, 0, 1);
    // Zero volume stops the track instead of playing it muted.
    if (!enabled || this.#volume <= 0) {
      this.stop();
      return;
    }
    this.#player ??= this.backend.createStreamPlayer();
    const player = this.#player;
    if (!sameAudioContext(context, this.#context)) {
      this.#context = context;
      player.setAudioContext(context);
    }
    player.setVolume(this.#volume);
    if (this.#playing) return;
    // Set before the playlist is awaited, so a second update during loading only adjusts the
    // volume and context.
    this.#playing = true;
    this.#unsubscribe ??= player.onComplete(() => this.#trackFinished());
    await this.#playCurrent();
  }

  stop(): void {
    this.#playing = false;
    this.#player?.stop();
  }

  dispose(): void {
    this.#disposed = true;
    this.#playing = false;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#player?.dispose();
  }

  #trackFinished(): void {
    if (!this.#playing || this.#disposed) return;
    this.#index++;
    void this.#playCurrent();
  }

  async #playCurrent(): Promise<void> {
    this.#playlist ??= this.manifest
      .assetPaths()
      .then((paths) => buildLoopingAudioPlaylist(paths, this.folderPrefix, this.shuffle))
      .catch(() => []);
    const playlist = await this.#playlist;
    // A stop or dispose may have run during the wait.
    if (!this.#playing || this.#disposed) return;
    if (playlist.length === 0) {
      this.#playing = false;
      return;
    }
    // With three tracks the index goes 0, 1, 2, 3, and 3 wraps to 0 here.
    if (this.#index >= playlist.length) this.#index = 0;
    const player = this.#player!;
    try {
      await player.play(playlist[this.#index]!);
      // Applies a volume that changed while the track was starting.
      player.setVolume(this.#volume);
    } catch {
      // A track that cannot start leaves the loop silent until its next update.
      this.#playing = false;
    }
  }
}
