import { CityHex } from '../game/domain/city/city_hex.ts';
import type { EnumDefinition } from '../util/enumeration.ts';
import { ArgumentError } from '../util/errors.ts';
import { frozenList } from '../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, type JsonValue, jsonField } from '../util/json.ts';
import {
  isJsonInt,
  optionalEnumField,
  optionalIntField,
  optionalStringField,
  requiredBoolField,
  requiredDoubleField,
  requiredEnumField,
  requiredIntField,
  requiredMapValue,
  requiredStringField,
  requiredStringListField,
} from './wire_json.ts';

/**
 * How one field of a record (a command, an event, or any record declared with `defineRecord`) is
 * read from, and written to, its JSON object. Each record lists its fields in declaration order,
 * which is the key order of its JSON, so one table drives reading, writing and the check that a
 * record reads back as it was written.
 */
export interface JsonFieldCodec<V> {
  readonly shape: JsonFieldShape;
  /** Reads `key` of `json`, failing with the field path `path.key`. */
  read(json: JsonObject, path: string, key: string): V;
  /** The JSON value to write, or undefined to leave the key out. */
  write(value: V): JsonValue | undefined;
  /** Why `value` would not read back as it is, in the reader's words; undefined when it would. */
  problem(value: V): string | undefined;
}

/** What a field holds; lets tests and tools build values for any field. */
export type JsonFieldShape =
  | { readonly kind: 'text' | 'optionalText' | 'int' | 'optionalInt' | 'payment' | 'bool' | 'real' }
  | { readonly kind: 'defaultedInt'; readonly defaultValue: number }
  | { readonly kind: 'enum' | 'optionalEnum'; readonly values: readonly string[] }
  | { readonly kind: 'defaultedEnum'; readonly values: readonly string[]; readonly defaultValue: string }
  | { readonly kind: 'cityHexList' | 'textList' | 'combatOutcome' };

/** The field table of a record: one codec per field, in declaration order. */
export type JsonFieldTable = Readonly<Record<string, JsonFieldCodec<unknown>>>;

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

const text: JsonFieldCodec<string> = {
  shape: { kind: 'text' },
  read: requiredStringField,
  write: (value) => value,
  problem: (value) => (isText(value) ? undefined : 'Expected a non-empty String'),
};

// An empty optional text is left out, so it reads back as absent; records that keep one anyway are
// reported, since they would not survive a save.
const optionalText: JsonFieldCodec<string | undefined> = {
  shape: { kind: 'optionalText' },
  read: optionalStringField,
  write: (value) => (isText(value) ? value : undefined),
  problem: (value) =>
    value === undefined || isText(value) ? undefined : 'Expected a non-empty String or null',
};

const int: JsonFieldCodec<number> = {
  shape: { kind: 'int' },
  read: requiredIntField,
  write: (value) => value,
  problem: (value) => (isJsonInt(value) ? undefined : 'Expected an int'),
};

const optionalInt: JsonFieldCodec<number | undefined> = {
  shape: { kind: 'optionalInt' },
  read: optionalIntField,
  write: (value) => value,
  problem: (value) => (value === undefined || isJsonInt(value) ? undefined : 'Expected an int or null'),
};

/** An integer the writer accepts only from `minimum` on; smaller ones are refused as `message` says. */
function intAtLeast(minimum: number, message: string): JsonFieldCodec<number> {
  return {
    shape: { kind: 'int' },
    read: requiredIntField,
    write: (value) => value,
    problem: (value) => (!isJsonInt(value) ? 'Expected an int' : value < minimum ? message : undefined),
  };
}

function defaultedInt(defaultValue: number): JsonFieldCodec<number> {
  return {
    shape: { kind: 'defaultedInt', defaultValue },
    read: (json, path, key) => optionalIntField(json, path, key) ?? defaultValue,
    write: (value) => (value === defaultValue ? undefined : value),
    problem: (value) => (isJsonInt(value) ? undefined : 'Expected an int or null'),
  };
}

// A gold payment is written only when positive; a negative one would come back as 0.
const payment: JsonFieldCodec<number> = {
  shape: { kind: 'payment' },
  read: (json, path, key) => optionalIntField(json, path, key) ?? 0,
  write: (value) => (value > 0 ? value : undefined),
  problem: (value) =>
    !isJsonInt(value) ? 'Expected an int or null' : value < 0 ? 'Expected a non-negative int' : undefined,
};

const bool: JsonFieldCodec<boolean> = {
  shape: { kind: 'bool' },
  read: requiredBoolField,
  write: (value) => value,
  problem: (value) => (typeof value === 'boolean' ? undefined : 'Expected a bool'),
};

const real: JsonFieldCodec<number> = {
  shape: { kind: 'real' },
  read: requiredDoubleField,
  write: (value) => value,
  problem: (value) => (Number.isFinite(value) ? undefined : 'Expected a number'),
};

function enumOf<N extends string>(definition: EnumDefinition<N>): JsonFieldCodec<N> {
  return {
    shape: { kind: 'enum', values: definition.values },
    read: (json, path, key) => requiredEnumField(json, path, key, definition.values),
    write: (value) => value,
    problem: (value) => (definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

function optionalEnumOf<N extends string>(definition: EnumDefinition<N>): JsonFieldCodec<N | undefined> {
  return {
    shape: { kind: 'optionalEnum', values: definition.values },
    read: (json, path, key) => optionalEnumField(json, path, key, definition.values),
    write: (value) => value,
    problem: (value) => (value === undefined || definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

function defaultedEnumOf<N extends string>(
  definition: EnumDefinition<N>,
  defaultValue: N,
): JsonFieldCodec<N> {
  return {
    shape: { kind: 'defaultedEnum', values: definition.values, defaultValue },
    read: (json, path, key) => optionalEnumField(json, path, key, definition.values) ?? defaultValue,
    write: (value) => (value === defaultValue ? undefined : value),
    problem: (value) => (definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

// Absent or null reads as no hexes; coordinates are truncated, and a missing one is a TypeError.
const cityHexList: JsonFieldCodec<readonly CityHex[]> = {
  shape: { kind: 'cityHexList' },
  read: (json, path, key) => {
    const value = jsonField(json, key);
    if (value === undefined) return frozenList<CityHex>([]);
    if (!Array.isArray(value)) throw ArgumentError.value(value, `${path}.${key}`, 'Expected a JSON list');
    return frozenList(
      value.map((element: unknown) => CityHex.fromJson(requiredMapValue(element, `${path}.${key}[]`))),
    );
  },
  write: (value) => value.map((hex) => hex.toJson()),
  problem: (value) =>
    value.every((hex) => isJsonInt(hex.col) && isJsonInt(hex.row)) ? undefined : 'Expected integer hexes',
};

const textList: JsonFieldCodec<readonly string[]> = {
  shape: { kind: 'textList' },
  read: (json, path, key) => frozenList(requiredStringListField(json, path, key)),
  write: (value) => [...value],
  problem: (value) => (value.every(isText) ? undefined : 'Expected a list of non-empty strings'),
};

/** The JSON field kinds of records. */
export const JsonFields = {
  text,
  optionalText,
  int,
  optionalInt,
  intAtLeast,
  defaultedInt,
  payment,
  bool,
  real,
  enumOf,
  optionalEnumOf,
  defaultedEnumOf,
  cityHexList,
  textList,
} as const;

type FieldsOf = Readonly<Record<string, unknown>>;

/** Reads every field of `table` from `json` under `path`, in table order. */
export function readJsonFields(
  json: JsonObject,
  path: string,
  table: JsonFieldTable,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, codec] of Object.entries(table)) fields[key] = codec.read(json, path, key);
  return fields;
}

/** Writes the fields of `record` after the keys already in `json`, leaving out what the codecs omit. */
export function writeJsonFields(
  record: object,
  table: JsonFieldTable,
  json: JsonObjectBuilder,
): JsonObjectBuilder {
  const values = record as FieldsOf;
  for (const [key, codec] of Object.entries(table)) {
    const value = codec.write(values[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** The first field of `record` that would not read back as written, as the reader's failure. */
export function firstJsonFieldProblem(
  record: object,
  path: string,
  table: JsonFieldTable,
): ArgumentError | undefined {
  const values = record as FieldsOf;
  for (const [key, codec] of Object.entries(table)) {
    const value = values[key];
    const message = codec.problem(value);
    if (message !== undefined) return ArgumentError.value(value, `${path}.${key}`, message);
  }
  return undefined;
}

/** Empty optional texts mean "none": records store them as absent. */
export function presentText(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}
