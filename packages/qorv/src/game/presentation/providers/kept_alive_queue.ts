import type { KeepAliveLink } from '../../../shared/state/provider.ts';

/**
 * Runs a provider's operations one after the other, each once the previous one settled (a failed one
 * never blocks those behind it), and keeps the provider alive until each operation is done.
 */
export class KeptAliveQueue {
  #tail: Promise<unknown> = Promise.resolve();
  #unsettled = 0;

  /** `keepAlive` links the provider while it is mounted; none once it is gone. */
  constructor(private readonly keepAlive: () => KeepAliveLink | undefined) {}

  /** Some operation is queued or running. */
  get busy(): boolean {
    return this.#unsettled > 0;
  }

  run<T>(operation: () => Promise<T>): Promise<T> {
    const link = this.keepAlive();
    this.#unsettled++;
    const run = this.#tail.then(operation).finally(() => {
      this.#unsettled--;
      link?.close();
    });
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
