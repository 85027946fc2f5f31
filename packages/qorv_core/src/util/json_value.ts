import { hashAll, hashString, hashUnordered, hashValue } from './hashing.ts';

/**
 * Deep equality, hash and text form of JSON trees held inside records: lists compare in order,
 * objects by their own keys whatever the order, numbers and texts by value.
 */

export function jsonValueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonValueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false;
    if (!jsonValueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
      return false;
  }
  return true;
}

/** A hash that agrees with {@link jsonValueEquals}: an object's keys are combined without order. */
export function jsonValueHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return hashValue(value);
  if (Array.isArray(value)) return hashAll(value.map(jsonValueHash));
  return hashUnordered(
    Object.entries(value).map(([key, entry]) => hashAll([hashString(key), jsonValueHash(entry)])),
  );
}

/** "{type: MoveUnit, path: [1, 2]}": the records' text form of a JSON tree. */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, entry]) => `${key}: ${jsonValueText(entry)}`)
    .join(', ')}}`;
}
