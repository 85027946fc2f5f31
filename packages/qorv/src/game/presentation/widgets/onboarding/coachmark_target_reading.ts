/**
 * When the tour reads its targets' rectangles: only after something that can have moved one, once
 * the next frame is drawn (the page is laid out then, so a read never lays it out again), and then
 * at every frame for as long as they keep moving. A page at rest is never read; a busy HUD is read
 * once per frame in which it changed, not at every frame while it does.
 */
export class CoachmarkTargetReading {
  #waitingForFrame = false;
  /** Reads still to make after the next one, moved or not: a change whose motion may start late. */
  #following = 0;
  #stopped = false;
  #cancelMeasure = () => {};

  /**
   * `measure` reads the rectangles once the next frame has laid the page out and replies whether any
   * moved since the last read; it gives back what cancels the read.
   */
  constructor(private readonly measure: (reply: (moved: boolean) => void) => () => void) {}

  /**
   * Something may have moved a target: it is read after the next frame, and after each of the
   * `frames - 1` frames that follow whether it moved or not (input, a transition starting: what they
   * set going may take a few frames to show).
   */
  soon(frames = 1): void {
    if (this.#stopped) return;
    this.#following = Math.max(this.#following, frames - 1);
    if (this.#waitingForFrame) return;
    this.#waitingForFrame = true;
    this.#cancelMeasure = this.measure(this.#measured);
  }

  stop(): void {
    this.#stopped = true;
    this.#cancelMeasure();
  }

  readonly #measured = (moved: boolean): void => {
    this.#waitingForFrame = false;
    if (this.#stopped) return;
    if (this.#following > 0) {
      this.#following--;
      this.soon();
    } else if (moved) this.soon();
  };
}
