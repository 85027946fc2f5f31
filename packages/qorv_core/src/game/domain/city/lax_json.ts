import { isJsonObject, type JsonObject } from '../../../util/json.ts';

/**
 * The loose readers of the city records: a value of the wrong JSON type is a TypeError without a
 * field path, absent keys and JSON null read as undefined, and numbers are truncated toward zero.
 */

function valueAt(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function typeFailure(key: string, expected: string, value: unknown): TypeError {
  const got = value === undefined ? 'nothing' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`Expected ${expected} under "${key}", got ${got}`);
}

export function laxString(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw typeFailure(key, 'a string', value);
  return value;
}

export function laxOptionalString(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw typeFailure(key, 'a string', value);
  return value;
}

export function laxOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw typeFailure(key, 'a number', value);
  return Math.trunc(value) + 0;
}

export function laxInt(json: JsonObject, key: string): number {
  const value = laxOptionalInt(json, key);
  if (value === undefined) throw typeFailure(key, 'a number', value);
  return value;
}

export function laxObject(json: JsonObject, key: string): JsonObject {
  const value = valueAt(json, key);
  if (!isJsonObject(value)) throw typeFailure(key, 'a JSON object', value);
  return value;
}

export function laxOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueAt(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw typeFailure(key, 'a JSON object', value);
  return value;
}

/** The elements of a list under `key`, each checked by `read`; absent or null gives an empty list. */
export function laxList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  const value = valueAt(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw typeFailure(key, 'a list', value);
  return value.map(read);
}

export function laxObjectElement(key: string): (element: unknown) => JsonObject {
  return (element) => {
    if (!isJsonObject(element)) throw typeFailure(`${key}[]`, 'a JSON object', element);
    return element;
  };
}

export function laxStringElement(key: string): (element: unknown) => string {
  return (element) => {
    if (typeof element !== 'string') throw typeFailure(`${key}[]`, 'a string', element);
    return element;
  };
}
