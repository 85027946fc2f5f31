import type { FrameScheduler } from '../platform/frame_scheduler.ts';

/**
 * Change notifications held until the next frame has been drawn, then given together: the views they
 * wake render once, after that frame, however many changes came before it.
 */
export class AfterFrameNotifications {
  readonly #frames: FrameScheduler;
  readonly #pending = new Set<() => void>();
  #scheduled = false;

  constructor(frames: FrameScheduler) {
    this.#frames = frames;
  }

  /** Gives `notify` once the next frame is drawn; added again before then, it is given once. */
  add(notify: () => void): void {
    this.#pending.add(notify);
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#frames.afterFrame(() => {
      this.#scheduled = false;
      const due = [...this.#pending];
      this.#pending.clear();
      for (const each of due) each();
    });
  }

  /** Withdraws a notification not given yet: its view has stopped watching. */
  remove(notify: () => void): void {
    this.#pending.delete(notify);
  }
}
