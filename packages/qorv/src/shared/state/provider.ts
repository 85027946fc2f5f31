import { StateError } from 'qorv_core/util';
import type { AsyncValue } from './async_value.ts';
import type { StateNotifier } from './state_notifier.ts';

/** A provider, or a family standing for all its members, as a scoped provider lists them. */
export type ProviderDependency = ProviderBase<unknown> | ProviderFamily<never, ProviderBase<unknown>>;

export interface ProviderOptions {
  /** Lives as long as its container; otherwise it is disposed a tick after its last listener leaves. */
  readonly keepAlive?: boolean;
  /**
   * Declared by a provider that a child scope may host on its own: the scoped providers (and
   * families) it watches. An empty list marks a provider that only an override gives a value.
   */
  readonly dependencies?: readonly ProviderDependency[];
  /**
   * A future that builds again stays at its last value until the new one comes, instead of loading
   * with it: its watchers hear of a reload once, with the new value (a value nobody waits a spinner
   * for, that many views watch).
   */
  readonly quietReload?: boolean;
  /** Set by a family on each member: the family and the member's argument. */
  readonly member?: { readonly of: ProviderFamily<never, ProviderBase<unknown>>; readonly argument: unknown };
}

/**
 * What the provider declarations need of an `AsyncNotifier` (`async_notifier.ts`): its build. Named
 * here so that the notifier, which reads its `Ref`, and the providers do not import each other.
 */
export interface AsyncNotifierBuild<T> {
  build(): Promise<T>;
}

type NotifierFactory = (ref: Ref) => StateNotifier<unknown>;
type AsyncNotifierFactory = (ref: Ref) => AsyncNotifierBuild<unknown>;

/** How a provider makes its value in one build. */
export type ProviderRecipe =
  | { readonly kind: 'value'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: (ref: Ref) => StateNotifier<unknown> }
  | { readonly kind: 'future'; readonly build: (ref: Ref) => Promise<unknown> }
  | { readonly kind: 'asyncNotifier'; readonly create: (ref: Ref) => AsyncNotifierBuild<unknown> };

/** What a listenable picks from its provider's current build. */
export interface ProviderBuildView {
  readonly value: unknown;
  readonly notifier: unknown;
  readonly future: Promise<unknown>;
}

/** Anything that can be read, watched or listened to: a provider, or a part of one. */
export interface ProviderListenable<T> {
  readonly origin: ProviderBase<unknown>;
  /**
   * It picks from the build's value alone (not its notifier or future), so a value equal to the one
   * it picked from gives the same pick.
   */
  readonly picksValue: boolean;
  pick(build: ProviderBuildView): T;
  toString(): string;
}

/** Replaces a provider's recipe inside one container; `value` marks a plain value an update may swap. */
export interface ProviderOverride {
  readonly provider: ProviderBase<unknown>;
  readonly recipe: ProviderRecipe;
  readonly value?: { readonly current: unknown };
}

export class ProviderBase<T> implements ProviderListenable<T> {
  constructor(
    readonly name: string,
    readonly recipe: ProviderRecipe,
    readonly options: ProviderOptions = {},
  ) {}

  get origin(): ProviderBase<unknown> {
    return this;
  }

  get picksValue(): boolean {
    return true;
  }

  pick(build: ProviderBuildView): T {
    return build.value as T;
  }

  /** A part of the value: its listeners wake only when that part changes. */
  select<S>(selector: (value: T) => S): ProviderListenable<S> {
    return part(this, `${this.name}.select`, true, (build) => selector(build.value as T));
  }

  /** Every build of this provider in the overriding container gives `value`. */
  overrideWithValue(value: T): ProviderOverride {
    const current = { current: value as unknown };
    return { provider: this, recipe: { kind: 'value', build: () => current.current }, value: current };
  }

  toString(): string {
    return this.name;
  }
}

function part<S>(
  origin: ProviderBase<unknown>,
  name: string,
  picksValue: boolean,
  pick: (build: ProviderBuildView) => S,
): ProviderListenable<S> {
  return { origin, picksValue, pick, toString: () => name };
}

export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  /** The notifier of the current build, for its methods; changes only when the provider rebuilds. */
  readonly notifier: ProviderListenable<N> = part(
    this,
    `${this.name}.notifier`,
    false,
    (build) => build.notifier as N,
  );

  overrideWith(create: (ref: Ref) => N): ProviderOverride {
    return { provider: this, recipe: { kind: 'notifier', create: create as NotifierFactory } };
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The current build's value, awaited: a rejection when the build fails. */
  readonly future: ProviderListenable<Promise<T>> = part(
    this,
    `${this.name}.future`,
    false,
    (build) => build.future as Promise<T>,
  );

  overrideWith(build: (ref: Ref) => Promise<T>): ProviderOverride {
    return { provider: this, recipe: { kind: 'future', build } };
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifierBuild<T>, T> extends FutureProvider<T> {
  readonly notifier: ProviderListenable<N> = part(
    this,
    `${this.name}.notifier`,
    false,
    (build) => build.notifier as N,
  );

  overrideWithNotifier(create: (ref: Ref) => N): ProviderOverride {
    return { provider: this, recipe: { kind: 'asyncNotifier', create: create as AsyncNotifierFactory } };
  }
}

/**
 * The provider of a port: declared beside the code that reads it, its adapter given only by an
 * override (the composition's, or a test's), so what reads it never imports an adapter.
 */
export class PortProvider<T> extends ProviderBase<T> {
  /** Every build of this provider in the overriding container is `build`'s. */
  overrideWith(build: (ref: Ref) => T): ProviderOverride {
    return { provider: this, recipe: { kind: 'value', build } };
  }
}

export function portProvider<T>(name: string, options?: ProviderOptions): PortProvider<T> {
  const unwired = (): never => {
    throw new StateError(`${name} has no adapter: the composition (or a test) overrides it.`);
  };
  return new PortProvider<T>(name, { kind: 'value', build: unwired }, options);
}

/** A value built from other providers; rebuilt when a watched one changes. Disposed when unused, unless kept. */
export function provider<T>(
  name: string,
  build: (ref: Ref) => T,
  options?: ProviderOptions,
): ProviderBase<T> {
  return new ProviderBase<T>(name, { kind: 'value', build }, options);
}

/** A holder with methods; its value is the notifier's state. */
// biome-ignore lint/suspicious/noExplicitAny: the state type is inferred from the notifier
export function notifierProvider<N extends StateNotifier<any>>(
  name: string,
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(
    name,
    { kind: 'notifier', create: create as NotifierFactory },
    options,
  );
}

type StateOf<N> = N extends StateNotifier<infer S> ? S : never;
type AsyncStateOf<N> = N extends AsyncNotifierBuild<infer T> ? T : never;

/** A value loaded asynchronously; a failed build stays failed until invalidated or rebuilt. */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider<T>(name, { kind: 'future', build }, options);
}

// biome-ignore lint/suspicious/noExplicitAny: the value type is inferred from the notifier
export function asyncNotifierProvider<N extends AsyncNotifierBuild<any>>(
  name: string,
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, AsyncStateOf<N>> {
  return new AsyncNotifierProvider<N, AsyncStateOf<N>>(
    name,
    { kind: 'asyncNotifier', create: create as AsyncNotifierFactory },
    options,
  );
}

/** What a family hands the factory of one member: the member's name and options. */
export interface FamilyMember {
  readonly name: string;
  readonly options: ProviderOptions;
}

/** Providers made per argument; `family(argument)` gives one provider for every equal argument. */
export interface ProviderFamily<A, P extends ProviderBase<unknown>> {
  (argument: A): P;
  readonly familyName: string;
  readonly options: ProviderOptions;
}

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
