import { StateError } from 'qorv_core/util/errors';
import type { Watchable } from './state_notifier.ts';

/**
 * How one application-wide value is made. `keepAlive` values live as long as their container;
 * the others are disposed once nothing watches them, and the next reader gets a fresh one.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  readonly keepAlive: boolean;
}

export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
  options: { keepAlive?: boolean } = {},
): Provider<T> {
  return { name, create, keepAlive: options.keepAlive ?? true };
}

interface Entry {
  readonly value: unknown;
  watchers: number;
}

/**
 * The application's state container: it creates each provider's value on first read and keeps it.
 * Tests and the app pass overrides for the ports (the preference store, the clock of a view).
 */
export class ProviderContainer {
  readonly #entries = new Map<Provider<unknown>, Entry>();
  readonly #overrides: ReadonlyMap<Provider<unknown>, unknown>;
  #disposed = false;

  constructor(overrides: readonly ProviderOverride<unknown>[] = []) {
    this.#overrides = new Map(overrides.map((o) => [o.provider, o.value]));
  }

  read<T>(provider: Provider<T>): T {
    if (this.#disposed) throw new StateError('The provider container has been disposed.');
    const entry = this.#entries.get(provider as Provider<unknown>);
    if (entry) return entry.value as T;
    const value = this.#overrides.has(provider as Provider<unknown>)
      ? (this.#overrides.get(provider as Provider<unknown>) as T)
      : provider.create(this);
    this.#entries.set(provider as Provider<unknown>, { value, watchers: 0 });
    return value;
  }

  /**
   * Registers one watcher of a notifier provider and returns the function that unregisters it.
   * The last watcher of a provider that is not kept alive disposes its value, one microtask later so
   * that a view remounted at once keeps it.
   */
  watch<N extends Watchable<unknown>>(provider: Provider<N>): () => void {
    const notifier = this.read(provider);
    const entry = this.#entries.get(provider as Provider<unknown>)!;
    entry.watchers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.watchers--;
      if (provider.keepAlive) return;
      queueMicrotask(() => {
        if (entry.watchers > 0 || this.#entries.get(provider as Provider<unknown>) !== entry) return;
        this.#entries.delete(provider as Provider<unknown>);
        notifier.dispose();
      });
    };
  }

  dispose(): void {
    this.#disposed = true;
    for (const entry of this.#entries.values()) {
      const value = entry.value as { dispose?: () => void };
      if (typeof value?.dispose === 'function') value.dispose();
    }
    this.#entries.clear();
  }
}

export interface ProviderOverride<T> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideProvider<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value } as ProviderOverride<T>;
}
