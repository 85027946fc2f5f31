/*
 * Checks parsed JSON for fog records: fogValue fetches a key, and the other helpers return the
 * value unchanged or throw, naming `what` and the type found.
 */
import { isJsonObject, type JsonObject } from '../../../util/json.ts';

/** Fog records fail with a plain TypeError on a value of the wrong JSON type. */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Null and lists are handled before typeof, which would call both "object".
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

export function fogValue(json: JsonObject, key: string): unknown {
  // Inherited names such as "constructor" count as missing.
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export function fogList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for ${what}, got ${describe(value)}`);
  return value;
}

export function fogObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object for ${what}, got ${describe(value)}`);
  return value;
}

export function fogString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Expected a string for ${what}, got ${describe(value)}`);
  return value;
}
