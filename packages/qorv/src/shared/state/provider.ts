import type { AsyncNotifier } from './async_notifier.ts';
import type { AsyncValue } from './async_value.ts';
import type { ProviderFamily } from './family.ts';
import type { Ref } from './ref.ts';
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
  /** Set by a family on each member: the family and the member's argument. */
  readonly member?: { readonly of: ProviderFamily<never, ProviderBase<unknown>>; readonly argument: unknown };
}

type NotifierFactory = (ref: Ref) => StateNotifier<unknown>;
type AsyncNotifierFactory = (ref: Ref) => AsyncNotifier<unknown>;

/** How a provider makes its value in one build. */
export type ProviderRecipe =
  | { readonly kind: 'value'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: (ref: Ref) => StateNotifier<unknown> }
  | { readonly kind: 'future'; readonly build: (ref: Ref) => Promise<unknown> }
  | { readonly kind: 'asyncNotifier'; readonly create: (ref: Ref) => AsyncNotifier<unknown> };

/** What a listenable picks from its provider's current build. */
export interface ProviderBuildView {
  readonly value: unknown;
  readonly notifier: unknown;
  readonly future: Promise<unknown>;
}

/** Anything that can be read, watched or listened to: a provider, or a part of one. */
export interface ProviderListenable<T> {
  readonly origin: ProviderBase<unknown>;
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

  pick(build: ProviderBuildView): T {
    return build.value as T;
  }

  /** A part of the value: its listeners wake only when that part changes. */
  select<S>(selector: (value: T) => S): ProviderListenable<S> {
    return part(this, `${this.name}.select`, (build) => selector(build.value as T));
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
  pick: (build: ProviderBuildView) => S,
): ProviderListenable<S> {
  return { origin, pick, toString: () => name };
}

export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  /** The notifier of the current build, for its methods; changes only when the provider rebuilds. */
  readonly notifier: ProviderListenable<N> = part(
    this,
    `${this.name}.notifier`,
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
    (build) => build.future as Promise<T>,
  );

  overrideWith(build: (ref: Ref) => Promise<T>): ProviderOverride {
    return { provider: this, recipe: { kind: 'future', build } };
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<T>, T> extends FutureProvider<T> {
  readonly notifier: ProviderListenable<N> = part(
    this,
    `${this.name}.notifier`,
    (build) => build.notifier as N,
  );

  overrideWithNotifier(create: (ref: Ref) => N): ProviderOverride {
    return { provider: this, recipe: { kind: 'asyncNotifier', create: create as AsyncNotifierFactory } };
  }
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
type AsyncStateOf<N> = N extends AsyncNotifier<infer T> ? T : never;

/** A value loaded asynchronously; a failed build stays failed until invalidated or rebuilt. */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider<T>(name, { kind: 'future', build }, options);
}

// biome-ignore lint/suspicious/noExplicitAny: the value type is inferred from the notifier
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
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
