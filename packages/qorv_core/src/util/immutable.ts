/**
 * Unmodifiable collections. Records keep their collections in these so that a shared instance can
 * never be changed behind another record's back. Empty collections are one shared constant each,
 * and records compare against them by identity ("the very same instance when nothing changed").
 */

const EMPTY_LIST_CONSTANT: readonly never[] = Object.freeze([]);

export function emptyList<T>(): readonly T[] {
  return EMPTY_LIST_CONSTANT;
}

/** A frozen copy of `items`, or the shared empty list. Frozen arrays are returned as they are. */
export function frozenList<T>(items: Iterable<T>): readonly T[] {
  if (Array.isArray(items) && Object.isFrozen(items)) {
    return items.length === 0 ? EMPTY_LIST_CONSTANT : (items as readonly T[]);
  }
  const copy = [...items];
  return copy.length === 0 ? EMPTY_LIST_CONSTANT : Object.freeze(copy);
}

/** A read-only map that keeps insertion order; it has no mutating methods at all. */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: Map<K, V>;

  private constructor(map: Map<K, V>) {
    this.#map = map;
  }

  static readonly EMPTY: ReadonlyMap<never, never> = new FrozenMap(new Map()) as ReadonlyMap<
    unknown,
    unknown
  > as ReadonlyMap<never, never>;

  /** A frozen copy of `entries` (a frozen map is returned as it is), or the shared empty map. */
  static of<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
    if (entries instanceof FrozenMap) return entries as FrozenMap<K, V>;
    return FrozenMap.adopting(new Map<K, V>(entries));
  }

  /**
   * `map` itself made read-only, or the shared empty map: for a map its maker has just filled and
   * hands over, never to change it again, which a copy would walk once more for nothing.
   */
  static adopting<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
    return map.size === 0 ? FrozenMap.EMPTY : new FrozenMap(map);
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    // The map's own walk: an iterator makes an entry pair per item.
    this.#map.forEach((v, k) => {
      callback.call(thisArg, v, k, this);
    });
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map[Symbol.iterator]();
  }
}

export function emptyMap<K, V>(): ReadonlyMap<K, V> {
  return FrozenMap.EMPTY;
}

/** A read-only set that keeps insertion order. */
export class FrozenSet<T> implements ReadonlySet<T> {
  readonly #set: Set<T>;

  private constructor(set: Set<T>) {
    this.#set = set;
  }

  static readonly EMPTY: ReadonlySet<never> = new FrozenSet(
    new Set(),
  ) as ReadonlySet<unknown> as ReadonlySet<never>;

  /** A frozen copy of `items` (a frozen set is returned as it is), or the shared empty set. */
  static of<T>(items: Iterable<T>): ReadonlySet<T> {
    if (items instanceof FrozenSet) return items as FrozenSet<T>;
    const set = new Set<T>(items);
    return set.size === 0 ? FrozenSet.EMPTY : new FrozenSet(set);
  }

  get size(): number {
    return this.#set.size;
  }
  has(value: T): boolean {
    return this.#set.has(value);
  }
  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    this.#set.forEach((v) => {
      callback.call(thisArg, v, v, this);
    });
  }
  entries(): SetIterator<[T, T]> {
    return this.#set.entries();
  }
  keys(): SetIterator<T> {
    return this.#set.keys();
  }
  values(): SetIterator<T> {
    return this.#set.values();
  }
  [Symbol.iterator](): SetIterator<T> {
    return this.#set[Symbol.iterator]();
  }
}

export function emptySet<T>(): ReadonlySet<T> {
  return FrozenSet.EMPTY;
}

/** A map from `entries` frozen in ascending code-unit order of its string keys. */
export function sortedStringKeyMap<V>(entries: Iterable<readonly [string, V]>): ReadonlyMap<string, V> {
  return FrozenMap.of([...entries].sort(([a], [b]) => compareText(a, b)));
}

/** Code-unit order of two texts, the one text order of the rules (never locale-aware). */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of records by their ids, in the rules' text order. */
export function compareById<T extends { readonly id: string }>(a: T, b: T): number {
  return compareText(a.id, b.id);
}

/**
 * What `table` keeps for `key`, made by `make` on the first ask: for values derived from an
 * immutable object alone (its text, its hash), which stay right as long as the object lives. A
 * weak table keyed by the object may hold a plain map per further argument.
 */
export function keptFor<K, V>(
  table: { get(key: K): V | undefined; set(key: K, value: V): unknown },
  key: K,
  make: () => V,
): V {
  let value = table.get(key);
  if (value === undefined) {
    value = make();
    table.set(key, value);
  }
  return value;
}
