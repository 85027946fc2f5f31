import { UtcTimestamp } from 'qorv_core/rules';
import { ArgumentError, FormatError, type JsonObject } from 'qorv_core/util';

/**
 * The generated models read their fields with plain casts: a missing or mistyped value is a
 * TypeError naming the class and key; there are no field paths as in the wire records.
 */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function castError(model: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${model}.${key}: expected ${expected}, got ${describe(value)}`);
}

export function castObject(value: unknown, model: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${model}: expected an object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

export function castList(value: unknown, model: string, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw castError(model, key, 'a list', value);
  return value;
}

const own = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
const present = (json: JsonObject, key: string): boolean => {
  const value = own(json, key);
  return value !== undefined && value !== null;
};

export function castString(json: JsonObject, model: string, key: string): string {
  const value = own(json, key);
  if (typeof value !== 'string') throw castError(model, key, 'a String', value);
  return value;
}

export function castOptionalString(json: JsonObject, model: string, key: string): string | undefined {
  return present(json, key) ? castString(json, model, key) : undefined;
}

export function castInt(json: JsonObject, model: string, key: string): number {
  const value = own(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw castError(model, key, 'an int', value);
  return value;
}

export function castOptionalInt(json: JsonObject, model: string, key: string): number | undefined {
  return present(json, key) ? castInt(json, model, key) : undefined;
}

/** A JSON boolean, or 0 and 1 as a database column gives them. */
export function castBool(json: JsonObject, model: string, key: string): boolean {
  const value = own(json, key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (value === 0 || value === 1) return value === 1;
    throw new ArgumentError(`Expected int to be 0 or 1, but got ${value}`, `${model}.${key}`, value);
  }
  throw new FormatError(`${model}.${key}: no deserialization of ${describe(value)} as bool`);
}

/** An ISO-8601 text, or milliseconds since 1970-01-01 UTC. */
export function castDateTime(json: JsonObject, model: string, key: string): UtcTimestamp {
  const value = own(json, key);
  if (typeof value === 'string') return UtcTimestamp.parseField(value, `${model}.${key}`);
  if (typeof value === 'number' && Number.isSafeInteger(value))
    return UtcTimestamp.fromEpochMilliseconds(value);
  throw castError(model, key, 'a DateTime', value);
}

export function castOptionalDateTime(json: JsonObject, model: string, key: string): UtcTimestamp | undefined {
  return present(json, key) ? castDateTime(json, model, key) : undefined;
}

/** The nested value under `key`, absent and null alike as none. */
export function optionalValue(json: JsonObject, key: string): unknown {
  return present(json, key) ? own(json, key) : undefined;
}

/** Writes `value` under `key` only when it is set. */
export function putOptional(json: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) json[key] = value;
}
