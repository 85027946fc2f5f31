import type { JsonObject } from './json.ts';

/**
 * Reads a number under `key` and truncates it toward zero. A missing key or a value that is not a
 * number is a TypeError, the failure the coordinate-like records give without a message of their own.
 */
export function readTruncatedNumber(json: JsonObject, key: string): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value !== 'number') {
    throw new TypeError(
      `Expected a number under "${key}", got ${value === undefined ? 'nothing' : typeof value}`,
    );
  }
  return Math.trunc(value) + 0;
}

/** As {@link readTruncatedNumber}, with `fallback` when the key is absent or null. */
export function readOptionalTruncatedNumber(json: JsonObject, key: string, fallback: number): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return fallback;
  return readTruncatedNumber(json, key);
}
