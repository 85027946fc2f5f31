import type { Vector2 } from './vector2.ts';

/** Where a long press stands, in the game view's pixels. */
export interface LongPressInfo {
  readonly position: Vector2;
}

/** What a game of the engine hears of a long press; a game that ignores long presses leaves them empty. */
export interface LongPressHooks {
  /** The finger or button has been held still for the hold time. */
  onLongPressStart(info: LongPressInfo): void;
  /** A held press moved. */
  onLongPressMoveUpdate(info: LongPressInfo): void;
  /** A held press was lifted: `onLongPressEnd` with where, then `onLongPressUp`. */
  onLongPressEnd(info: LongPressInfo): void;
  onLongPressUp(): void;
  /** A held press was taken away by the system (a call, a lost capture). */
  onLongPressCancel(): void;
}

/** Starts a callback after a delay and returns how to call it off. */
export type LongPressScheduler = (callback: () => void, delayMs: number) => () => void;

/** The hold time of a long press on the platforms the game runs on. */
export const LONG_PRESS_DELAY_MS = 500;
/** Movement, summed over the press, after which it is a drag and never a long press. */
export const LONG_PRESS_SLOP = 8;

/**
 * The engine's long-press recognition over raw pointer events. One pointer at a time: a second
 * pointer, or the first moving past the slop (a pan, a pinch), calls off a press still waiting. A
 * press that has started belongs to its pointer until it is lifted or cancelled.
 */
export class LongPressDetector {
  readonly #hooks: LongPressHooks;
  readonly #schedule: LongPressScheduler;
  #pointerId: number | undefined;
  #position: Vector2 | undefined;
  #travelled = 0;
  #pending: (() => void) | undefined;
  #held = false;

  constructor(hooks: LongPressHooks, schedule: LongPressScheduler) {
    this.#hooks = hooks;
    this.#schedule = schedule;
  }

  pointerDown(pointerId: number, position: Vector2): void {
    if (this.#held) return;
    if (this.#pointerId !== undefined) {
      this.#reset();
      return;
    }
    this.#pointerId = pointerId;
    this.#position = position;
    this.#travelled = 0;
    // The hold is over only once the input waiting behind it had its turn: a page that stalled past
    // the hold may have the release of a quick tap queued, and queued input comes before a new timer.
    this.#pending = this.#schedule(() => {
      this.#pending = this.#schedule(() => this.#start(), 0);
    }, LONG_PRESS_DELAY_MS);
  }

  pointerMove(pointerId: number, position: Vector2): void {
    if (pointerId !== this.#pointerId || this.#position === undefined) return;
    this.#travelled += position.distanceTo(this.#position);
    this.#position = position;
    if (this.#held) this.#hooks.onLongPressMoveUpdate({ position });
    else if (this.#travelled >= LONG_PRESS_SLOP) this.#reset();
  }

  /** Whether the pointer lifted a long press, so its release is no tap. */
  pointerUp(pointerId: number): boolean {
    if (pointerId !== this.#pointerId) return false;
    const held = this.#held;
    const position = this.#position;
    this.#reset();
    if (held && position !== undefined) {
      this.#hooks.onLongPressEnd({ position });
      this.#hooks.onLongPressUp();
    }
    return held;
  }

  pointerCancel(pointerId: number): void {
    if (pointerId !== this.#pointerId) return;
    const held = this.#held;
    this.#reset();
    if (held) this.#hooks.onLongPressCancel();
  }

  /** Calls off a waiting press without a word to the game; the view goes. */
  dispose(): void {
    this.#reset();
  }

  #start(): void {
    this.#pending = undefined;
    const position = this.#position;
    if (position === undefined) return;
    this.#held = true;
    this.#hooks.onLongPressStart({ position });
  }

  #reset(): void {
    this.#pending?.();
    this.#pending = undefined;
    this.#pointerId = undefined;
    this.#position = undefined;
    this.#travelled = 0;
    this.#held = false;
  }
}
