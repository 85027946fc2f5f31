/*
 * Checks when the track player's shared audio context runs and when it is suspended, with the
 * browser's audio classes, document and fetch replaced by fakes. The slow context keeps a
 * suspension pending until the test finishes it, so a second track can start in between. Created
 * contexts land in a shared array, through which the tests read their state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A context whose suspension finishes only when the test says so, as a busy audio thread does. */
class SlowSuspendContext extends EventTarget {
  state: 'running' | 'suspended' = 'running';
  readonly destination = {};
  #finishSuspend: (() => void) | undefined;

  suspend(): Promise<void> {
    return new Promise((resolve) => {
      this.#finishSuspend = () => {
        this.state = 'suspended';
        resolve();
      };
    });
  }

  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }

  finishSuspend(): void {
    this.#finishSuspend?.();
  }

  async decodeAudioData(): Promise<object> {
    return {};
  }
}

class FakeNode {
  onended: (() => void) | null = null;
  connect(): void {}
  disconnect(): void {}
  start(): void {}
  stop(): void {}
  readonly gain = { value: 1 };
}

const contexts: SlowSuspendContext[] = [];

function stubBrowser(): void {
  vi.stubGlobal(
    'AudioContext',
    class extends SlowSuspendContext {
      constructor() {
        super();
        contexts.push(this);
      }
    },
  );
  vi.stubGlobal('GainNode', FakeNode);
  vi.stubGlobal('AudioBufferSourceNode', FakeNode);
  vi.stubGlobal('document', new EventTarget());
  vi.stubGlobal('fetch', async () => ({ ok: true, arrayBuffer: async () => new ArrayBuffer(0) }));
}

/**
 * A zero timeout fires after the pending promise callbacks, so the player's reaction to a finished
 * suspension has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web audio tracks', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The player module keeps one output, and with it one context, for its lifetime: without a
    // fresh import the second test would create no context and find contexts[0] undefined.
    vi.resetModules();
    contexts.length = 0;
  });

  it('keeps the next track heard when it starts while the last one’s suspension is still under way', async () => {
    stubBrowser();
    const { WebAudioTrackPlayer } = await import('./web_audio_track_player.ts');
    const player = new WebAudioTrackPlayer();
    await player.play('assets/sounds/music/a.mp3');
    const context = contexts[0]!;
    expect(context.state).toBe('running');

    player.stop();
    await player.play('assets/sounds/music/b.mp3');
    // The context still said it was running when b started, so nothing resumed it then; that falls
    // to the callback of the suspension, which finds b playing.
    context.finishSuspend();
    await settle();

    expect(context.state).toBe('running');
  });

  it('suspends the context once no track plays', async () => {
    stubBrowser();
    const { WebAudioTrackPlayer } = await import('./web_audio_track_player.ts');
    const player = new WebAudioTrackPlayer();
    await player.play('assets/sounds/music/a.mp3');
    player.stop();
    contexts[0]!.finishSuspend();
    await settle();

    expect(contexts[0]!.state).toBe('suspended');
  });
});
