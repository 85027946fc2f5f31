import type { UtcTimestamp } from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';
import {
  castBool,
  castDateTime,
  castInt,
  castList,
  castObject,
  castString,
  optionalValue,
} from './model_json.ts';

/** How one field of a generated model reads (a plain cast) and writes. */
interface ModelField<V, O extends boolean = boolean> {
  readonly optional: O;
  read(json: JsonObject, model: string, key: string): V;
  write(value: V): unknown;
}

const field = <V>(
  read: ModelField<V>['read'],
  write: ModelField<V>['write'] = (value) => value,
): ModelField<V> => ({
  optional: false,
  read,
  write,
});

/** The kinds of the generated models' fields. */
export const ModelFields = {
  string: field<string>(castString),
  int: field<number>(castInt),
  bool: field<boolean>(castBool),
  dateTime: field<UtcTimestamp>(castDateTime, (value) => value.toJson()),
  /** A record with its own `fromJson`/`toJson` (a wire record, or a nested model). */
  record: <V extends { toJson(): JsonObject }>(fromJson: (json: JsonObject) => V): ModelField<V> =>
    field(
      (json, model, key) => fromJson(castObject(optionalValue(json, key), `${model}.${key}`)),
      (value) => value.toJson(),
    ),
  list: <V extends { toJson(): JsonObject }>(fromJson: (json: JsonObject) => V): ModelField<readonly V[]> =>
    field(
      (json, model, key) =>
        Object.freeze(
          castList(optionalValue(json, key), model, key).map((item) =>
            fromJson(castObject(item, `${model}.${key}[]`)),
          ),
        ),
      (values) => values.map((value) => value.toJson()),
    ),
  /** Absent or null reads as none; none is not written. */
  optional: <V>(inner: ModelField<V>): ModelField<V | undefined, true> => ({
    optional: true,
    read: (json, model, key) =>
      optionalValue(json, key) === undefined ? undefined : inner.read(json, model, key),
    write: (value) => (value === undefined ? undefined : inner.write(value)),
  }),
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type.
type ModelFieldTable = Readonly<Record<string, ModelField<any>>>;
type ModelValues<T extends ModelFieldTable> = {
  readonly [K in keyof T]: T[K] extends ModelField<infer V, boolean> ? V : never;
};
type RequiredKeys<T extends ModelFieldTable> = {
  [K in keyof T]: T[K]['optional'] extends true ? never : K;
}[keyof T];
type ModelInput<T extends ModelFieldTable> = Pick<ModelValues<T>, RequiredKeys<T>> &
  Partial<Omit<ModelValues<T>, RequiredKeys<T>>>;

/**
 * A generated model: one table of fields in declaration order drives its constructor, `fromJson`
 * (plain casts) and `toJson` ("__className__" first, optional fields only when set).
 */
export function defineModel<const T extends ModelFieldTable>(className: string, table: T) {
  const keys = Object.keys(table);
  class Model {
    static readonly className = className;
    static readonly fields = table;

    constructor(values: ModelInput<T>) {
      for (const key of keys)
        (this as Record<string, unknown>)[key] = (values as Record<string, unknown>)[key];
      Object.freeze(this);
    }

    static fromJson<M>(this: new (values: ModelInput<T>) => M, value: unknown): M {
      const json = castObject(value, className);
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = table[key]!.read(json, className, key);
      return new this(values as ModelInput<T>);
    }

    toJson(): JsonObject {
      const json: Record<string, unknown> = { __className__: className };
      for (const key of keys) {
        const written = table[key]!.write((this as Record<string, unknown>)[key]);
        if (written !== undefined) json[key] = written;
      }
      return json as JsonObject;
    }
  }
  return Model as unknown as {
    readonly className: string;
    readonly fields: T;
    new (values: ModelInput<T>): ModelValues<T> & { toJson(): JsonObject };
    fromJson<M>(this: new (values: ModelInput<T>) => M, value: unknown): M;
  };
}
