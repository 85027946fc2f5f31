import { Howl } from 'howler';
import { assetUrl } from '../../../shared/assets/asset_url.ts';
import type { AssetManifestSource, AudioBackend, SoundPool, StreamPlayer } from './audio_backend.ts';

export const fetchedAssetManifest: AssetManifestSource = {
  async assetPaths() {
    const response = await fetch(assetUrl('assets/asset_manifest.json'));
    if (!response.ok) throw new Error(`The asset manifest answered ${response.status}`);
    const paths: unknown = await response.json();
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
  },
};

function loadedHowl(assetPath: string, pool: number): Promise<Howl> {
  return new Promise((resolve, reject) => {
    const howl = new Howl({
      src: [assetUrl(assetPath)],
      pool,
      preload: true,
      onload: () => resolve(howl),
      onloaderror: (_, error) => {
        howl.unload();
        reject(new Error(`Cannot load ${assetPath}: ${String(error)}`));
      },
    });
  });
}

class HowlerSoundPool implements SoundPool {
  constructor(private readonly howl: Howl) {}

  async start(volume: number): Promise<void> {
    const id = this.howl.play();
    this.howl.volume(volume, id);
  }

  async dispose(): Promise<void> {
    this.howl.unload();
  }
}

/** Plays a refused track again at the next gesture, or when howler unlocks audio, whichever is first. */
function retryAfterGesture(howl: Howl): void {
  let done = false;
  const retry = () => {
    if (done) return;
    done = true;
    for (const type of GESTURES) document.removeEventListener(type, retry, true);
    if (!howl.playing()) howl.play();
  };
  // The refusal can arrive after the gesture that would have allowed it: then retry at once.
  if (navigator.userActivation?.hasBeenActive) {
    retry();
    return;
  }
  for (const type of GESTURES) document.addEventListener(type, retry, true);
  howl.once('unlock', retry);
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Streams one track at a time through HTML audio. A play refused before the first gesture is
 * retried once howler has unlocked audio.
 */
class HowlerStreamPlayer implements StreamPlayer {
  #howl: Howl | undefined;
  #volume = 1;
  readonly #listeners = new Set<() => void>();

  setAudioContext(): void {
    // Browsers share the output with other tabs and apps; there is no audio session to set.
  }

  setVolume(volume: number): void {
    this.#volume = volume;
    this.#howl?.volume(volume);
  }

  async play(assetPath: string): Promise<void> {
    this.#howl?.unload();
    const howl = new Howl({ src: [assetUrl(assetPath)], html5: true, volume: this.#volume });
    howl.on('end', () => {
      for (const listener of [...this.#listeners]) listener();
    });
    howl.on('playerror', () => retryAfterGesture(howl));
    this.#howl = howl;
    howl.play();
  }

  stop(): void {
    this.#howl?.stop();
  }

  onComplete(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
    this.#howl?.unload();
    this.#howl = undefined;
  }
}

export const howlerAudioBackend: AudioBackend = {
  async createPool(assetPath, options) {
    return new HowlerSoundPool(await loadedHowl(assetPath, options.maxPlayers));
  },
  createStreamPlayer: () => new HowlerStreamPlayer(),
  async setGlobalAudioContext() {},
};
