/**
 * An observable holder of one immutable value. Watchers are told after every assignment, even of an
 * equal value: holders decide themselves whether a change is worth assigning.
 */
/** What a view needs of a holder to watch it. */
export interface Watchable<T> {
  readonly state: T;
  subscribe(listener: (state: T) => void): () => void;
  dispose(): void;
}

export abstract class StateNotifier<T> implements Watchable<T> {
  #state: T;
  #disposed = false;
  readonly #listeners = new Set<(state: T) => void>();

  protected constructor(initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  protected set state(value: T) {
    if (this.#disposed) return;
    this.#state = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Whether the holder has been discarded; its pending work then stops without effect. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /** Calls `listener` after every assignment; returns the function that stops it. */
  subscribe(listener: (state: T) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
