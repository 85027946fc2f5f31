import BezierEasing from 'bezier-easing';
import { Component, type FrameRequest } from './component.ts';

/** Effects play at the display's rate. */
const MOTION: FrameRequest = { motion: true };

/** Progress 0..1 in, eased progress out. */
export type EasingCurve = (t: number) => number;

/** The map's easing curves: cubic Bézier curves from (0, 0) to (1, 1). */
export const EasingCurves = {
  linear: (t: number) => t,
  easeInOut: BezierEasing(0.42, 0, 0.58, 1) as EasingCurve,
  easeOutCubic: BezierEasing(0.215, 0.61, 0.355, 1) as EasingCurve,
  easeInCubic: BezierEasing(0.55, 0.055, 0.675, 0.19) as EasingCurve,
  /** The cubic polynomial pair: 4t³ up to the middle, then its mirror. */
  easeInOutCubic: ((t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)) as EasingCurve,
} as const;

/** Runs a task in a later task of the same thread; tests pass their own to step through completions. */
export type LaterTaskScheduler = (task: () => void) => void;

/**
 * A posted message, not a timer: a transition's unseen moves each complete two of these in a row,
 * and nested zero timers wait 4 ms each once five deep, long enough for a frame to be drawn midway
 * (the turn's end without the turn start's focus that follows it). Its port is closed once it ran,
 * so nothing is left listening.
 */
export const laterTask: LaterTaskScheduler = (task) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
};

/**
 * A child that drives its parent over time: advanced by the scene's frame step, it reports eased
 * progress and ends once. It stays attached when it ends; its owner removes it.
 */
export class TimedEffect extends Component {
  private elapsed = 0;
  private finished = false;

  constructor(
    readonly duration: number,
    private readonly handlers: {
      onProgress?: (progress: number) => void;
      onComplete?: () => void;
      curve?: EasingCurve;
    },
  ) {
    super();
  }

  get isFinished(): boolean {
    return this.finished;
  }

  override update(dt: number): void {
    this.advance(dt);
    if (!this.finished) this.requestFrame(MOTION);
  }

  /** Advances by `dt` seconds and returns the seconds left over after the end. */
  advance(dt: number): number {
    if (this.finished) return dt;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.elapsed += step;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.handlers.onProgress?.((this.handlers.curve ?? EasingCurves.linear)(t));
    if (t < 1) return 0;
    this.finished = true;
    this.handlers.onComplete?.();
    return Math.max(0, this.elapsed - this.duration);
  }
}

/** Effects played one after another, each started when the one before has ended. */
export class SequenceEffect extends Component {
  private index = 0;
  private done = false;

  constructor(
    private readonly steps: readonly TimedEffect[],
    private readonly onComplete: () => void,
  ) {
    super();
  }

  get isFinished(): boolean {
    return this.done;
  }

  override update(dt: number): void {
    if (this.done) return;
    let left = dt;
    while (this.index < this.steps.length) {
      left = this.steps[this.index]!.advance(left);
      if (!this.steps[this.index]!.isFinished) {
        this.requestFrame(MOTION);
        return;
      }
      this.index++;
      if (left <= 0 && this.index < this.steps.length) return;
    }
    this.done = true;
    this.onComplete();
  }
}

/** A value that tells its listeners when it is replaced. */
export class ListenableValue<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private disposed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
