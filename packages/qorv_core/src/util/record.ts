import type {
  DefaultedJsonFieldCodec,
  JsonFieldCodec,
  JsonFieldTable,
} from '../protocol/json_field_codec.ts';
import { listEquals, mapEquals, mapHash, setEquals, setHash } from './collection_equality.ts';
import type { EnumDefinition } from './enumeration.ts';
import { hashAll } from './hashing.ts';
import { emptyList, FrozenMap, FrozenSet, frozenList } from './immutable.ts';
import { realText } from './numbers.ts';
import { listText, mapText, setText } from './text_forms.ts';

/**
 * How a record keeps one field: what the constructor takes (`In`) and normalises into the stored
 * value (`V`), and how the stored value compares, hashes and prints. One declaration of kinds per
 * record gives its construction, copies, equality, hash, text form and, where declared, its JSON.
 */
export interface RecordField<In, V> {
  /**
   * The stored value for a constructor input; `undefined` gives the field's default. `fields` is the
   * whole constructor input, for a default or a normalisation that depends on other fields.
   */
  readonly make: (input: In | undefined, fields: Readonly<Record<string, unknown>>) => V;
  readonly equals: (a: V, b: V) => boolean;
  /** What goes into the record's `hashAll` for this field. */
  readonly hashPart: (value: V) => unknown;
  readonly text: (value: V) => string;
  /** An optional field: `null` in a `copy` patch clears it. */
  readonly clearable: boolean;
  /** How the field is written to and read from the record's JSON, when it has one. */
  readonly json?: JsonFieldCodec<V> | undefined;
  /** For a record held as one value and exposed field by field: its fields. */
  readonly flattened?: FlattenedParts<V> | undefined;
}

/** The fields of a record a holder keeps as one value and takes, patches and reads field by field. */
interface FlattenedParts<V> {
  readonly keys: readonly string[];
  readonly kinds: readonly AnyRecordField[];
  /** The value of a copy: `base` (the patch's own record, else the holder's) with the patch's fields of it applied. */
  readonly patched: (base: V, patch: Readonly<Record<string, unknown>>, nullClears: boolean) => V;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every kind.
type AnyRecordField = RecordField<any, any>;

/** A field holding a record of the fields `T` as one value, whose fields the holder exposes as its own. */
export interface FlattenedRecordField<R, T extends RecordFieldTable> extends RecordField<R, R> {
  readonly flattened: FlattenedParts<R>;
  /** The record's own fields. */
  readonly innerFields: T;
}

type FlattenedKeys<T extends RecordFieldTable> = {
  [K in keyof T]: T[K] extends { readonly innerFields: RecordFieldTable } ? K : never;
}[keyof T];

type InnerTable<F> = F extends { readonly innerFields: infer I extends RecordFieldTable } ? I : never;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** What the flattened fields of `T` expose, take or patch, merged into one type. */
type Inner<T extends RecordFieldTable, Of extends 'values' | 'input' | 'patch'> = [FlattenedKeys<T>] extends [
  never,
]
  ? unknown
  : UnionToIntersection<
      {
        [K in FlattenedKeys<T>]: Of extends 'values'
          ? RecordValues<InnerTable<T[K]>>
          : Of extends 'input'
            ? Partial<RecordInput<InnerTable<T[K]>>>
            : RecordCopyPatch<InnerTable<T[K]>>;
      }[FlattenedKeys<T>]
    >;

export type RecordFieldTable = Readonly<Record<string, AnyRecordField>>;

/** The stored values of a record, one readonly property per field, a flattened record's fields too. */
export type RecordValues<T extends RecordFieldTable> = {
  readonly [K in keyof T]: ReturnType<T[K]['make']>;
} & Inner<T, 'values'>;

type InputOf<F extends AnyRecordField> = Exclude<Parameters<F['make']>[0], undefined>;

/** The keys of the fields declared {@link RecordFields.required}. */
type RequiredKeys<T extends RecordFieldTable> = {
  [K in keyof T]: T[K] extends { readonly required: true } ? K : never;
}[keyof T];

/**
 * Constructor input: a field left out or `undefined` takes its default; a field declared
 * {@link RecordFields.required} must be given.
 */
export type RecordInput<T extends RecordFieldTable> = {
  readonly [K in Exclude<keyof T, RequiredKeys<T>>]?: InputOf<T[K]> | undefined;
} & { readonly [K in RequiredKeys<T>]: InputOf<T[K]> } & Inner<T, 'input'>;

/** A copy patch: as {@link RecordInput}, and `null` as well; see `copyWith` and `copy` for what it does. */
export type RecordCopyPatch<T extends RecordFieldTable> = {
  readonly [K in keyof T]?: InputOf<T[K]> | null | undefined;
} & Inner<T, 'patch'>;

export interface RecordMethods<T extends RecordFieldTable> {
  /** The given values replaced (absent, `undefined` or `null` keeps); the record itself when nothing changes. */
  copyWith(patch: RecordCopyPatch<T>): this;
  /** The full copy: as {@link copyWith}, but `null` clears an optional field. */
  copy(patch: RecordCopyPatch<T>): this;
  /** Same record class and equal fields; collections by content. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "<Name>(field: value, …)" in declaration order. */
  toString(): string;
}

/** Fixed own properties every instance of a record class carries before its fields (a family's tag). */
export type RecordConstants = Readonly<Record<string, string>>;

/** No constants. */
export type NoRecordConstants = Readonly<Record<never, string>>;

export type RecordInstance<
  T extends RecordFieldTable,
  C extends RecordConstants = NoRecordConstants,
> = RecordValues<T> & RecordMethods<T> & C;

/** The constructor input of a record class: optional when no field is required. */
type ConstructorInput<T extends RecordFieldTable> = [RequiredKeys<T>] extends [never]
  ? [fields?: RecordInput<T>]
  : [fields: RecordInput<T>];

/** The class of a record's fields alone: its constructor and declaration, no value methods. */
export interface RecordFieldsClass<
  T extends RecordFieldTable,
  C extends RecordConstants = NoRecordConstants,
> {
  new (...fields: ConstructorInput<T>): RecordValues<T> & C;
  /** The declaration the record was made from. */
  readonly fieldKinds: T;
  /** The JSON codecs of the fields that declare one, in declaration order. */
  readonly jsonFields: JsonFieldTable;
}

export interface RecordClass<T extends RecordFieldTable, C extends RecordConstants = NoRecordConstants> {
  new (...fields: ConstructorInput<T>): RecordInstance<T, C>;
  readonly fieldKinds: T;
  readonly jsonFields: JsonFieldTable;
}

type Clearable<F> = F & { readonly clearable: true };

/**
 * The base class of a value record named `name` (written as a literal: minifiers rename classes)
 * with the fields of `table`, in its order, and the `constants` (a family's `type` tag) as own
 * properties before them. The subclass adds queries and static factories:
 * `class TileYield extends defineRecord('TileYield', { food: RecordFields.int() }) {}`.
 */
export function defineRecord<
  const T extends RecordFieldTable,
  const C extends RecordConstants = NoRecordConstants,
>(name: string, table: T, constants?: C): RecordClass<T, C> {
  const keys = Object.keys(table);
  const kinds = keys.map((key) => table[key]!);
  const code = recordCode(keys, kinds, constants ?? {});

  class ValueRecord extends fieldsClass(table, code) {
    copyWith(patch: Readonly<Record<string, unknown>>): this {
      return copied(this, patch, false);
    }

    copy(patch: Readonly<Record<string, unknown>>): this {
      return copied(this, patch, true);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      return code.equals(this as unknown as Fields, other as unknown as Fields);
    }

    get hashCode(): number {
      return hashAll(code.hashParts(this as unknown as Fields));
    }

    override toString(): string {
      return `${name}(${fieldsText(keys, kinds, this as unknown as Fields)})`;
    }
  }
  // A module function, not a private method: a private method brands every instance, which costs
  // each construction a store and keeps the engine from skipping this class's default constructor.
  function copied<R extends object>(record: R, patch: Readonly<Fields>, nullClears: boolean): R {
    const self = record as unknown as Fields;
    if (code.keeps(self, patch, nullClears)) return record;
    const Kind = record.constructor as new (fields: Fields) => R;
    copyInput = code.merge(self, patch, nullClears);
    const next = new Kind(copyInput);
    copyInput = undefined;
    return code.same(next as unknown as Fields, self) ? record : next;
  }
  return ValueRecord as unknown as RecordClass<T, C>;
}

/**
 * The base class of a record's fields alone, without value equality (a family whose members are
 * the same only when they are the same object): the constructor of {@link defineRecord}, its
 * constants and its JSON table. `check` sees every record once its fields are set, and may refuse it.
 */
export function defineRecordFields<
  const T extends RecordFieldTable,
  const C extends RecordConstants = NoRecordConstants,
>(table: T, constants?: C, check?: (record: RecordValues<T> & C) => void): RecordFieldsClass<T, C> {
  const keys = Object.keys(table);
  const code = recordCode(
    keys,
    keys.map((key) => table[key]!),
    constants ?? {},
    check as ((record: object) => void) | undefined,
  );
  return fieldsClass(table, code) as unknown as RecordFieldsClass<T, C>;
}

function fieldsClass(table: RecordFieldTable, code: RecordCode) {
  const jsonFields = recordJsonFields(table);
  const Holder = class extends code.FieldHolder {
    static readonly fieldKinds = table;
    static readonly jsonFields: JsonFieldTable = jsonFields;
  };
  // A flattened record's fields read through the holder, as if they were its own.
  for (const [key, kind] of Object.entries(table)) {
    for (const inner of kind.flattened?.keys ?? []) {
      if (inner in table || inner in Holder.prototype)
        throw new Error(`Record field "${inner}" is declared twice`);
      Object.defineProperty(Holder.prototype, inner, {
        get(this: Fields) {
          return (this[key] as Fields)[inner];
        },
        configurable: true,
      });
    }
  }
  return Holder;
}

/**
 * The JSON codecs of the fields of `table` that declare one, in declaration order; a flattened
 * record's in its place.
 */
export function recordJsonFields(table: RecordFieldTable): JsonFieldTable {
  const jsonFields: Record<string, JsonFieldCodec<unknown>> = {};
  for (const [key, kind] of Object.entries(table)) {
    if (kind.json !== undefined) jsonFields[key] = kind.json;
    const flattened = kind.flattened;
    for (const [i, inner] of (flattened?.keys ?? []).entries()) {
      const json = flattened!.kinds[i]!.json;
      if (json !== undefined) jsonFields[inner] = json;
    }
  }
  return Object.freeze(jsonFields);
}

/** "field: value, …" in declaration order; a flattened record's fields in its place. */
function fieldsText(keys: readonly string[], kinds: Kinds, self: Fields): string {
  return kinds
    .map((kind, i) => {
      const value = self[keys[i]!];
      const flattened = kind.flattened;
      return flattened === undefined
        ? `${keys[i]}: ${kind.text(value)}`
        : fieldsText(flattened.keys, flattened.kinds, value as Fields);
    })
    .join(', ');
}

// Generated field access -------------------------------------------------------------------------

/** The constructor input of the copy being made, while its record's constructor runs. */
let copyInput: Fields | undefined;

type Fields = Record<string, unknown>;
type Kinds = readonly AnyRecordField[];

/** The per-record loops over the fields, by key, written out for them. */
interface GeneratedRecordCode {
  /**
   * The class whose constructor sets every field from its input, normalised by its kind. Written out
   * as `this[key] = …`, so the engine sizes each record for its fields.
   */
  readonly FieldHolder: new (
    fields?: Readonly<Fields>,
  ) => object;
  /** Every field of `self`, by key, as a constructor input. */
  fieldsOf(self: Fields): Fields;
  /** Whether every field of `a` is the very value of the same field of `b`. */
  same(a: Fields, b: Fields): boolean;
  equals(a: Fields, b: Fields): boolean;
  hashParts(self: Fields): unknown[];
}

interface RecordCode extends Omit<GeneratedRecordCode, 'fieldsOf'> {
  /** The constructor input of a copy: each field of `patch`, or of `self` where the patch keeps it. */
  merge(self: Fields, patch: Readonly<Fields>, nullClears: boolean): Fields;
  /** Whether the patch keeps every field of `self` as it is. */
  keeps(self: Fields, patch: Readonly<Fields>, nullClears: boolean): boolean;
}

/** Where a key of a copy's patch goes: a field of the record, or of a record it holds (`holder`). */
interface PatchSlot {
  readonly holder: string | undefined;
  readonly clearable: boolean;
}

/**
 * A copy's walks over its patch, which names a few of a record's many fields: each visits the
 * patch's own keys, where a walk over every field (and every held record's) looked each up in the
 * patch, most of them absent.
 */
function patchWalks(
  keys: readonly string[],
  kinds: Kinds,
  fieldsOf: (self: Fields) => Fields,
): Pick<RecordCode, 'merge' | 'keeps'> {
  const slots = new Map<string, PatchSlot>();
  const held: number[] = [];
  keys.forEach((key, i) => {
    const flattened = kinds[i]!.flattened;
    slots.set(key, { holder: undefined, clearable: kinds[i]!.clearable });
    if (flattened === undefined) return;
    held.push(i);
    flattened.keys.forEach((inner, j) => {
      slots.set(inner, { holder: key, clearable: flattened.kinds[j]!.clearable });
    });
  });
  return {
    keeps: (self, patch, nullClears) => {
      for (const key in patch) {
        const value = patch[key];
        if (value === undefined) continue;
        const slot = slots.get(key);
        if (slot === undefined) continue;
        const base = slot.holder === undefined ? self[key] : (self[slot.holder] as Fields)[key];
        if (value === base) continue;
        // A null clears only a clearable field that holds a value; on any other it keeps.
        if (value === null && !(nullClears && slot.clearable && base !== undefined)) continue;
        return false;
      }
      return true;
    },
    merge: (self, patch, nullClears) => {
      const merged = fieldsOf(self);
      for (const key in patch) {
        const value = patch[key];
        if (value === undefined) continue;
        const slot = slots.get(key);
        if (slot === undefined || slot.holder !== undefined) continue;
        if (value !== null) merged[key] = value;
        else if (nullClears && slot.clearable) merged[key] = undefined;
      }
      for (let h = 0; h < held.length; h++) {
        const key = keys[held[h]!]!;
        merged[key] = kinds[held[h]!]!.flattened!.patched(merged[key], patch, nullClears);
      }
      return merged;
    },
  };
}

/**
 * The loops over a record's fields, written out for its keys: one generic loop shares its property
 * caches between every record and runs several times slower (construction and copies are the hot
 * path of every command). Each kind's functions come in as parameters of their own (`m3`, `e3`,
 * `h3`), and whether a field is clearable as a literal: a call through the kind object
 * (`k[3].make(…)`) is a property load the engine cannot fold away, and it made construction about
 * twice as slow as a hand-written constructor. The keys come from the record declarations in code,
 * never from data. Where code generation is refused (a content security policy without
 * 'unsafe-eval'), the loops run generically.
 */
function recordCode(
  keys: readonly string[],
  kinds: Kinds,
  constants: RecordConstants,
  check?: (record: object) => void,
): RecordCode {
  try {
    const at = (object: string, key: string) => `${object}[${JSON.stringify(key)}]`;
    const fixed = Object.entries(constants).map(
      ([key, value]) => `${at('this', key)} = ${JSON.stringify(value)};`,
    );
    // Kinds that store, compare or hash a value as it is are written inline.
    const fill = keys.map((key, i) => {
      const value = at('f', key);
      return `${at('this', key)} = ${kinds[i]!.make === identity ? value : `m${i}(${value}, f)`};`;
    });
    const fieldsOf = keys.map((key) => `${JSON.stringify(key)}: ${at('s', key)}`);
    const identical = keys.map((key) => `${at('a', key)} === ${at('b', key)}`);
    const parts = [
      ...Object.values(constants).map((value) => JSON.stringify(value)),
      ...keys.map((key, i) => (kinds[i]!.hashPart === identity ? at('s', key) : `h${i}(${at('s', key)})`)),
    ];
    const equal = comparisonOrder(kinds).map((i) =>
      kinds[i]!.equals === same
        ? `${at('a', keys[i]!)} === ${at('b', keys[i]!)}`
        : `e${i}(${at('a', keys[i]!)}, ${at('b', keys[i]!)})`,
    );
    const checked = check === undefined ? [] : ['k(this);'];
    const functions = [
      check,
      ...kinds.flatMap((kind) => [kind.make, kind.equals, kind.hashPart, kind.flattened?.patched]),
    ];
    const names = ['k', ...keys.flatMap((_, i) => [`m${i}`, `e${i}`, `h${i}`, `q${i}`])];
    const body = `return {
      FieldHolder: class { constructor(f) { if (f === undefined) f = {}; ${[...fixed, ...fill, ...checked].join(' ')} } },
      fieldsOf: (s) => ({ ${fieldsOf.join(', ')} }),
      same: (a, b) => ${identical.join(' && ') || 'true'},
      hashParts: (s) => [${parts.join(', ')}],
      equals: (a, b) => ${equal.join(' && ') || 'true'},
    };`;
    const code = new Function(...names, body)(...functions) as GeneratedRecordCode;
    return { ...code, ...patchWalks(keys, kinds, code.fieldsOf) };
  } catch {
    return genericRecordCode(keys, kinds, constants, check);
  }
}

function genericRecordCode(
  keys: readonly string[],
  kinds: Kinds,
  constants: RecordConstants,
  check?: (record: object) => void,
): RecordCode {
  const fixed = Object.entries(constants);
  const order = comparisonOrder(kinds);
  return {
    FieldHolder: class {
      constructor(input: Readonly<Fields> = {}) {
        const target = this as unknown as Fields;
        for (const [key, value] of fixed) target[key] = value;
        for (let i = 0; i < keys.length; i++) target[keys[i]!] = kinds[i]!.make(input[keys[i]!], input);
        check?.(this);
      }
    },
    ...patchWalks(keys, kinds, (self) => {
      const fields: Fields = {};
      for (const key of keys) fields[key] = self[key];
      return fields;
    }),
    same: (a, b) => keys.every((key) => a[key] === b[key]),
    hashParts: (self) => [
      ...fixed.map(([, value]) => value),
      ...kinds.map((kind, i) => kind.hashPart(self[keys[i]!])),
    ],
    equals: (a, b) => order.every((i) => kinds[i]!.equals(a[keys[i]!], b[keys[i]!])),
  };
}

/**
 * The field indices in the order two records are compared: the fields compared as they are first,
 * then those with an equality of their own. Two states that differ in a plain field (whose turn it
 * is, say) are told apart without comparing the whole world they share.
 */
function comparisonOrder(kinds: Kinds): number[] {
  const indices = kinds.map((_, i) => i);
  return [
    ...indices.filter((i) => kinds[i]!.equals === same),
    ...indices.filter((i) => kinds[i]!.equals !== same),
  ];
}

// Field kinds -------------------------------------------------------------------------------------

interface Printable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

const same = (a: unknown, b: unknown): boolean => a === b;
const identity = <V>(value: V): V => value;
const plainText = (value: unknown): string => `${value}`;

function primitive<V>(defaultValue: V, text: (value: V) => string = plainText): RecordField<V, V> {
  return {
    make: (input) => (input === undefined ? defaultValue : input),
    equals: same,
    hashPart: identity,
    text,
    clearable: false,
  };
}

function optionalPrimitive<V>(
  text: (value: V) => string = plainText,
): Clearable<RecordField<V, V | undefined>> {
  return {
    make: identity,
    equals: same,
    hashPart: identity,
    text: (value) => (value === undefined ? 'null' : text(value)),
    clearable: true,
  };
}

type Entries<K, V> = Iterable<readonly [K, V]>;

/** The kinds a record declares its fields with. */
export const RecordFields = {
  /** A text, or a union of literal texts (`RecordFields.text<Kind>()`). */
  text: <S extends string = string>(defaultValue = '' as S): RecordField<S, S> => primitive(defaultValue),
  int: (defaultValue = 0): RecordField<number, number> => primitive(defaultValue),
  /** A real printed as the domain prints reals ("1.0"). */
  real: (defaultValue = 0): RecordField<number, number> => primitive(defaultValue, realText),
  bool: (defaultValue = false): RecordField<boolean, boolean> => primitive(defaultValue),
  enumOf: <N extends string>(definition: EnumDefinition<N>, defaultValue: N): RecordField<N, N> =>
    primitive(defaultValue, definition.textOf),

  optionalText: <S extends string = string>(): Clearable<RecordField<S, S | undefined>> =>
    optionalPrimitive(),
  optionalInt: (): Clearable<RecordField<number, number | undefined>> => optionalPrimitive(),
  optionalEnumOf: <N extends string>(
    definition: EnumDefinition<N>,
  ): Clearable<RecordField<N, N | undefined>> => optionalPrimitive(definition.textOf),

  /** A value record (its own `equals`, `hashCode` and text form); absent gives `defaultValue`. */
  value: <V extends Printable>(defaultValue: V): RecordField<V, V> => ({
    make: (input) => input ?? defaultValue,
    equals: (a, b) => a === b || a.equals(b),
    hashPart: identity,
    text: plainText,
    clearable: false,
  }),

  /** A value record that must be given: no default. */
  requiredValue: <V extends Printable>(): RecordField<V, V> & { readonly required: true } => ({
    // The input type makes it present.
    make: (input) => input as V,
    equals: (a, b) => a === b || a.equals(b),
    hashPart: identity,
    text: plainText,
    clearable: false,
    required: true,
  }),

  optionalValue: <V extends Printable>(): Clearable<RecordField<V, V | undefined>> => ({
    make: identity,
    equals: (a, b) => (a === undefined ? b === undefined : a === b || a.equals(b)),
    hashPart: identity,
    text: (value) => (value === undefined ? 'null' : `${value}`),
    clearable: true,
  }),

  /**
   * An optional object whose identity is its value (a new one is a change), compared by identity and
   * hashed by its presence alone.
   */
  optionalByIdentity: <V>(
    text: (value: V) => string = plainText,
  ): Clearable<RecordField<V, V | undefined>> => ({
    make: identity,
    equals: same,
    hashPart: (value) => value === undefined,
    text: (value) => (value === undefined ? 'null' : text(value)),
    clearable: true,
  }),

  /**
   * An object that must be given and whose identity is its value (a map view, a working slice):
   * compared by identity; its hash part is only its presence.
   */
  requiredByIdentity: <V>(
    text: (value: V) => string = plainText,
  ): RecordField<V, V> & { readonly required: true } => ({
    // The input type makes it present.
    make: (input) => input as V,
    equals: same,
    hashPart: () => true,
    text,
    clearable: false,
    required: true,
  }),

  /** One of a few shared constants without value equality, compared by identity; hashed by `hashPart`. */
  shared: <V>(defaultValue: V, hashPart: (value: V) => unknown): RecordField<V, V> => ({
    make: (input) => input ?? defaultValue,
    equals: same,
    hashPart,
    text: plainText,
    clearable: false,
  }),

  /** A frozen list; absent or empty gives the shared empty list. */
  list: <T>(elementText: (element: T) => string = String): RecordField<Iterable<T>, readonly T[]> => ({
    make: (input) => frozenList(input ?? []),
    equals: listEquals,
    hashPart: (list) => hashAll(list),
    text: (list) => listText(list, elementText),
    clearable: false,
  }),

  /**
   * A list kept as the very instance given, frozen or not: a result hands a caller's slice back by
   * identity. Compared and printed as a list; absent gives the shared empty list.
   */
  givenList: <T>(elementText: (element: T) => string = String): RecordField<readonly T[], readonly T[]> => ({
    make: (input) => input ?? emptyList(),
    equals: listEquals,
    hashPart: (list) => hashAll(list),
    text: (list) => listText(list, elementText),
    clearable: false,
  }),

  /**
   * A map kept as the very instance given, frozen or not: a result hands a caller's slice back by
   * identity. Compared and printed as a map; absent gives the shared empty map.
   */
  givenMap: <V, K = string>(
    valueText: (value: V) => string = String,
  ): RecordField<ReadonlyMap<K, V>, ReadonlyMap<K, V>> => ({
    make: (input) => input ?? FrozenMap.EMPTY,
    equals: mapEquals,
    hashPart: mapHash,
    text: (map) => mapText(map, valueText),
    clearable: false,
  }),

  /** A frozen set in insertion order; absent or empty gives the shared empty set. */
  set: <T>(elementText: (element: T) => string = String): RecordField<Iterable<T>, ReadonlySet<T>> => ({
    make: (input) => FrozenSet.of(input ?? []),
    equals: setEquals,
    hashPart: setHash,
    text: (set) => setText(set, elementText),
    clearable: false,
  }),

  /** A frozen map in insertion order; absent or empty gives the shared empty map. */
  map: <V, K = string>(
    valueText: (value: V) => string = String,
    keyText: (key: K) => string = String,
  ): RecordField<Entries<K, V>, ReadonlyMap<K, V>> => ({
    make: (input) => FrozenMap.of(input ?? []),
    equals: mapEquals,
    hashPart: mapHash,
    text: (map) => mapText(map, valueText, keyText),
    clearable: false,
  }),

  /**
   * A record held as one value (`world: GameWorld`) whose fields the holder takes, patches and reads
   * as its own (`new GameState({ units })`, `state.copyWith({ units })`, `state.units`): the holder
   * shares the record, and a copy that changes one of its fields copies it once. `empty` is the value
   * when nothing of it is given; `make` builds one from its fields (a normalising factory).
   */
  flattened: <
    R extends Printable & { copyWith(patch: object): R; copy(patch: object): R },
    T extends RecordFieldTable,
  >(
    Inner: { readonly fieldKinds: T },
    empty: R,
    make: (fields: RecordInput<T>) => R,
  ): FlattenedRecordField<R, T> => {
    const keys = Object.keys(Inner.fieldKinds);
    const kinds = keys.map((key) => Inner.fieldKinds[key]!);
    /** The given fields of the record, or undefined when none is. */
    const given = (fields: Readonly<Fields>): Fields | undefined => {
      let picked: Fields | undefined;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const value = fields[key];
        if (value === undefined) continue;
        picked ??= {};
        picked[key] = value;
      }
      return picked;
    };
    return {
      make: (input, fields) => {
        // A copy's input holds the record already patched, and none of its fields.
        if (fields === copyInput) return input ?? empty;
        const picked = given(fields);
        if (picked === undefined) return input ?? empty;
        return input === undefined ? make(picked as RecordInput<T>) : input.copyWith(picked);
      },
      equals: (a, b) => a === b || a.equals(b),
      hashPart: identity,
      text: plainText,
      clearable: false,
      innerFields: Inner.fieldKinds,
      flattened: {
        keys,
        kinds,
        // The record's copy reads only its own fields from the holder's patch, and is the record
        // itself when the patch gives none of them.
        patched: (base, patch, nullClears) => (nullClears ? base.copy(patch) : base.copyWith(patch)),
      },
    };
  },

  /**
   * `field` whose stored value is worked out from the whole input (`make(input, fields)`): a default or
   * a normalisation that depends on other fields.
   */
  derived: <F extends AnyRecordField>(
    field: F,
    make: (
      input: Parameters<F['make']>[0],
      fields: Readonly<Record<string, unknown>>,
    ) => ReturnType<F['make']>,
  ): F => ({ ...field, make }),

  /** `field` without a default: the constructor must be given it. */
  required: <F extends AnyRecordField>(field: F): F & { readonly required: true } => ({
    ...field,
    required: true,
  }),

  /** `field` written to and read from the record's JSON by `codec`. */
  withJson: <F extends AnyRecordField>(field: F, codec: JsonFieldCodec<ReturnType<F['make']>>): F => ({
    ...field,
    json: codec,
  }),
} as const;

type PositionalTable<K extends readonly string[]> = { readonly [P in K[number]]: AnyRecordField };

/** A record made positionally: its fields as the kinds store them, comparable and printable. */
export type PositionalRecord<K extends readonly string[], T extends PositionalTable<K>> = {
  readonly [P in K[number]]: ReturnType<T[P]['make']>;
} & Printable & { toString(): string };

/**
 * The base class of a small value record made positionally (`new CityFoundingCandidateHex(hex,
 * true)`): the fields of `table` in the order of `keys`, each stored, compared, hashed and printed
 * by its kind as {@link defineRecord} does, with no copies; every field must be given and none is
 * derived. The `constants` (a family's `type` tag) are own properties before the fields, counted in
 * the hash, as in `defineRecord`. For records with more than a few fields, or made on a hot path,
 * use `defineRecord`.
 */
export function definePositionalRecord<
  const K extends readonly string[],
  const T extends PositionalTable<K>,
  const C extends RecordConstants = NoRecordConstants,
>(
  name: string,
  keys: K,
  table: T,
  constants?: C,
): new (
  ...values: { [I in keyof K]: Exclude<Parameters<T[K[I]]['make']>[0], undefined> }
) => PositionalRecord<K, T> & C {
  const kinds: Kinds = keys.map((key) => table[key as K[number]]);
  const fixed = Object.entries(constants ?? {});
  const noFields: Fields = {};
  class Positional {
    constructor(...values: unknown[]) {
      const self = this as unknown as Fields;
      for (const [key, value] of fixed) self[key] = value;
      for (let i = 0; i < keys.length; i++) self[keys[i]!] = kinds[i]!.make(values[i], noFields);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Positional) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Fields;
      const b = other as unknown as Fields;
      return kinds.every((kind, i) => kind.equals(a[keys[i]!], b[keys[i]!]));
    }

    get hashCode(): number {
      const self = this as unknown as Fields;
      return hashAll([
        ...fixed.map(([, value]) => value),
        ...kinds.map((kind, i) => kind.hashPart(self[keys[i]!])),
      ]);
    }

    toString(): string {
      return `${name}(${fieldsText(keys, kinds, this as unknown as Fields)})`;
    }
  }
  return Positional as never;
}

/** A member of a tagged family that holds one enumeration member as its only field. */
export type TaggedValue<T extends string, K extends string, N extends string> = { readonly type: T } & {
  readonly [P in K]: N;
} & Printable & { toString(): string };

/**
 * The base class of a family member tagged `type` whose only field `key` holds a member of
 * `definition`, made as `new X(member)` (`new UnlockWonder('pyramids')`): equal to another of its
 * class with the same member, hashed by tag and member, printed "Name(key: Enum.member)". It has no
 * copies: a different member is a new record.
 */
export function defineTaggedValue<const T extends string, const K extends string, N extends string>(
  name: string,
  type: T,
  key: K,
  definition: EnumDefinition<N>,
): new (
  value: N,
) => TaggedValue<T, K, N> {
  class Tagged {
    readonly type = type;

    constructor(value: N) {
      (this as unknown as Fields)[key] = value;
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Tagged &&
        other.constructor === this.constructor &&
        (other as unknown as Fields)[key] === (this as unknown as Fields)[key]
      );
    }

    get hashCode(): number {
      return hashAll([type, (this as unknown as Fields)[key]]);
    }

    toString(): string {
      return `${name}(${key}: ${definition.textOf((this as unknown as Fields)[key] as N)})`;
    }
  }
  return Tagged as unknown as new (
    value: N,
  ) => TaggedValue<T, K, N>;
}

/** Fields of one kind, one per key in the keys' order: a group of flags or axes declared as a list. */
export function sameKindFields<const K extends string, F extends AnyRecordField>(
  keys: readonly K[],
  kind: () => F,
): Readonly<Record<K, F>> {
  return Object.fromEntries(keys.map((key) => [key, kind()])) as Record<K, F>;
}

// Fields declared by their JSON -------------------------------------------------------------------

/** A field declared by its JSON codec alone (`JsonFields.text`), or a field kind with its codec. */
// biome-ignore lint/suspicious/noExplicitAny: a declaration holds codecs of every value type.
export type JsonFieldDeclaration = JsonFieldCodec<any> | AnyRecordField;

export type JsonFieldDeclarations = Readonly<Record<string, JsonFieldDeclaration>>;

/** A record without fields. */
export type NoJsonFields = Readonly<Record<never, JsonFieldDeclaration>>;

/**
 * The field kind a codec stands for: a defaulted codec's field defaults as it reads, an optional
 * one may be left out, every other must be given.
 */
type FieldOfDeclaration<D> = D extends AnyRecordField
  ? D
  : D extends DefaultedJsonFieldCodec<infer V>
    ? RecordField<V, V>
    : D extends JsonFieldCodec<infer V>
      ? undefined extends V
        ? Clearable<RecordField<V, V>>
        : RecordField<V, V> & { readonly required: true }
      : never;

export type JsonRecordFields<T extends JsonFieldDeclarations> = {
  readonly [K in keyof T]: FieldOfDeclaration<T[K]>;
};

/** The JSON table of such a record, each field's codec as declared. */
export type JsonCodecsOf<T extends JsonFieldDeclarations> = {
  readonly [K in keyof T]: T[K] extends AnyRecordField ? JsonFieldCodec<ReturnType<T[K]['make']>> : T[K];
};

/**
 * The field table of a record whose every field is in its JSON (commands, events), each declared
 * once: by its codec, which decides the kind (`JsonFields.optionalText` an optional text, stored
 * absent when empty; a list codec a frozen list; a defaulted codec its default), or by a kind given
 * with `RecordFields.withJson` where the codec's own kind does not fit.
 */
export function jsonRecordFields<const T extends JsonFieldDeclarations>(
  declarations: T,
): JsonRecordFields<T> {
  const fields: Record<string, AnyRecordField> = {};
  for (const [key, declaration] of Object.entries(declarations)) {
    fields[key] =
      'make' in declaration ? declaration : RecordFields.withJson(fieldOfCodec(declaration), declaration);
  }
  return fields as JsonRecordFields<T>;
}

function fieldOfCodec(codec: JsonFieldCodec<unknown>): AnyRecordField {
  if ('defaultValue' in codec) return primitive((codec as DefaultedJsonFieldCodec<unknown>).defaultValue);
  switch (codec.shape.kind) {
    case 'optionalText':
      // An empty optional text means none: it would be written as absent.
      return { ...optionalPrimitive(), make: (input: unknown) => (input === '' ? undefined : input) };
    case 'optionalInt':
    case 'optionalEnum':
      return optionalPrimitive();
    case 'cityHexList':
    case 'textList':
      return RecordFields.list();
    case 'combatOutcome':
      return RecordFields.requiredValue();
    default:
      return primitive(undefined);
  }
}
