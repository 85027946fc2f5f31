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

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Plays a refused track again at the next gesture, or when howler unlocks audio, whichever is
 * first. Howler may report one refusal twice, and a browser may refuse a page that has been active
 * before (Safari wants the gesture itself), so at most one retry waits per track and only one
 * retry follows a refusal at once: a loop of refusals would otherwise pile up audio elements
 * that all start together at the next gesture.
 */
function retryRefusedPlays(howl: Howl): void {
  let waiting = false;
  let retriedAtOnce = false;
  // A track replaced or disposed meanwhile stays silent.
  const play = () => {
    if (howl.state() !== 'unloaded' && !howl.playing()) howl.play();
  };
  const retry = () => {
    if (!waiting) return;
    waiting = false;
    retriedAtOnce = false;
    for (const type of GESTURES) document.removeEventListener(type, retry, true);
    play();
  };
  howl.on('play', () => {
    retriedAtOnce = false;
  });
  howl.on('playerror', () => {
    if (waiting) return;
    // The refusal can arrive after the gesture that would have allowed it: then retry at once.
    if (navigator.userActivation?.hasBeenActive && !retriedAtOnce) {
      retriedAtOnce = true;
      play();
      return;
    }
    waiting = true;
    for (const type of GESTURES) document.addEventListener(type, retry, true);
    howl.once('unlock', retry);
  });
}

/** Streams one track at a time through HTML audio; a refused play is retried as above. */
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
    retryRefusedPlays(howl);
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
