/**
 * What the game audio needs of the platform. The browser implementation plays cues through howler
 * and tracks through Web Audio; unit tests use a recording fake.
 */

/** How the app's audio shares the device: exclusive focus while music plays, else mixed with others. */
export interface GameAudioContext {
  readonly focus: 'gain' | 'mixWithOthers';
}

export const sameAudioContext = (a: GameAudioContext | undefined, b: GameAudioContext | undefined) =>
  a !== undefined && b !== undefined && a.focus === b.focus;

/** Ready players of one short sound; overlapping starts each get a player of their own. */
export interface SoundPool {
  start(volume: number): Promise<void>;
  dispose(): Promise<void>;
}

/** A player that streams one track at a time. */
export interface StreamPlayer {
  setAudioContext(context: GameAudioContext): void;
  setVolume(volume: number): void;
  play(assetPath: string): Promise<void>;
  stop(): void;
  /** Calls `listener` whenever a track finishes; returns the function that stops it. */
  onComplete(listener: () => void): () => void;
  dispose(): void;
}

export interface AudioBackend {
  createPool(
    assetPath: string,
    options: { minPlayers: number; maxPlayers: number; context: GameAudioContext },
  ): Promise<SoundPool>;
  createStreamPlayer(): StreamPlayer;
  setGlobalAudioContext(context: GameAudioContext): Promise<void>;
}

/** The asset bundle's manifest: the paths of every asset, starting "assets/". */
export interface AssetManifestSource {
  assetPaths(): Promise<readonly string[]>;
}
