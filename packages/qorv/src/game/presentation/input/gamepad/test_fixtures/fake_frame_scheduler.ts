import type { FrameScheduler } from '../frame_scheduler.ts';

/** A frame clock driven by the test: `frame(ms)` runs one displayed frame at that time. */
export class FakeFrameScheduler implements FrameScheduler {
  #frameCallbacks = new Map<number, (timeMs: number) => void>();
  #afterFrame: (() => void)[] = [];
  #nextId = 0;
  #now = 0;

  get pendingFrames(): number {
    return this.#frameCallbacks.size;
  }

  requestFrame(callback: (timeMs: number) => void): () => void {
    const id = this.#nextId++;
    this.#frameCallbacks.set(id, callback);
    return () => this.#frameCallbacks.delete(id);
  }

  afterFrame(callback: () => void): void {
    this.#afterFrame.push(callback);
  }

  /** Runs the frame callbacks due now, then the after-frame callbacks. */
  frame(advanceMs = 16): void {
    this.#now += advanceMs;
    const due = [...this.#frameCallbacks.values()];
    this.#frameCallbacks.clear();
    for (const callback of due) callback(this.#now);
    const after = this.#afterFrame;
    this.#afterFrame = [];
    for (const callback of after) callback();
  }
}
