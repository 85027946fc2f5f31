import { isJsonObject, type JsonObject } from '../../../util/json.ts';
import { readTruncatedNumber } from '../../../util/json_numbers.ts';

// Readers of the unit records, whose required keys fail like a platform cast (a TypeError).

const own = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
const absent = (value: unknown): boolean => value === undefined || value === null;

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = own(json, key);
  if (!isJsonObject(value)) throw new TypeError(`Expected an object under "${key}"`);
  return value;
}

/** A JSON object under `key`, or undefined for an absent key or null. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = own(json, key);
  return absent(value) ? undefined : requiredObject(json, key);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = own(json, key);
  if (typeof value !== 'string') throw new TypeError(`Expected a string under "${key}"`);
  return value;
}

/** A number truncated toward zero, or undefined for an absent key or null. */
export function optionalTruncatedNumber(json: JsonObject, key: string): number | undefined {
  return absent(own(json, key)) ? undefined : readTruncatedNumber(json, key);
}

/** Every element of an optional list, each required to be an object; absent or null is empty. */
export function optionalObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = own(json, key);
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list under "${key}"`);
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError(`Expected objects in the list under "${key}"`);
    return element;
  });
}
