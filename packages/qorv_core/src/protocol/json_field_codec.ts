import type { EnumDefinition } from '../util/enumeration.ts';
import { ArgumentError } from '../util/errors.ts';
import { frozenList } from '../util/immutable.ts';
import {
  isJsonObject,
  type JsonObject,
  type JsonObjectBuilder,
  type JsonValue,
  jsonField,
} from '../util/json.ts';

/*
 * The one layer through which records read JSON. A kind decides what a value must be (which numbers,
 * texts and nestings are accepted, and what they read as); a failure policy decides how a refusal is
 * reported to its caller. The strict wire readers, the loose readers and the match-rules readers are
 * named entry points over the same kinds, differing only in their policy.
 */

// Kinds ----------------------------------------------------------------------------------------------

/** What a refused value was expected to be; each failure policy words these in its fixed texts. */
export type JsonExpectation =
  | 'text'
  | 'nonEmptyText'
  | 'int'
  /** The type check of a non-negative int, before its sign. */
  | 'intBeforeSign'
  | 'nonNegativeInt'
  | 'number'
  /** A number whose truncation is beyond 2^53. */
  | 'safeInt'
  | 'positiveInt'
  /** A number of the right sign that is not a safe integer (a fraction, NaN, beyond 2^53). */
  | 'integer'
  | 'percent'
  | 'bool'
  | 'object'
  | 'list'
  | 'textList'
  | 'textListElement'
  /** Not a text, where a member's name is expected. */
  | 'enumName'
  | 'emptyEnumName'
  | 'member';

/** Why a value was refused. Built only on failure; `value` is the offending value (an element, say). */
export class JsonRefusal {
  constructor(
    readonly expected: JsonExpectation,
    readonly value: unknown,
    /** Appended to the field's path, e.g. "[]" for a list element. */
    readonly pathSuffix = '',
  ) {}
}

/**
 * What one JSON value must be. `read` gets the value present under a key (JSON null included, which
 * every kind refuses) and gives what it reads as, or why it is refused.
 */
export interface JsonKind<V> {
  readonly read: (raw: unknown) => V | JsonRefusal;
}

/** An integer, or a finite real equal to its truncation; never a string. Unsafe integers are refused. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

function kind<V>(read: (raw: unknown) => V | JsonRefusal): JsonKind<V> {
  return { read };
}

function refuseUnless<V>(accepts: (raw: unknown) => raw is V, expected: JsonExpectation): JsonKind<V> {
  return kind((raw) => (accepts(raw) ? raw : new JsonRefusal(expected, raw)));
}

// The integer kinds read −0 as 0 (`x + 0`): it would print as 0 and read back different.
const int = kind((raw) => (isJsonInt(raw) ? raw + 0 : new JsonRefusal('int', raw)));

// One kind per list of members: the named readers ask for it on every read.
const enumKinds = new WeakMap<readonly string[], JsonKind<string>>();

function enumOf<N extends string>(values: readonly N[]): JsonKind<N> {
  let enumKind = enumKinds.get(values);
  if (enumKind === undefined) {
    enumKind = kind((raw) => {
      if (typeof raw !== 'string') return new JsonRefusal('enumName', raw);
      if (raw.length === 0) return new JsonRefusal('emptyEnumName', raw);
      const member = values.find((v) => v === raw);
      return member === undefined ? new JsonRefusal('member', raw) : member;
    });
    enumKinds.set(values, enumKind);
  }
  return enumKind as JsonKind<N>;
}

const objectKind: JsonKind<JsonObject> = refuseUnless(isJsonObject, 'object');

// Defined as own properties of a prototype-less object, so a key "__proto__" stays data.
function objectFromMap(map: ReadonlyMap<unknown, unknown>): JsonObject {
  const copy: { [key: string]: unknown } = Object.create(null);
  for (const [key, entry] of map) {
    Object.defineProperty(copy, String(key), {
      value: entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as JsonObject;
}

/** A list whose every element reads by `element`; a refused element is named "<field>[]". */
function listOf<V>(element: JsonKind<V>): JsonKind<V[]> {
  return kind((raw) => {
    if (!Array.isArray(raw)) return new JsonRefusal('list', raw);
    const values: V[] = [];
    for (const item of raw) {
      const value = element.read(item);
      if (value instanceof JsonRefusal) return new JsonRefusal(value.expected, value.value, '[]');
      values.push(value);
    }
    return values;
  });
}

/** The kinds of JSON values every reader is built from. */
export const JsonKinds = {
  /** Any string, empty included. */
  text: refuseUnless((raw): raw is string => typeof raw === 'string', 'text'),
  nonEmptyText: refuseUnless(isNonEmptyText, 'nonEmptyText'),
  /** A safe integer (`10` or `10.0`). */
  int,
  nonNegativeInt: kind((raw) => {
    if (!isJsonInt(raw)) return new JsonRefusal('intBeforeSign', raw);
    return raw < 0 ? new JsonRefusal('nonNegativeInt', raw) : raw + 0;
  }),
  /** A count: a number not below 0 (checked first, so a text is a wrong count), then a safe integer. */
  count: kind((raw) => {
    if (typeof raw !== 'number' || raw < 0) return new JsonRefusal('nonNegativeInt', raw);
    return Number.isSafeInteger(raw) ? raw + 0 : new JsonRefusal('integer', raw);
  }),
  /** A finite number as it is. A non-finite one (a parsed `1e400`) would be written back as null. */
  finiteNumber: refuseUnless((raw): raw is number => Number.isFinite(raw), 'number'),
  /** A finite number truncated toward zero. */
  truncatedNumber: kind((raw) =>
    Number.isFinite(raw) ? Math.trunc(raw as number) + 0 : new JsonRefusal('number', raw),
  ),
  /**
   * A number truncated toward zero. Beyond 2^53 a number is no longer exact (a treasury there would
   * corrupt every later turn), so those, and non-finite ones, are refused rather than read wrong.
   */
  truncatedInt: kind((raw) => {
    if (typeof raw !== 'number') return new JsonRefusal('number', raw);
    const whole = Math.trunc(raw);
    return Number.isSafeInteger(whole) ? whole + 0 : new JsonRefusal('safeInt', raw);
  }),
  /** A safe integer above 0 (12.0 reads as 12); NaN, fractions and unsafe ones are not integers. */
  positiveInt: kind((raw) => {
    if (typeof raw !== 'number' || !(raw > 0)) {
      return new JsonRefusal(Number.isNaN(raw) ? 'integer' : 'positiveInt', raw);
    }
    return Number.isSafeInteger(raw) ? raw : new JsonRefusal('integer', raw);
  }),
  /** A number in (0, 100]. */
  percent: refuseUnless((raw): raw is number => typeof raw === 'number' && raw > 0 && raw <= 100, 'percent'),
  bool: refuseUnless((raw): raw is boolean => typeof raw === 'boolean', 'bool'),
  /** A plain JSON object (never a class instance or an array). */
  object: objectKind,
  /** A JSON object, or a `Map` with text keys (records handed over in memory) copied into one. */
  objectOrMap: kind((raw) => {
    if (isJsonObject(raw)) return raw;
    return raw instanceof Map && [...raw.keys()].every((key) => typeof key === 'string')
      ? objectFromMap(raw)
      : new JsonRefusal('object', raw);
  }),
  /** A JSON object, or any `Map` copied into one with its keys as text. */
  objectOrAnyMap: kind((raw) => {
    if (isJsonObject(raw)) return raw;
    return raw instanceof Map ? objectFromMap(raw) : new JsonRefusal('object', raw);
  }),
  /** A list of any values, checked by its reader. */
  list: refuseUnless((raw): raw is readonly unknown[] => Array.isArray(raw), 'list'),
  /** A list of non-empty texts; a bad element is refused under the list's own path. */
  textList: kind((raw) => {
    if (!Array.isArray(raw)) return new JsonRefusal('textList', raw);
    const bad = raw.findIndex((element) => !isNonEmptyText(element));
    return bad < 0 ? (raw as string[]).slice() : new JsonRefusal('textListElement', raw[bad]);
  }),
  /**
   * A nested record: a JSON object (by `object`, default a plain one) read by the record's own
   * reader, whose failures name the record's fields.
   */
  recordOf: <V>(
    readRecord: (json: JsonObject) => V,
    object: JsonKind<JsonObject> = objectKind,
  ): JsonKind<V> =>
    kind((raw) => {
      const json = object.read(raw);
      return json instanceof JsonRefusal ? json : readRecord(json);
    }),
  /** A member of `values`, by exact name. */
  enumOf,
  listOf,
} as const;

// Failure policies -----------------------------------------------------------------------------------

/**
 * How a caller reports a refused value: `field` is the dotted field path (with the refusal's suffix),
 * `optional` whether absence would have been accepted.
 */
export type JsonFailurePolicy = (
  expected: JsonExpectation,
  value: unknown,
  field: string,
  optional: boolean,
) => Error;

const strictMessages: Readonly<Record<JsonExpectation, string>> = {
  text: 'Expected a String',
  nonEmptyText: 'Expected a non-empty String',
  int: 'Expected an int',
  intBeforeSign: 'Expected an int',
  nonNegativeInt: 'Expected a non-negative int',
  number: 'Expected a number',
  safeInt: 'Expected a safe integer',
  positiveInt: 'Expected a positive int',
  integer: 'Expected an int',
  percent: 'Expected a percentage',
  bool: 'Expected a bool',
  object: 'Expected a JSON object',
  list: 'Expected a JSON list',
  textList: 'Expected a list',
  textListElement: 'Expected a list of non-empty strings',
  enumName: 'Expected a non-empty String',
  emptyEnumName: 'Expected a non-empty String',
  member: 'Unknown value',
};

// Where absence is allowed, these say so.
const strictOrNull: ReadonlySet<JsonExpectation> = new Set<JsonExpectation>([
  'nonEmptyText',
  'int',
  'bool',
  'nonNegativeInt',
  'enumName',
  'emptyEnumName',
]);

function strictMessage(expected: JsonExpectation, optional: boolean): string {
  const common = strictMessages[expected];
  return optional && strictOrNull.has(expected) ? `${common} or null` : common;
}

/** A record's own texts for some refusals, where its documented errors differ from the common ones. */
export type JsonWording = Partial<Readonly<Record<JsonExpectation, string>>>;

/**
 * Strict readers never guess: an `ArgumentError` naming the dotted field path, a fixed text and the
 * value. The text is the record's own from `wording`, as it is, or else the common one.
 */
export function strictJsonPolicyWith(wording: JsonWording): JsonFailurePolicy {
  return (expected, value, field, optional) =>
    ArgumentError.value(value, field, wording[expected] ?? strictMessage(expected, optional));
}

export const strictJsonPolicy: JsonFailurePolicy = strictJsonPolicyWith({});

const looseExpectations: Readonly<Record<JsonExpectation, string>> = {
  text: 'a String',
  nonEmptyText: 'a non-empty String',
  int: 'a number in the integer range',
  intBeforeSign: 'a number in the integer range',
  nonNegativeInt: 'a non-negative number',
  number: 'a number',
  safeInt: 'a number in the integer range',
  positiveInt: 'a positive number',
  integer: 'a number in the integer range',
  percent: 'a percentage',
  bool: 'a bool',
  object: 'a JSON object',
  list: 'a JSON list',
  textList: 'a JSON list',
  textListElement: 'a String',
  enumName: 'a String',
  emptyEnumName: 'a known name',
  member: 'a known name',
};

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

/** The loose readers' failure: "<field>: expected <what>, got <value described>". */
export function looseTypeError(field: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${field}: expected ${expected}, got ${describeJsonValue(value)}`);
}

/**
 * Records whose wrong values fail like a platform cast: a `TypeError` naming the field and what was
 * expected (the common words, or the record's own from `wording`).
 */
export function looseJsonPolicyWith(wording: JsonWording): JsonFailurePolicy {
  const expectations = { ...looseExpectations, ...wording };
  return (expected, value, field) => looseTypeError(field, expectations[expected], value);
}

export const looseJsonPolicy: JsonFailurePolicy = looseJsonPolicyWith({});

// Reading --------------------------------------------------------------------------------------------

/** `value` read by `kind`; absent or null is refused like any other wrong value. */
export function readJsonValue<V>(
  value: unknown,
  field: string,
  kind: JsonKind<V>,
  policy: JsonFailurePolicy,
): V {
  const read = kind.read(value);
  if (read instanceof JsonRefusal) throw policy(read.expected, read.value, field + read.pathSuffix, false);
  return read;
}

/** `value` read by `kind`; absent or null reads as undefined (the value itself, not an element of it). */
export function readOptionalJsonValue<V>(
  value: unknown,
  field: string,
  kind: JsonKind<V>,
  policy: JsonFailurePolicy,
): V | undefined {
  if (value === undefined || value === null) return undefined;
  const read = kind.read(value);
  if (read instanceof JsonRefusal) {
    throw policy(read.expected, read.value, field + read.pathSuffix, read.pathSuffix === '');
  }
  return read;
}

/**
 * `value` read by `kind`, or `fallback` where it is absent or refused: the policy of fields
 * documented to default rather than fail.
 */
export function readJsonValueOr<V, D>(value: unknown, kind: JsonKind<V>, fallback: D): V | D {
  if (value === undefined || value === null) return fallback;
  const read = kind.read(value);
  return read instanceof JsonRefusal ? fallback : read;
}

/** The field path of `key` in the record at `path`; the bare key when the record names no path. */
export function jsonFieldPath(path: string | undefined, key: string): string {
  return path === undefined ? key : `${path}.${key}`;
}

/** `key` of `json` read by `kind`, failing under "<path>.<key>". */
export function readJsonField<V>(
  json: JsonObject,
  path: string | undefined,
  key: string,
  kind: JsonKind<V>,
  policy: JsonFailurePolicy,
): V {
  return readJsonValue(jsonField(json, key), jsonFieldPath(path, key), kind, policy);
}

export function readOptionalJsonField<V>(
  json: JsonObject,
  path: string | undefined,
  key: string,
  kind: JsonKind<V>,
  policy: JsonFailurePolicy,
): V | undefined {
  return readOptionalJsonValue(jsonField(json, key), jsonFieldPath(path, key), kind, policy);
}

// Field codecs ---------------------------------------------------------------------------------------

/**
 * How one field of a record (a command, an event, or any record declared with `defineRecord`) is
 * read from, and written to, its JSON object. Each record lists its fields in declaration order,
 * which is the key order of its JSON, so one table drives reading, writing and the check that a
 * record reads back as it was written.
 */
export interface JsonFieldCodec<V> {
  readonly shape: JsonFieldShape;
  /** The key in the JSON object where it differs from the field's name. */
  readonly jsonKey?: string | undefined;
  /**
   * For an immutable record written only while `present`: its text may be kept by the record's
   * identity (a state text writer keeps the diplomacy's, most of a runtime state's text).
   */
  readonly keptText?: { present(value: V): boolean } | undefined;
  /** Reads `key` of `json`, failing with the field path `path.key`. */
  read(json: JsonObject, path: string, key: string): V;
  /** The JSON value to write, or undefined to leave the key out. */
  write(value: V): JsonValue | undefined;
  /** Why `value` would not read back as it is, in the reader's words; undefined when it would. */
  problem(value: V): string | undefined;
}

/** A field that reads as `defaultValue` when absent and is left out when it holds it. */
export interface DefaultedJsonFieldCodec<V> extends JsonFieldCodec<V> {
  readonly defaultValue: V;
}

/** What a field holds; lets tests and tools build values for any field. */
export type JsonFieldShape =
  | { readonly kind: 'text' | 'optionalText' | 'int' | 'optionalInt' | 'payment' | 'bool' | 'real' }
  | { readonly kind: 'defaultedInt'; readonly defaultValue: number }
  | { readonly kind: 'enum' | 'optionalEnum'; readonly values: readonly string[] }
  | { readonly kind: 'defaultedEnum'; readonly values: readonly string[]; readonly defaultValue: string }
  | { readonly kind: 'cityHexList' | 'textList' | 'combatOutcome' }
  /** A member of a stored state (never a command's or an event's field). */
  | { readonly kind: 'stateMember' };

/** The field table of a record: one codec per field, in declaration order. */
export type JsonFieldTable = Readonly<Record<string, JsonFieldCodec<unknown>>>;

/**
 * Why `value` would not read back by `kind`, in the strict readers' words; undefined when it would.
 * Absent is fine where `optional`.
 */
function readBackProblem<V>(kind: JsonKind<V>, value: unknown, optional: boolean): string | undefined {
  if (optional && value === undefined) return undefined;
  const read = kind.read(value);
  return read instanceof JsonRefusal ? strictMessage(read.expected, optional) : undefined;
}

/** A field read strictly by `kind`: required, or absent as undefined. */
function strictRead<V>(kind: JsonKind<V>): JsonFieldCodec<V>['read'] {
  return (json, path, key) => readJsonField(json, path, key, kind, strictJsonPolicy);
}

function strictOptionalRead<V>(kind: JsonKind<V>): JsonFieldCodec<V | undefined>['read'] {
  return (json, path, key) => readOptionalJsonField(json, path, key, kind, strictJsonPolicy);
}

const text: JsonFieldCodec<string> = {
  shape: { kind: 'text' },
  read: strictRead(JsonKinds.nonEmptyText),
  write: (value) => value,
  problem: (value) => readBackProblem(JsonKinds.nonEmptyText, value, false),
};

// An empty optional text is left out, so it reads back as absent; records that keep one anyway are
// reported, since they would not survive a save.
const optionalText: JsonFieldCodec<string | undefined> = {
  shape: { kind: 'optionalText' },
  read: strictOptionalRead(JsonKinds.nonEmptyText),
  write: (value) => (isNonEmptyText(value) ? value : undefined),
  problem: (value) => readBackProblem(JsonKinds.nonEmptyText, value, true),
};

const intField: JsonFieldCodec<number> = {
  shape: { kind: 'int' },
  read: strictRead(JsonKinds.int),
  write: (value) => value,
  problem: (value) => readBackProblem(JsonKinds.int, value, false),
};

const optionalInt: JsonFieldCodec<number | undefined> = {
  shape: { kind: 'optionalInt' },
  read: strictOptionalRead(JsonKinds.int),
  write: (value) => value,
  problem: (value) => readBackProblem(JsonKinds.int, value, true),
};

/** An integer the writer accepts only from `minimum` on; smaller ones are refused as `message` says. */
function intAtLeast(minimum: number, message: string): JsonFieldCodec<number> {
  return {
    shape: { kind: 'int' },
    read: strictRead(JsonKinds.int),
    write: (value) => value,
    problem: (value) => (!isJsonInt(value) ? 'Expected an int' : value < minimum ? message : undefined),
  };
}

function defaultedInt(defaultValue: number): DefaultedJsonFieldCodec<number> {
  const read = strictOptionalRead(JsonKinds.int);
  return {
    defaultValue,
    shape: { kind: 'defaultedInt', defaultValue },
    read: (json, path, key) => read(json, path, key) ?? defaultValue,
    write: (value) => (value === defaultValue ? undefined : value),
    problem: (value) => (isJsonInt(value) ? undefined : 'Expected an int or null'),
  };
}

// A gold payment is written only when positive; a negative one would come back as 0.
const readOptionalInt = strictOptionalRead(JsonKinds.int);
const payment: DefaultedJsonFieldCodec<number> = {
  defaultValue: 0,
  shape: { kind: 'payment' },
  read: (json, path, key) => readOptionalInt(json, path, key) ?? 0,
  write: (value) => (value > 0 ? value : undefined),
  problem: (value) =>
    !isJsonInt(value) ? 'Expected an int or null' : value < 0 ? 'Expected a non-negative int' : undefined,
};

const bool: JsonFieldCodec<boolean> = {
  shape: { kind: 'bool' },
  read: strictRead(JsonKinds.bool),
  write: (value) => value,
  problem: (value) => readBackProblem(JsonKinds.bool, value, false),
};

const real: JsonFieldCodec<number> = {
  shape: { kind: 'real' },
  read: strictRead(JsonKinds.finiteNumber),
  write: (value) => value,
  problem: (value) => readBackProblem(JsonKinds.finiteNumber, value, false),
};

// An enum field checks it is a non-empty text before it looks the member up.
function enumOfField<N extends string>(definition: EnumDefinition<N>): JsonFieldCodec<N> {
  return {
    shape: { kind: 'enum', values: definition.values },
    read: strictRead(JsonKinds.enumOf(definition.values)),
    write: (value) => value,
    problem: (value) => (definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

function optionalEnumOf<N extends string>(definition: EnumDefinition<N>): JsonFieldCodec<N | undefined> {
  return {
    shape: { kind: 'optionalEnum', values: definition.values },
    read: strictOptionalRead(JsonKinds.enumOf(definition.values)),
    write: (value) => value,
    problem: (value) => (value === undefined || definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

function defaultedEnumOf<N extends string>(
  definition: EnumDefinition<N>,
  defaultValue: N,
): DefaultedJsonFieldCodec<N> {
  const read = strictOptionalRead(JsonKinds.enumOf(definition.values));
  return {
    defaultValue,
    shape: { kind: 'defaultedEnum', values: definition.values, defaultValue },
    read: (json, path, key) => read(json, path, key) ?? defaultValue,
    write: (value) => (value === defaultValue ? undefined : value),
    problem: (value) => (definition.isMember(value) ? undefined : 'Unknown value'),
  };
}

const readTextList = strictRead(JsonKinds.textList);
const textList: JsonFieldCodec<readonly string[]> = {
  shape: { kind: 'textList' },
  read: (json, path, key) => frozenList(readTextList(json, path, key)),
  write: (value) => [...value],
  problem: (value) => (value.every(isNonEmptyText) ? undefined : 'Expected a list of non-empty strings'),
};

/** The JSON field kinds of records. */
export const JsonFields = {
  text,
  optionalText,
  int: intField,
  optionalInt,
  intAtLeast,
  defaultedInt,
  payment,
  bool,
  real,
  enumOf: enumOfField,
  optionalEnumOf,
  defaultedEnumOf,
  textList,
} as const;

type FieldsOf = Readonly<Record<string, unknown>>;

/** A table's keys and codecs, in table order. */
interface FieldList {
  readonly keys: readonly string[];
  readonly codecs: readonly JsonFieldCodec<unknown>[];
}

/**
 * The field lists of frozen tables (every record's), made once: every command and event is checked
 * and written through its table, mostly on code not yet optimized, where `Object.entries` made a
 * list of pairs at each walk.
 */
const fieldLists = new WeakMap<JsonFieldTable, FieldList>();

function fieldListOf(table: JsonFieldTable): FieldList {
  const known = fieldLists.get(table);
  if (known !== undefined) return known;
  const keys = Object.keys(table);
  const list = { keys, codecs: keys.map((key) => table[key]!) };
  if (Object.isFrozen(table)) fieldLists.set(table, list);
  return list;
}

/** Reads every field of `table` from `json` under `path`, in table order. */
export function readJsonFields(
  json: JsonObject,
  path: string,
  table: JsonFieldTable,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const { keys, codecs } = fieldListOf(table);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const codec = codecs[i]!;
    fields[key] = codec.read(json, path, codec.jsonKey ?? key);
  }
  return fields;
}

/** Writes the fields of `record` after the keys already in `json`, leaving out what the codecs omit. */
export function writeJsonFields(
  record: object,
  table: JsonFieldTable,
  json: JsonObjectBuilder,
): JsonObjectBuilder {
  const values = record as FieldsOf;
  const { keys, codecs } = fieldListOf(table);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const codec = codecs[i]!;
    const value = codec.write(values[key]);
    if (value !== undefined) json[codec.jsonKey ?? key] = value;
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
  const { keys, codecs } = fieldListOf(table);
  for (let i = 0; i < keys.length; i++) {
    const value = values[keys[i]!];
    const message = codecs[i]!.problem(value);
    if (message !== undefined) return ArgumentError.value(value, `${path}.${keys[i]}`, message);
  }
  return undefined;
}

/** Empty optional texts mean "none": records store them as absent. */
export function presentText(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}
