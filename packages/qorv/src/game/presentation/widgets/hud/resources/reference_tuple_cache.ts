interface Entry<V> {
  readonly key: readonly unknown[];
  readonly value: V;
}

/**
 * A least-recently-used table whose keys are tuples of references and values, equal when every
 * element is the same (`Object.is`). Keys hold the identities of immutable records, so a changed
 * record is a new key and no hash can collide. Entries are bucketed by the key's first element,
 * which keeps a lookup to the few entries that share it.
 */
export class ReferenceTupleCache<V> {
  readonly #buckets = new Map<unknown, Entry<V>[]>();
  /** Least recently used first. */
  readonly #recency = new Set<Entry<V>>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.#recency.size;
  }

  /** The value kept under `key`, now the most recent; else `compute`'s, kept as the most recent. */
  getOrCompute(key: readonly unknown[], compute: () => V): V {
    const bucket = this.#buckets.get(key[0]);
    const found = bucket?.find((entry) => sameTuple(entry.key, key));
    if (found !== undefined) {
      this.#recency.delete(found);
      this.#recency.add(found);
      return found.value;
    }
    const entry: Entry<V> = { key, value: compute() };
    if (bucket === undefined) this.#buckets.set(key[0], [entry]);
    else bucket.push(entry);
    this.#recency.add(entry);
    this.#prune();
    return entry.value;
  }

  clear(): void {
    this.#buckets.clear();
    this.#recency.clear();
  }

  #prune(): void {
    for (const oldest of this.#recency) {
      if (this.#recency.size <= this.capacity) return;
      this.#recency.delete(oldest);
      const bucket = this.#buckets.get(oldest.key[0])!;
      if (bucket.length === 1) this.#buckets.delete(oldest.key[0]);
      else bucket.splice(bucket.indexOf(oldest), 1);
    }
  }
}

/** The same elements, index by index (`Object.is`). */
export function sameTuple(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
