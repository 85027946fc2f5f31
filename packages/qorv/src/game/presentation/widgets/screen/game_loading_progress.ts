import { ListenableValue } from '../../../../shared/engine/effects.ts';

const clamped = (value: number) => Math.min(1, Math.max(0, value));

/**
 * How far a game has loaded: a fraction in 0..1, or none before any step has reported (the views
 * then show a running bar). Each change is a new object.
 */
export class GameLoadingProgress {
  constructor(readonly value: number | undefined) {}

  /** The larger of this value and `next`, clamped to 0..1; so a progress never goes back. */
  bumpedTo(next: number): GameLoadingProgress {
    return new GameLoadingProgress(clamped(this.value === undefined ? next : Math.max(this.value, next)));
  }
}

/** The observable progress of one loading host; reports only ever raise it. */
export class GameLoadingProgressController {
  readonly #progress: ListenableValue<GameLoadingProgress>;

  constructor(initial: number | undefined) {
    this.#progress = new ListenableValue(new GameLoadingProgress(initial));
  }

  get progress(): GameLoadingProgress {
    return this.#progress.value;
  }

  get listenable(): ListenableValue<GameLoadingProgress> {
    return this.#progress;
  }

  report(next: number): void {
    this.#progress.value = this.#progress.value.bumpedTo(next);
  }

  /** Starts over at `value` for a new renderer: the one change that may go down. */
  reset(value: number): void {
    this.#progress.value = new GameLoadingProgress(value);
  }
}
