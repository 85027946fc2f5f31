import { Howl, Howler } from 'howler';
import { assetUrl } from '../../../shared/assets/asset_url.ts';
import type { AssetManifestSource, AudioBackend, SoundPool } from './audio_backend.ts';
import { WebAudioTrackPlayer } from './web_audio_track_player.ts';

export const fetchedAssetManifest: AssetManifestSource = {
  async assetPaths() {
    const response = await fetch(assetUrl('assets/asset_manifest.json'));
    if (!response.ok) throw new Error(`The asset manifest answered ${response.status}`);
    const paths: unknown = await response.json();
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
  },
};

/**
 * A running audio context keeps the browser's audio threads waking every few milliseconds even in
 * silence, and howler lets its own run for 30 s after the last cue: it is suspended this soon after
 * the last cue ends instead, and resumed as the next one starts.
 */
const CUE_IDLE_MS = 2000;
Howler.autoSuspend = false;

const cues = new Set<Howl>();
let idleTimer: ReturnType<typeof setTimeout> | undefined;

function cueStarting(): void {
  clearTimeout(idleTimer);
  idleTimer = undefined;
  if (Howler.ctx?.state === 'suspended') void Howler.ctx.resume().catch(() => undefined);
}

function cuesMayBeSilent(): void {
  clearTimeout(idleTimer);
  idleTimer = setTimeout(() => {
    idleTimer = undefined;
    if ([...cues].some((howl) => howl.playing())) return;
    if (Howler.ctx?.state === 'running') void Howler.ctx.suspend().catch(() => undefined);
  }, CUE_IDLE_MS);
}

function loadedHowl(assetPath: string, pool: number): Promise<Howl> {
  return new Promise((resolve, reject) => {
    const howl = new Howl({
      src: [assetUrl(assetPath)],
      pool,
      preload: true,
      onload: () => {
        cues.add(howl);
        cuesMayBeSilent();
        resolve(howl);
      },
      onend: cuesMayBeSilent,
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
    cueStarting();
    const id = this.howl.play();
    this.howl.volume(volume, id);
  }

  async dispose(): Promise<void> {
    cues.delete(this.howl);
    this.howl.unload();
  }
}

/** Cues play through howler's pooled Web Audio players; music and ambience through whole tracks. */
export const browserAudioBackend: AudioBackend = {
  async createPool(assetPath, options) {
    return new HowlerSoundPool(await loadedHowl(assetPath, options.maxPlayers));
  },
  createStreamPlayer: () => new WebAudioTrackPlayer(),
  async setGlobalAudioContext() {},
};
