import { StateError, valueEquals } from 'qorv_core/util';
import { type AsyncNotifier, attachAsyncNotifier } from './async_notifier.ts';
import { AsyncValue } from './async_value.ts';
import type {
  KeepAliveLink,
  ProviderBase,
  ProviderBuildView,
  ProviderDependency,
  ProviderFamily,
  ProviderListenable,
  ProviderListener,
  ProviderOverride,
  ProviderReader,
  ProviderRecipe,
  ProviderSubscription,
  Ref,
} from './provider.ts';
import type { StateNotifier } from './state_notifier.ts';

type AnyProvider = ProviderBase<unknown>;
type AnyFamily = ProviderFamily<never, AnyProvider>;
type InvalidationTarget = AnyProvider | AnyFamily;

/**
 * `fresh`: the value is current. `check`: something it watches, further up, may have changed; its
 * watched values are brought up to date first and it rebuilds only when one of them did change.
 * `stale`: it must rebuild before it is read.
 */
type Freshness = 'fresh' | 'check' | 'stale';

const failedPick = Symbol('failedPick');

interface Watched {
  readonly listenable: ProviderListenable<unknown>;
  readonly picked: unknown;
}

interface Listener {
  readonly listenable: ProviderListenable<unknown>;
  readonly callback: ProviderListener<unknown>;
  picked: unknown;
}

/** One provider's state inside the container that hosts it, across its builds. */
class ProviderElement implements ProviderBuildView {
  value: unknown;
  notifier: unknown;
  future: Promise<unknown> = Promise.resolve(undefined);
  failure: { readonly error: unknown } | undefined;
  freshness: Freshness = 'stale';
  built = false;
  building = false;
  disposed = false;
  disposeScheduled = false;
  links = 0;
  current: BuildRef | undefined;
  readonly watched = new Map<ProviderElement, Watched[]>();
  readonly dependents = new Set<ProviderElement>();
  readonly listeners = new Set<Listener>();

  constructor(
    readonly host: ProviderContainer,
    readonly provider: AnyProvider,
    readonly recipe: ProviderRecipe,
  ) {}

  get keptAlive(): boolean {
    return (
      this.provider.options.keepAlive === true ||
      this.listeners.size > 0 ||
      this.dependents.size > 0 ||
      this.links > 0
    );
  }

  pick<T>(listenable: ProviderListenable<T>): T {
    if (this.failure !== undefined) throw this.failure.error;
    return listenable.pick(this);
  }
}

/** The handle of one build; `end` detaches everything the build registered. */
class BuildRef implements Ref {
  #active = true;
  readonly #disposers: (() => void)[] = [];
  readonly #subscriptions: ProviderSubscription<unknown>[] = [];

  constructor(
    readonly element: ProviderElement,
    readonly graph: DependencyGraph,
  ) {}

  get mounted(): boolean {
    return this.#active;
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    if (!this.#active)
      throw new StateError(`${this.element.provider} watched ${listenable} after its build ended.`);
    return this.graph.watch(this.element, listenable);
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return this.element.host.read(listenable);
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: { readonly fireImmediately?: boolean },
  ): ProviderSubscription<T> {
    const subscription = this.element.host.listen(listenable, listener, options);
    this.#subscriptions.push(subscription as ProviderSubscription<unknown>);
    return subscription;
  }

  invalidate(target: InvalidationTarget): void {
    this.element.host.invalidate(target);
  }

  invalidateSelf(): void {
    this.graph.invalidate([this.element]);
  }

  onDispose(callback: () => void): void {
    if (this.#active) this.#disposers.push(callback);
    else callback();
  }

  keepAlive(): KeepAliveLink {
    const element = this.element;
    element.links++;
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        element.links--;
        this.graph.scheduleDisposal(element);
      },
    };
  }

  end(): void {
    if (!this.#active) return;
    this.#active = false;
    for (const subscription of this.#subscriptions.splice(0)) subscription.close();
    const failures: unknown[] = [];
    for (const dispose of this.#disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}

/**
 * The builds and watches of one tree of containers. A change marks what watched it `stale` and
 * everything further down `check`; observed elements are then rebuilt in one flush, each after the
 * values it watches, so no one ever sees half of a change (a diamond rebuilds its bottom once).
 */
class DependencyGraph {
  readonly #pending: ProviderElement[] = [];
  #building = 0;
  #flushing = false;

  watch<T>(watcher: ProviderElement, listenable: ProviderListenable<T>): T {
    const target = listenable.origin;
    if (target.options.dependencies !== undefined && !listsDependency(watcher.provider, target))
      throw new StateError(`${watcher.provider} watches the scoped ${target}; list it in its dependencies.`);
    const element = watcher.host.elementOf(target);
    this.ensureFresh(element);
    let picked: unknown = failedPick;
    try {
      picked = element.pick(listenable);
      return picked as T;
    } finally {
      const watches = watcher.watched.get(element) ?? [];
      watches.push({ listenable, picked });
      watcher.watched.set(element, watches);
      element.dependents.add(watcher);
    }
  }

  ensureFresh(element: ProviderElement): void {
    if (element.disposed) throw new StateError(`${element.provider} has been disposed.`);
    if (element.building) throw new StateError(`${element.provider} depends on itself.`);
    if (element.freshness === 'fresh') return;
    if (element.freshness === 'check') {
      for (const watched of [...element.watched.keys()]) {
        this.ensureFresh(watched);
        if (element.freshness !== 'check') break;
      }
      if (element.freshness === 'check') {
        element.freshness = 'fresh';
        return;
      }
    }
    this.#rebuild(element);
  }

  /**
   * Marks the elements for a rebuild and what watches them for a check, then rebuilds what is
   * observed: a watcher rebuilds only when what it picked of a rebuilt element changed, so a reload
   * that gives the same value (a quiet reload's first build) rebuilds nothing below it.
   */
  invalidate(elements: readonly ProviderElement[]): void {
    for (const element of elements) this.#markStale(element);
    this.flush();
  }

  /**
   * A new value of an element: what picked a different part of it rebuilds or is told. A value equal
   * to the one it replaces (a quiet reload's first build, a state built again the same) keeps the
   * element's value, so a pick of the value alone would be the one already taken and is not made
   * again: only picks of a rebuild's new future or notifier are looked at.
   */
  publish(element: ProviderElement, next: unknown): void {
    if (element.disposed) return;
    const previousFailure = element.failure;
    element.failure = undefined;
    const change: ValueChange = { previous: element.value, next, equal: valueEquals(element.value, next) };
    const kept = previousFailure === undefined && change.equal;
    if (!kept) element.value = next;
    for (const dependent of element.dependents) {
      const watches = dependent.watched.get(element);
      if (
        watches?.some((watch) => !(kept && watch.listenable.picksValue) && !samePick(watch, element, change))
      )
        this.#markStale(dependent);
    }
    for (const listener of [...element.listeners]) {
      if (!element.listeners.has(listener) || (kept && listener.listenable.picksValue)) continue;
      const picked = listener.listenable.pick(element);
      if (!pickChanged(picked, listener.picked, change)) continue;
      const previous = listener.picked === failedPick ? undefined : listener.picked;
      listener.picked = picked;
      listener.callback(picked, previous);
    }
    this.flush();
  }

  flush(): void {
    if (this.#flushing || this.#building > 0) return;
    this.#flushing = true;
    try {
      for (let element = this.#pending.shift(); element; element = this.#pending.shift()) {
        const observed = element.listeners.size > 0 || element.dependents.size > 0;
        if (!element.disposed && element.freshness !== 'fresh' && observed) this.ensureFresh(element);
      }
    } finally {
      this.#flushing = false;
    }
  }

  /** Disposes an element a tick after it is left unobserved, unless something takes it up again. */
  scheduleDisposal(element: ProviderElement): void {
    if (element.disposed || element.disposeScheduled || element.keptAlive) return;
    element.disposeScheduled = true;
    setTimeout(() => {
      element.disposeScheduled = false;
      if (!element.disposed && !element.keptAlive) this.dispose(element);
    }, 0);
  }

  dispose(element: ProviderElement): void {
    if (element.disposed) return;
    element.disposed = true;
    element.listeners.clear();
    this.#unwatchAll(element);
    element.host.forget(element);
    const build = element.current;
    element.current = undefined;
    this.#disposeNotifier(element);
    build?.end();
  }

  #markStale(element: ProviderElement): void {
    if (element.freshness === 'stale') return;
    element.freshness = 'stale';
    this.#pending.push(element);
    const check = (from: ProviderElement) => {
      for (const dependent of from.dependents) {
        if (dependent.freshness !== 'fresh') continue;
        dependent.freshness = 'check';
        check(dependent);
      }
    };
    check(element);
  }

  #unwatchAll(element: ProviderElement): void {
    const watched = [...element.watched.keys()];
    element.watched.clear();
    this.#unwatchLeft(element, watched);
  }

  /** Of what `element` watched, what it no longer watches is left, and disposed unless observed. */
  #unwatchLeft(element: ProviderElement, watchedBefore: readonly ProviderElement[]): void {
    for (const dependency of watchedBefore) {
      if (element.watched.has(dependency)) continue;
      dependency.dependents.delete(element);
      this.scheduleDisposal(dependency);
    }
  }

  #disposeNotifier(element: ProviderElement): void {
    if (element.recipe.kind === 'notifier')
      (element.notifier as StateNotifier<unknown> | undefined)?.dispose();
    element.notifier = undefined;
  }

  #rebuild(element: ProviderElement): void {
    this.#building++;
    const previousBuild = element.current;
    element.building = true;
    // A change of something it watches during the build marks it stale again, for one more build.
    element.freshness = 'fresh';
    // What the build watches again stays watched through it: left for the build's length, each
    // would be scheduled for disposal and taken up again.
    const watchedBefore = [...element.watched.keys()];
    element.watched.clear();
    this.#disposeNotifier(element);
    const ref = new BuildRef(element, this);
    element.current = ref;
    let next: unknown;
    let failure: { readonly error: unknown } | undefined;
    try {
      previousBuild?.end();
      next = this.#run(element, ref);
    } catch (error) {
      failure = { error };
    } finally {
      element.building = false;
      this.#building--;
      this.#unwatchLeft(element, watchedBefore);
    }
    if (!element.built) {
      element.built = true;
      element.value = next;
      element.failure = failure;
    } else if (failure !== undefined) {
      element.failure = failure;
      for (const dependent of element.dependents) this.#markStale(dependent);
      this.flush();
    } else {
      this.publish(element, next);
    }
  }

  #run(element: ProviderElement, ref: BuildRef): unknown {
    const recipe = element.recipe;
    switch (recipe.kind) {
      case 'value':
        return recipe.build(ref);
      case 'notifier': {
        const notifier = recipe.create(ref);
        element.notifier = notifier;
        notifier.subscribe((state) => {
          if (element.notifier === notifier) this.publish(element, state);
        });
        return notifier.state;
      }
      case 'future':
        return this.#loading(element, ref, () => recipe.build(ref));
      case 'asyncNotifier': {
        // Every async recipe is made by an `AsyncNotifierProvider`, whose notifiers are `AsyncNotifier`s.
        const notifier = recipe.create(ref) as AsyncNotifier<unknown>;
        element.notifier = notifier;
        notifier[attachAsyncNotifier]({
          ref,
          get value() {
            return element.value as AsyncValue<unknown>;
          },
          get future() {
            return element.future;
          },
          publish: (value) => {
            if (ref.mounted) this.publish(element, value);
          },
        });
        return this.#loading(element, ref, () => notifier.build());
      }
    }
  }

  #loading(element: ProviderElement, ref: BuildRef, build: () => Promise<unknown>): AsyncValue<unknown> {
    const previous =
      element.built && element.failure === undefined ? (element.value as AsyncValue<unknown>) : undefined;
    let future: Promise<unknown>;
    try {
      future = Promise.resolve(build());
    } catch (error) {
      future = Promise.reject(error);
    }
    element.future = future;
    // The stored future is awaited by whoever needs it; its failure is the provider's error state.
    future.catch(() => undefined);
    future.then(
      (value) => {
        if (ref.mounted) this.publish(element, AsyncValue.data(value));
      },
      (error) => {
        if (ref.mounted) this.publish(element, AsyncValue.error(error, element.value as AsyncValue<unknown>));
      },
    );
    return previous?.type === 'data' && element.provider.options.quietReload === true
      ? previous
      : AsyncValue.loading(previous);
  }
}

/** A publish's value before and after, and whether they are equal, compared once for all who pick it. */
interface ValueChange {
  readonly previous: unknown;
  readonly next: unknown;
  readonly equal: boolean;
}

/**
 * Whether what was picked before differs from what is picked now. A pick of the whole value that
 * held the previous one takes the publish's own comparison, which for a game state walks the world:
 * every watcher and listener of the whole state would otherwise walk it again.
 */
function pickChanged(picked: unknown, before: unknown, change: ValueChange): boolean {
  if (picked === before) return false;
  if (picked === change.next && before === change.previous) return !change.equal;
  return !valueEquals(picked, before);
}

function samePick(watch: Watched, element: ProviderElement, change: ValueChange): boolean {
  if (watch.picked === failedPick) return false;
  try {
    return !pickChanged(watch.listenable.pick(element), watch.picked, change);
  } catch {
    return false;
  }
}

function listsDependency(watcher: AnyProvider, target: AnyProvider): boolean {
  const listed = watcher.options.dependencies ?? [];
  return listed.some((d) => d === target || d === target.options.member?.of);
}

export interface ProviderContainerOptions {
  /** The enclosing container: what is not overridden here, or built from what is, lives there. */
  readonly parent?: ProviderContainer;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Hosts the providers of the application, or of one subtree as a child scope. A provider lives in the
 * nearest container that overrides it or a scoped provider it lists in its `dependencies`; any other
 * lives in the root, so one state is shared by every scope that does not replace it.
 */
export class ProviderContainer implements ProviderReader {
  readonly #parent: ProviderContainer | undefined;
  readonly #graph: DependencyGraph;
  readonly #overrides = new Map<AnyProvider, ProviderOverride>();
  readonly #elements = new Map<AnyProvider, ProviderElement>();
  readonly #hosts = new Map<AnyProvider, ProviderContainer>();
  readonly #children = new Set<ProviderContainer>();
  #disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    const parent = options.parent;
    this.#parent = parent;
    this.#graph = parent === undefined ? new DependencyGraph() : parent.#graph;
    for (const override of options.overrides ?? []) this.#overrides.set(override.provider, override);
    if (parent !== undefined) parent.#children.add(this);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  read<T>(listenable: ProviderListenable<T>): T {
    const element = this.elementOf(listenable.origin);
    this.#graph.ensureFresh(element);
    this.#graph.scheduleDisposal(element);
    return element.pick(listenable);
  }

  /** Calls `listener` with the new and the previous selected value whenever the selection changes. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options: { readonly fireImmediately?: boolean } = {},
  ): ProviderSubscription<T> {
    const element = this.elementOf(listenable.origin);
    this.#graph.ensureFresh(element);
    const entry: Listener = {
      listenable,
      callback: listener as ProviderListener<unknown>,
      picked: element.failure === undefined ? listenable.pick(element) : failedPick,
    };
    element.listeners.add(entry);
    if (options.fireImmediately) listener(entry.picked as T, undefined);
    let open = true;
    return {
      read: () => {
        // What the listener took at the last publish is the current pick while the value is current:
        // a view reads it at every render, and its selector need not run again for each.
        if (element.freshness === 'fresh' && element.failure === undefined && element.listeners.has(entry))
          return entry.picked as T;
        this.#graph.ensureFresh(element);
        return element.pick(listenable);
      },
      close: () => {
        if (!open) return;
        open = false;
        element.listeners.delete(entry);
        this.#graph.scheduleDisposal(element);
      },
    };
  }

  /** Rebuilds the provider (every member of a family) where it is built, and what watches it. */
  invalidate(target: InvalidationTarget): void {
    const elements: ProviderElement[] = [];
    if (typeof target === 'function') {
      for (let scope: ProviderContainer | undefined = this; scope; scope = scope.#parent)
        for (const element of scope.#elements.values())
          if (element.provider.options.member?.of === target) elements.push(element);
    } else {
      const element = this.#hostOf(target).#elements.get(target);
      if (element !== undefined) elements.push(element);
    }
    this.#graph.invalidate(elements);
  }

  /** New values for the value overrides of this container; what watches them rebuilds. */
  updateOverrides(overrides: readonly ProviderOverride[]): void {
    for (const override of overrides) {
      const existing = this.#overrides.get(override.provider);
      if (existing?.value === undefined || override.value === undefined)
        throw new StateError(`${override.provider} is not a value override of this container.`);
      if (valueEquals(existing.value.current, override.value.current)) continue;
      (existing.value as { current: unknown }).current = override.value.current;
      const element = this.#elements.get(override.provider);
      if (element?.built) this.#graph.publish(element, override.value.current);
    }
  }

  /**
   * Adds overrides after the container was made, for adapters whose code loads later than the
   * container (the game's, with the game's chunk). A provider this container already overrides keeps
   * its own, so installing again changes nothing, and of two overrides of one provider in the list the
   * first stays; one read here before its override came is refused, since what was built from its own
   * recipe would stay.
   */
  install(overrides: readonly ProviderOverride[]): void {
    const added = overrides.filter(
      (override, index) =>
        !this.#overrides.has(override.provider) &&
        overrides.findIndex((other) => other.provider === override.provider) === index,
    );
    const read = added.find((override) => this.#elements.has(override.provider));
    if (read !== undefined)
      throw new StateError(`${read.provider} was read before its override was installed.`);
    for (const override of added) this.#overrides.set(override.provider, override);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const child of [...this.#children]) child.dispose();
    if (this.#parent !== undefined) this.#parent.#children.delete(this);
    for (const element of [...this.#elements.values()]) this.#graph.dispose(element);
  }

  /** The element of `provider` in the container that hosts it for this scope, made on first use. */
  elementOf(provider: AnyProvider): ProviderElement {
    if (this.#disposed) throw new StateError('The provider container has been disposed.');
    const host = this.#hostOf(provider);
    let element = host.#elements.get(provider);
    if (element === undefined) {
      element = new ProviderElement(host, provider, host.#overrides.get(provider)?.recipe ?? provider.recipe);
      host.#elements.set(provider, element);
    }
    return element;
  }

  forget(element: ProviderElement): void {
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
  }

  #hostOf(provider: AnyProvider): ProviderContainer {
    if (this.#overrides.has(provider) || this.#parent === undefined) return this;
    let host = this.#hosts.get(provider);
    if (host === undefined) {
      const dependencies = provider.options.dependencies ?? [];
      host = dependencies.some((d) => this.#hostsDependency(d)) ? this : this.#parent.#hostOf(provider);
      this.#hosts.set(provider, host);
    }
    return host;
  }

  #hostsDependency(dependency: ProviderDependency): boolean {
    if (typeof dependency !== 'function') return this.#hostOf(dependency) === this;
    for (const provider of this.#overrides.keys())
      if (provider.options.member?.of === dependency) return true;
    return (dependency.options.dependencies ?? []).some((d) => this.#hostsDependency(d));
  }
}
