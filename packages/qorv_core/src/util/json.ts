/**
 * JSON shapes as the records see them. A parsed JSON object is a plain object; keys are read only
 * as own properties, so "constructor" or "__proto__" in a document never reach the prototype.
 */

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** A JSON object under construction; writers fill it in key order. */
export type JsonObjectBuilder = { [key: string]: JsonValue };

// Trees this module froze all the way down: a kept part of a larger tree is not walked again.
const deeplyFrozen = new WeakSet<object>();

/** The value frozen all the way down, so that a JSON tree kept and handed out again stays as built. */
export function frozenJson<T extends JsonValue>(value: T): T {
  if (typeof value === 'object' && value !== null && !deeplyFrozen.has(value)) {
    freezeAll(value);
    deeplyFrozen.add(value);
  }
  return value;
}

function freezeAll(value: object): void {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null && !deeplyFrozen.has(child)) freezeAll(child);
  }
  Object.freeze(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value an object holds under `key` as an own property; absent keys and JSON null read as undefined. */
export function jsonField(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

/** Own entries of a JSON object, in document order. */
export function jsonEntries(json: JsonObject): [string, unknown][] {
  return Object.entries(json);
}

/**
 * Builds a JSON object whose keys come from data (ids): a null-prototype object, so a key
 * "__proto__" is an ordinary key. Integer-like keys still print first in `JSON.stringify`; writers
 * of id-keyed maps that must keep another order write lists instead.
 */
export function jsonObjectFromEntries(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const out: { [key: string]: JsonValue } = Object.create(null);
  for (const [k, v] of entries) {
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
