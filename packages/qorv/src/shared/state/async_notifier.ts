import { StateError } from 'qorv_core/util';
import type { AsyncValue } from './async_value.ts';
import type { Ref } from './provider.ts';

/** What the container lends the notifier of one build. */
export interface AsyncNotifierHost<T> {
  readonly ref: Ref;
  readonly value: AsyncValue<T>;
  readonly future: Promise<T>;
  publish(value: AsyncValue<T>): void;
}

export const attachAsyncNotifier = Symbol('attachAsyncNotifier');

/**
 * A holder whose value is built asynchronously (`build`), with methods that change it later. One
 * notifier is made per build; after every await its methods check `mounted` (still the build's
 * current notifier, provider not disposed) before they touch any state.
 */
export abstract class AsyncNotifier<T> {
  #host: AsyncNotifierHost<T> | undefined;

  abstract build(): Promise<T>;

  [attachAsyncNotifier](host: AsyncNotifierHost<T>): void {
    this.#host = host;
  }

  protected get ref(): Ref {
    return this.#required.ref;
  }

  get state(): AsyncValue<T> {
    return this.#required.value;
  }

  /** Publishes only while mounted and only a value unequal to the current one. */
  protected set state(value: AsyncValue<T>) {
    if (this.mounted) this.#required.publish(value);
  }

  /** The current build, awaited. */
  get future(): Promise<T> {
    return this.#required.future;
  }

  get mounted(): boolean {
    return this.#host?.ref.mounted ?? false;
  }

  get #required(): AsyncNotifierHost<T> {
    if (this.#host === undefined) throw new StateError('The notifier is not hosted by a provider.');
    return this.#host;
  }
}
