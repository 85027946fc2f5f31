/** The frame clock the gamepad pipeline runs on: a callback per displayed frame, and one after it. */
export interface FrameScheduler {
  /** Calls `callback` at the next displayed frame with a time stamp in milliseconds. */
  requestFrame(callback: (timeMs: number) => void): () => void;
  /** Calls `callback` once, after the current frame. */
  afterFrame(callback: () => void): void;
}

export const browserFrameScheduler: FrameScheduler = {
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  afterFrame(callback) {
    setTimeout(callback, 0);
  },
};

/** Calls `onTick` once per frame while running, with the seconds elapsed since the previous tick. */
export class FrameTicker {
  #cancel: (() => void) | undefined;
  #previousMs: number | undefined;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly onTick: (elapsedSeconds: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.#cancel !== undefined;
  }

  start(): void {
    if (this.#cancel) return;
    this.#previousMs = undefined;
    this.#schedule();
  }

  stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
    this.#previousMs = undefined;
  }

  #schedule(): void {
    this.#cancel = this.scheduler.requestFrame((timeMs) => {
      const elapsed = this.#previousMs === undefined ? 0 : (timeMs - this.#previousMs) / 1000;
      this.#previousMs = timeMs;
      this.#schedule();
      this.onTick(elapsed);
    });
  }
}
