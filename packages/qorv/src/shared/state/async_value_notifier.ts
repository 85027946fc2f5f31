import { StateNotifier } from './state_notifier.ts';

/** The state of a value that is computed asynchronously. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * A holder of one asynchronous computation: loading, then its value or its failure. A failure stays
 * until `refresh` computes again; a result that arrives after a newer `refresh` is dropped.
 */
export class AsyncValueNotifier<T> extends StateNotifier<AsyncValue<T>> {
  #run = 0;
  #current: Promise<T> | undefined;

  constructor(private readonly compute: () => Promise<T>) {
    super({ status: 'loading' });
    this.refresh();
  }

  /** The latest computation, for callers that await the value rather than watch it. */
  get future(): Promise<T> {
    return this.#current!;
  }

  refresh(): void {
    const run = ++this.#run;
    if (this.state.status !== 'loading') this.state = { status: 'loading' };
    const current = Promise.resolve().then(() => this.compute());
    this.#current = current;
    current.then(
      (value) => {
        if (run === this.#run) this.state = { status: 'data', value };
      },
      (error: unknown) => {
        if (run === this.#run) this.state = { status: 'error', error };
      },
    );
  }
}
