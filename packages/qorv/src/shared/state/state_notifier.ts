import { valueEquals } from 'qorv_core/util';

/**
 * An observable holder of one immutable value, with the methods that change it. An assignment of a
 * value equal to the current one (`valueEquals`) is not published. Hosted by a notifier provider, a
 * new holder is made for every build and the replaced one is disposed, so `mounted` after an await
 * tells whether its work still counts.
 */
export abstract class StateNotifier<T> {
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
    if (this.#disposed || valueEquals(this.#state, value)) return;
    this.#state = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Whether the holder has been discarded; its pending work then stops without effect. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /** Still the current, undisposed holder of its provider. */
  get mounted(): boolean {
    return !this.#disposed;
  }

  /** Calls `listener` after every published change; returns the function that stops it. */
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
