import type { ProviderFamily } from './family.ts';
import type { ProviderBase, ProviderListenable } from './provider.ts';

/** A listener's handle: the current selected value, and the way to stop listening. */
export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/** Holds a provider alive, even with nobody listening, until it is closed. */
export interface KeepAliveLink {
  close(): void;
}

export type ProviderListener<T> = (next: T, previous: T | undefined) => void;

/** What reads and invalidates providers: a container, or the ref of a build. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
  invalidate(target: ProviderBase<unknown> | ProviderFamily<never, ProviderBase<unknown>>): void;
}

/**
 * The handle of one build of a provider. Everything registered through it belongs to that build:
 * watches and listens end, and `onDispose` callbacks run, when the provider rebuilds or is disposed.
 */
export interface Ref extends ProviderReader {
  /** The value, and a rebuild of this provider whenever it changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: { readonly fireImmediately?: boolean },
  ): ProviderSubscription<T>;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  keepAlive(): KeepAliveLink;
  /** False once this build has been replaced by another or the provider has been disposed. */
  readonly mounted: boolean;
}
