import { ArgumentError } from '../util/errors.ts';
import { isJsonObject, type JsonObject, jsonField } from '../util/json.ts';

/**
 * The strict JSON field readers every record reader uses. They never guess: a missing, mistyped or
 * empty value fails with an ArgumentError naming the dotted field path, a fixed text and the value.
 */

const present = (value: unknown): boolean => value !== undefined && value !== null;

function fail(value: unknown, path: string, message: string): never {
  throw ArgumentError.value(value, path, message);
}

/** An integer, or a finite real equal to its truncation; never a string. Unsafe integers are refused. */
export function isJsonInt(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    Math.trunc(value) === value &&
    Number.isSafeInteger(value)
  );
}

// Value readers ---------------------------------------------------------------------------------

export function requiredStringValue(value: unknown, path: string): string {
  if (typeof value === 'string' && value.length > 0) return value;
  return fail(value, path, 'Expected a non-empty String');
}

export function optionalStringValue(value: unknown, path: string): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'string' && value.length > 0) return value;
  return fail(value, path, 'Expected a non-empty String or null');
}

export function requiredIntValue(value: unknown, path: string): number {
  if (isJsonInt(value)) return value + 0;
  return fail(value, path, 'Expected an int');
}

export function optionalIntValue(value: unknown, path: string): number | undefined {
  if (!present(value)) return undefined;
  if (isJsonInt(value)) return value + 0;
  return fail(value, path, 'Expected an int or null');
}

export function requiredNonNegativeIntValue(value: unknown, path: string): number {
  const n = requiredIntValue(value, path);
  if (n < 0) fail(value, path, 'Expected a non-negative int');
  return n;
}

export function optionalNonNegativeIntValue(value: unknown, path: string): number | undefined {
  if (!present(value)) return undefined;
  const n = requiredIntValue(value, path);
  if (n < 0) fail(value, path, 'Expected a non-negative int or null');
  return n;
}

/** A JSON object as it is; a `Map` whose keys are all strings is copied into a new object. */
export function requiredMapValue(value: unknown, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  if (value instanceof Map && [...value.keys()].every((k) => typeof k === 'string')) {
    const copy: Record<string, unknown> = Object.create(null);
    for (const [k, v] of value) Object.defineProperty(copy, k, { value: v, enumerable: true });
    return copy as JsonObject;
  }
  return fail(value, path, 'Expected a JSON object');
}

/** The first member of `values` whose name equals `value` exactly. */
export function enumByName<T extends string>(value: unknown, values: readonly T[], path: string): T {
  if (typeof value !== 'string' || value.length === 0) fail(value, path, 'Expected a non-empty String');
  const member = values.find((v) => v === value);
  if (member === undefined) fail(value, path, 'Unknown value');
  return member;
}

export function optionalEnumByName<T extends string>(
  value: unknown,
  values: readonly T[],
  path: string,
): T | undefined {
  return present(value) ? enumByName(value, values, path) : undefined;
}

// Field readers ---------------------------------------------------------------------------------

const at = (path: string, key: string): string => `${path}.${key}`;

export function requiredStringField(json: JsonObject, path: string, key: string): string {
  return requiredStringValue(jsonField(json, key), at(path, key));
}

export function optionalStringField(json: JsonObject, path: string, key: string): string | undefined {
  return optionalStringValue(jsonField(json, key), at(path, key));
}

export function requiredIntField(json: JsonObject, path: string, key: string): number {
  return requiredIntValue(jsonField(json, key), at(path, key));
}

export function optionalIntField(json: JsonObject, path: string, key: string): number | undefined {
  return optionalIntValue(jsonField(json, key), at(path, key));
}

export function requiredNonNegativeIntField(json: JsonObject, path: string, key: string): number {
  return requiredNonNegativeIntValue(jsonField(json, key), at(path, key));
}

export function optionalNonNegativeIntField(json: JsonObject, path: string, key: string): number | undefined {
  return optionalNonNegativeIntValue(jsonField(json, key), at(path, key));
}

export function requiredBoolField(json: JsonObject, path: string, key: string): boolean {
  const value = jsonField(json, key);
  if (typeof value === 'boolean') return value;
  return fail(value, at(path, key), 'Expected a bool');
}

export function requiredDoubleField(json: JsonObject, path: string, key: string): number {
  const value = jsonField(json, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(value, at(path, key), 'Expected a number');
}

export function requiredListField(json: JsonObject, path: string, key: string): readonly unknown[] {
  const value = jsonField(json, key);
  if (Array.isArray(value)) return value;
  return fail(value, at(path, key), 'Expected a List');
}

export function requiredStringListField(json: JsonObject, path: string, key: string): string[] {
  const value = jsonField(json, key);
  const fieldPath = at(path, key);
  if (!Array.isArray(value)) return fail(value, fieldPath, 'Expected a list');
  return value.map((element: unknown) => {
    if (typeof element === 'string' && element.length > 0) return element;
    return fail(element, fieldPath, 'Expected a list of non-empty strings');
  });
}

export function requiredEnumField<T extends string>(
  json: JsonObject,
  path: string,
  key: string,
  values: readonly T[],
): T {
  return enumByName(requiredStringField(json, path, key), values, at(path, key));
}

export function optionalEnumField<T extends string>(
  json: JsonObject,
  path: string,
  key: string,
  values: readonly T[],
): T | undefined {
  return optionalEnumByName(optionalStringField(json, path, key), values, at(path, key));
}

/** A JSON object bound to its record's path, so a record reader names only keys. */
export class WireJson {
  readonly json: JsonObject;
  readonly path: string;

  constructor(json: JsonObject, path: string) {
    this.json = json;
    this.path = path;
  }

  /** Binds `value` after checking that it is a JSON object (failing under `path`). */
  static of(value: unknown, path: string): WireJson {
    return new WireJson(requiredMapValue(value, path), path);
  }

  requiredString(key: string): string {
    return requiredStringField(this.json, this.path, key);
  }
  optionalString(key: string): string | undefined {
    return optionalStringField(this.json, this.path, key);
  }
  requiredInt(key: string): number {
    return requiredIntField(this.json, this.path, key);
  }
  optionalInt(key: string): number | undefined {
    return optionalIntField(this.json, this.path, key);
  }
  requiredNonNegativeInt(key: string): number {
    return requiredNonNegativeIntField(this.json, this.path, key);
  }
  optionalNonNegativeInt(key: string): number | undefined {
    return optionalNonNegativeIntField(this.json, this.path, key);
  }
  requiredBool(key: string): boolean {
    return requiredBoolField(this.json, this.path, key);
  }
  requiredDouble(key: string): number {
    return requiredDoubleField(this.json, this.path, key);
  }
  requiredList(key: string): readonly unknown[] {
    return requiredListField(this.json, this.path, key);
  }
  requiredStringList(key: string): string[] {
    return requiredStringListField(this.json, this.path, key);
  }
  requiredEnum<T extends string>(key: string, values: readonly T[]): T {
    return requiredEnumField(this.json, this.path, key, values);
  }
  optionalEnum<T extends string>(key: string, values: readonly T[]): T | undefined {
    return optionalEnumField(this.json, this.path, key, values);
  }
  requiredMap(key: string): JsonObject {
    return requiredMapValue(jsonField(this.json, key), `${this.path}.${key}`);
  }
  /** The raw value under `key` (absent and null read as undefined). */
  value(key: string): unknown {
    return jsonField(this.json, key);
  }
}
