import type {
  AssetManifestSource,
  AudioBackend,
  GameAudioContext,
  SoundPool,
  StreamPlayer,
} from '../audio_backend.ts';

/** Records what the audio controller asks of the platform; failures can be injected per asset. */
export class FakeAudioBackend implements AudioBackend {
  readonly log: string[] = [];
  readonly failingAssets = new Set<string>();
  readonly players: FakeStreamPlayer[] = [];
  poolsCreated = 0;
  globalContext: GameAudioContext | undefined;

  async createPool(assetPath: string, options: { context: GameAudioContext }): Promise<SoundPool> {
    // Counted and logged before the injected failure, so failed attempts show up too.
    this.poolsCreated++;
    this.log.push(`pool ${assetPath} ${options.context.focus}`);
    if (this.failingAssets.has(assetPath)) throw new Error(`cannot load ${assetPath}`);
    return {
      start: async (volume) => {
        this.log.push(`start ${assetPath} ${volume}`);
      },
      dispose: async () => {
        this.log.push(`dispose ${assetPath}`);
      },
    };
  }

  createStreamPlayer(): StreamPlayer {
    const player = new FakeStreamPlayer();
    this.players.push(player);
    return player;
  }

  async setGlobalAudioContext(context: GameAudioContext): Promise<void> {
    this.globalContext = context;
  }

  starts(): string[] {
    // The trailing space is part of the log format, as in "start assets/sounds/walk.wav 0.5".
    return this.log.filter((line) => line.startsWith('start '));
  }
}

export class FakeStreamPlayer implements StreamPlayer {
  readonly played: string[] = [];
  volume = 1;
  playing: string | undefined;
  #listeners = new Set<() => void>();

  setAudioContext(): void {}
  setVolume(volume: number): void {
    this.volume = volume;
  }
  async play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
    this.playing = assetPath;
  }
  stop(): void {
    this.playing = undefined;
  }
  onComplete(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  dispose(): void {
    this.playing = undefined;
  }
  /** The current track ends. */
  finish(): void {
    // Listeners run synchronously, but a looping player awaits its playlist before the next play,
    // so let pending promises settle before checking the played tracks.
    for (const listener of this.#listeners) listener();
  }
}

export const manifestOf = (paths: readonly string[]): AssetManifestSource => ({
  assetPaths: async () => paths,
});
