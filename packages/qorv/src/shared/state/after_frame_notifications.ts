import type { FrameScheduler } from '../platform/frame_scheduler.ts';

/**
 * Change notifications held until a frame has been drawn, then given together: the views they wake
 * render once, after that frame, however many changes came before it. With `framesApart` above one
 * they wait that many frames from the first change they hold, so a run of changes spread over
 * frames (a computer player's commands, each in its own) costs one render for all of them. A
 * change added with other frames, when no frames are awaited, waits for those instead.
 */
export class AfterFrameNotifications {
  readonly #frames: FrameScheduler;
  readonly #framesApart: number;
  readonly #pending = new Set<() => void>();
  #scheduled = false;

  constructor(frames: FrameScheduler, framesApart = 1) {
    this.#frames = frames;
    this.#framesApart = Math.max(1, framesApart);
  }

  /** Gives `notify` once the frames are drawn; added again before then, it is given once. */
  add(notify: () => void, framesApart = this.#framesApart): void {
    this.#pending.add(notify);
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#afterFrames(Math.max(1, framesApart));
  }

  /** Some notification waits for its frames. */
  get holding(): boolean {
    return this.#pending.size > 0;
  }

  /** Withdraws a notification not given yet: its view has stopped watching. */
  remove(notify: () => void): void {
    this.#pending.delete(notify);
  }

  /** Gives what is held at once. */
  flush(): void {
    if (this.#pending.size === 0) return;
    const due = [...this.#pending];
    this.#pending.clear();
    for (const each of due) each();
  }

  #afterFrames(left: number): void {
    this.#frames.afterFrame(() => {
      if (left > 1) {
        this.#afterFrames(left - 1);
        return;
      }
      this.#scheduled = false;
      this.flush();
    });
  }
}
