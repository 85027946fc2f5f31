import { assetUrl } from '../../../shared/assets/asset_url.ts';
import { allOf, listen } from '../../../shared/platform/listen.ts';
import type { StreamPlayer } from './audio_backend.ts';

/**
 * Music and ambience need no promptness: a latency this long gets the largest buffers the browser
 * allows (about 0.19 s in Chromium), so its audio threads wake a few times a second instead of a
 * hundred, and a game at rest with music on costs next to nothing.
 */
const TRACK_LATENCY_S = 0.2;

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * The one audio context every track plays in. It runs only while a track plays: suspended, it costs
 * nothing. A browser that refuses to start audio before the page's first gesture leaves it
 * suspended; it is resumed at the next gesture, and the tracks started meanwhile begin then.
 */
class TrackOutput {
  #context: AudioContext | undefined;
  readonly #playing = new Set<WebAudioTrackPlayer>();
  #waitingForGesture = false;

  get context(): AudioContext {
    this.#context ??= new AudioContext({ latencyHint: TRACK_LATENCY_S });
    return this.#context;
  }

  started(player: WebAudioTrackPlayer): void {
    this.#playing.add(player);
    this.#resume();
  }

  stopped(player: WebAudioTrackPlayer): void {
    this.#playing.delete(player);
    const context = this.#context;
    if (this.#playing.size > 0 || context?.state !== 'running') return;
    // The next track of a loop often starts while the suspension is still under way, when the
    // context still says it runs: once suspended, it is resumed for any track that started since.
    void context.suspend().then(() => {
      if (this.#playing.size > 0) this.#resume();
    });
  }

  #resume(): void {
    const context = this.context;
    if (context.state === 'running') return;
    // Resuming may wait for a gesture without failing: the gesture listeners resume it once allowed.
    void context.resume().catch(() => undefined);
    if (this.#waitingForGesture) return;
    this.#waitingForGesture = true;
    const retry = () => {
      if (context.state === 'running' || this.#playing.size === 0) {
        this.#waitingForGesture = false;
        stopRetrying();
        return;
      }
      void context.resume().catch(() => undefined);
    };
    const stopRetrying = allOf([
      listen(document, GESTURES, retry, { capture: true }),
      listen(context, 'statechange', retry),
    ]);
  }
}

const output = new TrackOutput();

/**
 * Plays one track at a time, decoded whole, through a gain of its own in the shared track context.
 * Tracks are short and compressed; decoding one whole costs a few megabytes and spares the
 * streaming decoder's many wake-ups. Only the track asked last starts, however long the ones
 * before it took to load.
 */
export class WebAudioTrackPlayer implements StreamPlayer {
  #gain: GainNode | undefined;
  #source: AudioBufferSourceNode | undefined;
  #volume = 1;
  #request = 0;
  readonly #listeners = new Set<() => void>();

  setAudioContext(): void {
    // Browsers share the output with other tabs and apps; there is no audio session to set.
  }

  setVolume(volume: number): void {
    this.#volume = volume;
    if (this.#gain) this.#gain.gain.value = volume;
  }

  async play(assetPath: string): Promise<void> {
    this.#release();
    const request = ++this.#request;
    const context = output.context;
    const response = await fetch(assetUrl(assetPath));
    if (!response.ok) throw new Error(`Cannot load ${assetPath}: the server answered ${response.status}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    if (request !== this.#request) return;
    if (!this.#gain) {
      this.#gain = new GainNode(context, { gain: this.#volume });
      this.#gain.connect(context.destination);
    }
    const source = new AudioBufferSourceNode(context, { buffer });
    source.connect(this.#gain);
    source.onended = () => {
      this.#release();
      for (const listener of [...this.#listeners]) listener();
    };
    this.#source = source;
    source.start();
    output.started(this);
  }

  stop(): void {
    this.#request++;
    this.#release();
  }

  onComplete(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
    this.stop();
    this.#gain?.disconnect();
    this.#gain = undefined;
  }

  /** Ends the current track without reporting it finished. */
  #release(): void {
    const source = this.#source;
    if (!source) return;
    this.#source = undefined;
    source.onended = null;
    source.stop();
    source.disconnect();
    output.stopped(this);
  }
}
