import { ArgumentError } from '../util/errors.ts';
import { type JsonObject, jsonField } from '../util/json.ts';
import {
  type JsonKind,
  JsonKinds,
  readJsonValue,
  readOptionalJsonValue,
  strictJsonPolicy,
  strictJsonPolicyWith,
} from './json_field_codec.ts';

/**
 * The strict JSON readers records use, named entry points over the kinds of `json_field_codec.ts`.
 * They never guess: a missing, mistyped or empty value fails with an ArgumentError naming the dotted
 * field path, a fixed text and the value.
 */

const required = <V>(value: unknown, path: string, kind: JsonKind<V>): V =>
  readJsonValue(value, path, kind, strictJsonPolicy);

const optional = <V>(value: unknown, path: string, kind: JsonKind<V>): V | undefined =>
  readOptionalJsonValue(value, path, kind, strictJsonPolicy);

// Value readers ---------------------------------------------------------------------------------

export function requiredStringValue(value: unknown, path: string): string {
  return required(value, path, JsonKinds.nonEmptyText);
}

export function optionalStringValue(value: unknown, path: string): string | undefined {
  return optional(value, path, JsonKinds.nonEmptyText);
}

export function requiredIntValue(value: unknown, path: string): number {
  return required(value, path, JsonKinds.int);
}

export function optionalIntValue(value: unknown, path: string): number | undefined {
  return optional(value, path, JsonKinds.int);
}

export function requiredNonNegativeIntValue(value: unknown, path: string): number {
  return required(value, path, JsonKinds.nonNegativeInt);
}

export function optionalNonNegativeIntValue(value: unknown, path: string): number | undefined {
  return optional(value, path, JsonKinds.nonNegativeInt);
}

/** A JSON object as it is; a `Map` whose keys are all strings is copied into a new object. */
export function requiredMapValue(value: unknown, path: string): JsonObject {
  return required(value, path, JsonKinds.objectOrMap);
}

/** The first member of `values` whose name equals `value` exactly. */
export function enumByName<T extends string>(value: unknown, values: readonly T[], path: string): T {
  return required(value, path, JsonKinds.enumOf(values));
}

/** As {@link enumByName} where present: a bad name is worded as for a required one. */
export function optionalEnumByName<T extends string>(
  value: unknown,
  values: readonly T[],
  path: string,
): T | undefined {
  return value === undefined || value === null ? undefined : enumByName(value, values, path);
}

// Field readers ---------------------------------------------------------------------------------

const at = (path: string, key: string): string => `${path}.${key}`;

const requiredField = <V>(json: JsonObject, path: string, key: string, kind: JsonKind<V>): V =>
  required(jsonField(json, key), at(path, key), kind);

const optionalField = <V>(json: JsonObject, path: string, key: string, kind: JsonKind<V>): V | undefined =>
  optional(jsonField(json, key), at(path, key), kind);

export function requiredStringField(json: JsonObject, path: string, key: string): string {
  return requiredField(json, path, key, JsonKinds.nonEmptyText);
}

export function optionalStringField(json: JsonObject, path: string, key: string): string | undefined {
  return optionalField(json, path, key, JsonKinds.nonEmptyText);
}

export function requiredIntField(json: JsonObject, path: string, key: string): number {
  return requiredField(json, path, key, JsonKinds.int);
}

export function optionalIntField(json: JsonObject, path: string, key: string): number | undefined {
  return optionalField(json, path, key, JsonKinds.int);
}

export function requiredNonNegativeIntField(json: JsonObject, path: string, key: string): number {
  return requiredField(json, path, key, JsonKinds.nonNegativeInt);
}

export function optionalNonNegativeIntField(json: JsonObject, path: string, key: string): number | undefined {
  return optionalField(json, path, key, JsonKinds.nonNegativeInt);
}

export function requiredBoolField(json: JsonObject, path: string, key: string): boolean {
  return requiredField(json, path, key, JsonKinds.bool);
}

export function optionalBoolField(json: JsonObject, path: string, key: string): boolean | undefined {
  return optionalField(json, path, key, JsonKinds.bool);
}

export function requiredDoubleField(json: JsonObject, path: string, key: string): number {
  return requiredField(json, path, key, JsonKinds.finiteNumber);
}

// The wire records' own word for a list.
const wireListPolicy = strictJsonPolicyWith({ list: 'Expected a List' });

export function requiredListField(json: JsonObject, path: string, key: string): readonly unknown[] {
  return readJsonValue(jsonField(json, key), at(path, key), JsonKinds.list, wireListPolicy);
}

export function requiredStringListField(json: JsonObject, path: string, key: string): string[] {
  return requiredField(json, path, key, JsonKinds.textList);
}

export function requiredEnumField<T extends string>(
  json: JsonObject,
  path: string,
  key: string,
  values: readonly T[],
): T {
  return requiredField(json, path, key, JsonKinds.enumOf(values));
}

export function optionalEnumField<T extends string>(
  json: JsonObject,
  path: string,
  key: string,
  values: readonly T[],
): T | undefined {
  return optionalField(json, path, key, JsonKinds.enumOf(values));
}
/** The protocol version every wire record carries and accepts. */
export const WIRE_PROTOCOL_VERSION = 3;

/** "v" must be the protocol's version: a record of another version is refused, never guessed at. */
export function readVersion(json: JsonObject, path: string): number {
  const version = requiredIntField(json, path, 'v');
  if (version !== WIRE_PROTOCOL_VERSION) {
    throw ArgumentError.value(version, at(path, 'v'), 'Unsupported protocol version; expected 3');
  }
  return version;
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
  optionalBool(key: string): boolean | undefined {
    return optionalBoolField(this.json, this.path, key);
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
