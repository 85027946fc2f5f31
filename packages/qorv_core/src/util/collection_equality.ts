import { hashAll, hashUnordered } from './hashing.ts';
import { valueEquals } from './value_equality.ts';

/** Same length and equal elements index by index. */
export function listEquals<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** The same bytes in the same order. */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Same length and, index by index, the very same element or two that `match` accepts. */
export function listsMatch<T>(a: readonly T[], b: readonly T[], match: (was: T, is: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const was = a[i] as T;
    const is = b[i] as T;
    if (was !== is && !match(was, is)) return false;
  }
  return true;
}

/**
 * The same entries that `kept` keeps, in the same order, each the same by `same` (which holds of an
 * entry and itself); the entries it does not keep are skipped wherever they stand, and no list is
 * copied. The very same entries at the start and at the end of both lists match without being
 * asked about: a list that a change made anew mostly shares them, and only what lies between is
 * walked.
 */
export function keptListsMatch<T>(
  a: readonly T[],
  b: readonly T[],
  kept: (entry: T) => boolean,
  same: (was: T, is: T) => boolean,
): boolean {
  if (a === b) return true;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  let j = start;
  for (let i = start; i < endA; i++) {
    const entry = a[i] as T;
    if (!kept(entry)) continue;
    while (j < endB && !kept(b[j] as T)) j++;
    if (j === endB || !same(entry, b[j] as T)) return false;
    j++;
  }
  while (j < endB && !kept(b[j] as T)) j++;
  return j === endB;
}

/** Same size and `b` holds every element of `a` (elements are primitives or value keys). */
export function setEquals<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/** `previous` where `next` holds the same entries, so a state that did not change keeps its identity. */
export function keepMapIfEqual<K, V>(
  previous: ReadonlyMap<K, V>,
  next: ReadonlyMap<K, V>,
): ReadonlyMap<K, V> {
  return mapEquals(previous, next) ? previous : next;
}

/** Same size and, for every entry of `a`, `b` holds an equal value under the same key. */
export function mapEquals<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
  }
  return true;
}

/** Hash of a map that ignores insertion order. */
export function mapHash<K, V>(map: ReadonlyMap<K, V>): number {
  const hashes: number[] = [];
  for (const [k, v] of map) hashes.push(hashAll([k, v]));
  return hashUnordered(hashes);
}

/** Hash of a set that ignores insertion order. */
export function setHash<T>(set: ReadonlySet<T>): number {
  const hashes: number[] = [];
  for (const v of set) hashes.push(hashAll([v]));
  return hashUnordered(hashes);
}
