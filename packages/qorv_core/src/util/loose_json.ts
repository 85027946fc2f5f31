import { isJsonObject, type JsonObject, jsonField } from './json.ts';

/**
 * Loose readers: for the records whose wrong values fail like a platform cast, a TypeError rather
 * than an `ArgumentError`. Absent keys and JSON null read as absent; a missing required value or one
 * of the wrong JSON type is a TypeError whose text names the field
 * ("GameSave.turn: expected a number in the integer range, got a String"). `path` is the record's
 * path (the field is "<path>.<key>"); without it the field is the bare key. Numbers are truncated
 * toward zero, and −0 reads as 0.
 */

/** A short description of a JSON value for error texts; never the whole value. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a JSON list';
  switch (typeof value) {
    case 'string':
      return 'a String';
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the bool ${value}`;
    default:
      return 'a JSON object';
  }
}

export function looseTypeError(field: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${field}: expected ${expected}, got ${describeJsonValue(value)}`);
}

function fieldName(key: string, path: string | undefined): string {
  return path === undefined ? key : `${path}.${key}`;
}

// Checks of a value already taken out of its object (list elements); `field` names it in the error.

export function looseStringValue(value: unknown, field: string): string {
  if (typeof value !== 'string') throw looseTypeError(field, 'a String', value);
  return value;
}

export function looseObjectValue(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw looseTypeError(field, 'a JSON object', value);
  return value;
}

export function looseListValue(value: unknown, field: string): readonly unknown[] {
  if (!Array.isArray(value)) throw looseTypeError(field, 'a JSON list', value);
  return value;
}

export function looseString(json: JsonObject, key: string, path?: string): string {
  return looseStringValue(jsonField(json, key), fieldName(key, path));
}

export function looseOptionalString(json: JsonObject, key: string, path?: string): string | undefined {
  const value = jsonField(json, key);
  return value === undefined ? undefined : looseStringValue(value, fieldName(key, path));
}

/**
 * Any finite JSON number, truncated toward zero. A non-finite one (a parsed `1e400`) is refused: it
 * would be written back as `null`.
 */
export function looseTruncatedNumber(json: JsonObject, key: string, path?: string): number {
  const value = jsonField(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw looseTypeError(fieldName(key, path), 'a number', value);
  }
  return Math.trunc(value) + 0;
}

export function looseOptionalTruncatedNumber(
  json: JsonObject,
  key: string,
  path?: string,
): number | undefined {
  return jsonField(json, key) === undefined ? undefined : looseTruncatedNumber(json, key, path);
}

/** A number truncated toward zero; integers beyond 2^53 are refused rather than read wrong. */
export function looseSafeInt(json: JsonObject, key: string, path?: string): number {
  const value = jsonField(json, key);
  if (typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))) return Math.trunc(value) + 0;
  throw looseTypeError(fieldName(key, path), 'a number in the integer range', value);
}

export function looseOptionalSafeInt(json: JsonObject, key: string, path?: string): number | undefined {
  return jsonField(json, key) === undefined ? undefined : looseSafeInt(json, key, path);
}

/** A finite number as it is (a real). */
export function looseFiniteNumber(json: JsonObject, key: string, path?: string): number {
  const value = jsonField(json, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw looseTypeError(fieldName(key, path), 'a number', value);
}

export function looseObject(json: JsonObject, key: string, path?: string): JsonObject {
  return looseObjectValue(jsonField(json, key), fieldName(key, path));
}

export function looseOptionalObject(json: JsonObject, key: string, path?: string): JsonObject | undefined {
  const value = jsonField(json, key);
  return value === undefined ? undefined : looseObjectValue(value, fieldName(key, path));
}

export function looseList(json: JsonObject, key: string, path?: string): readonly unknown[] {
  return looseListValue(jsonField(json, key), fieldName(key, path));
}

export function looseOptionalList(
  json: JsonObject,
  key: string,
  path?: string,
): readonly unknown[] | undefined {
  const value = jsonField(json, key);
  return value === undefined ? undefined : looseListValue(value, fieldName(key, path));
}

/** The objects of an optional list ("<field>[]" names a wrong element); absent or null is empty. */
export function looseObjectList(json: JsonObject, key: string, path?: string): JsonObject[] {
  const field = `${fieldName(key, path)}[]`;
  return (looseOptionalList(json, key, path) ?? []).map((element) => looseObjectValue(element, field));
}

/** Each object of an optional list read by `read` in turn, so checks and reads interleave in list order. */
export function looseObjectListOf<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  path?: string,
): T[] {
  const field = `${fieldName(key, path)}[]`;
  return (looseOptionalList(json, key, path) ?? []).map((element) => read(looseObjectValue(element, field)));
}

/** The texts of an optional list ("<field>[]" names a wrong element); absent or null is empty. */
export function looseStringList(json: JsonObject, key: string, path?: string): string[] {
  const field = `${fieldName(key, path)}[]`;
  return (looseOptionalList(json, key, path) ?? []).map((element) => looseStringValue(element, field));
}

/**
 * A JSON object, or a map read as one with text keys (records handed over in memory rather than
 * parsed); undefined for anything else.
 */
export function looseObjectOf(value: unknown): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (!(value instanceof Map)) return undefined;
  const copy: { [key: string]: unknown } = Object.create(null);
  for (const [key, entry] of value) {
    Object.defineProperty(copy, String(key), {
      value: entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as JsonObject;
}
