import type { FrameScheduler } from '../platform/frame_scheduler.ts';

/**
 * How a settle waits: at least `frames` frames from the change that starts it, then a frame more
 * while `lastsWhile()` holds, up to `atMostFrames` frames in all.
 */
export interface AfterFrameSettle {
  readonly frames: number;
  readonly lastsWhile?: () => boolean;
  readonly atMostFrames?: number;
}

/**
 * Change notifications held until a frame has been drawn, then given together: the views they wake
 * render once, after that frame, however many changes came before it. With `framesApart` above one
 * they wait that many frames from the first change they hold, so a run of changes spread over
 * frames (a computer player's commands, each in its own) costs one render for all of them. A
 * change added with other frames, when no frames are awaited, waits for those instead. A settle
 * waits at least its own frames from its change, a wait already running included, and may last
 * while what it waits for is still to come.
 */
export class AfterFrameNotifications {
  readonly #frames: FrameScheduler;
  readonly #framesApart: number;
  readonly #pending = new Set<() => void>();
  /** Frames still to draw before what is held is given; none when nothing waits. */
  #framesLeft = 0;
  #settleFramesLeft = 0;
  #settleLastsWhile: (() => boolean) | undefined;
  #frameRequested = false;

  constructor(frames: FrameScheduler, framesApart = 1) {
    this.#frames = frames;
    this.#framesApart = Math.max(1, framesApart);
  }

  /** Gives `notify` once the frames are drawn; added again before then, it is given once. */
  add(notify: () => void, framesApart = this.#framesApart): void {
    this.#pending.add(notify);
    if (this.#framesLeft > 0) return;
    this.#framesLeft = Math.max(1, framesApart);
    this.#requestFrame();
  }

  /**
   * Gives `notify`, with all that is held, once the settle has waited; a settle already waiting is
   * joined as it waits.
   */
  settle(notify: () => void, settle: AfterFrameSettle): void {
    this.#pending.add(notify);
    if (this.#settleFramesLeft > 0) return;
    const frames = Math.max(1, settle.frames);
    this.#framesLeft = Math.max(this.#framesLeft, frames);
    this.#settleFramesLeft = Math.max(settle.atMostFrames ?? frames, frames);
    this.#settleLastsWhile = settle.lastsWhile;
    this.#requestFrame();
  }

  /** Some notification waits for its frames. */
  get holding(): boolean {
    return this.#pending.size > 0;
  }

  /** A settle waits: every notification added now is given with it, however it would wait. */
  get settling(): boolean {
    return this.#settleFramesLeft > 0;
  }

  /** Withdraws a notification not given yet: its view has stopped watching. */
  remove(notify: () => void): void {
    this.#pending.delete(notify);
  }

  /** Gives what is held at once. */
  flush(): void {
    this.#framesLeft = 0;
    this.#settleFramesLeft = 0;
    this.#settleLastsWhile = undefined;
    if (this.#pending.size === 0) return;
    const due = [...this.#pending];
    this.#pending.clear();
    for (const each of due) each();
  }

  #requestFrame(): void {
    if (this.#frameRequested) return;
    this.#frameRequested = true;
    this.#frames.afterFrame(() => {
      this.#frameRequested = false;
      this.#frameDrawn();
    });
  }

  #frameDrawn(): void {
    // Given meanwhile (the player's input): nothing waits on this frame.
    if (this.#framesLeft === 0) return;
    this.#framesLeft--;
    this.#settleFramesLeft = Math.max(0, this.#settleFramesLeft - 1);
    if (this.#framesLeft === 0 && this.#settleFramesLeft > 0 && this.#settleLastsWhile?.() === true)
      this.#framesLeft = 1;
    if (this.#framesLeft > 0) this.#requestFrame();
    else this.flush();
  }
}
