import {
  type JsonFieldCodec,
  JsonKinds,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicy,
  strictJsonPolicyWith,
} from '../../../protocol/json_field_codec.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText } from '../../../util/immutable.ts';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonEntries,
  jsonField,
  jsonObjectFromEntries,
} from '../../../util/json.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { UtcTimestamp } from '../save/utc_timestamp.ts';

/*
 * How the members of a stored runtime state read and write, one codec per kind of member: the
 * record's field declarations name them, so a field and its JSON are declared together. Only members
 * that hold something are written; reading stops at the first failure, member by member in the
 * order they are written.
 */

const shape = { kind: 'stateMember' } as const;
const idList = JsonKinds.listOf(JsonKinds.nonEmptyText);
// Records handed over in memory may hold maps where a parsed state holds objects.
const objectList = JsonKinds.listOf(JsonKinds.objectOrAnyMap);
const countPolicy = strictJsonPolicyWith({
  nonNegativeInt: 'Expected a non-negative integer',
  integer: 'Expected an integer',
});

const sortedIds = (ids: ReadonlySet<string>): string[] => [...ids].sort(compareText);

/** Player ids, written as a sorted list; duplicates collapse, the first-seen order is kept. */
const idSet: JsonFieldCodec<ReadonlySet<string>> = {
  shape,
  read: (json, path, key) => new Set(readOptionalJsonField(json, path, key, idList, strictJsonPolicy)),
  write: (ids) => (ids.size === 0 ? undefined : sortedIds(ids)),
  problem: () => undefined,
};

/** Counts by player id, written with the keys sorted; zero entries are dropped, only positive ones kept. */
const counts: JsonFieldCodec<ReadonlyMap<string, number>> = {
  shape,
  read: (json, path, key) => {
    const value = jsonField(json, key);
    const read = new Map<string, number>();
    if (value === undefined) return read;
    const field = `${path}.${key}`;
    if (!isJsonObject(value)) throw ArgumentError.value(value, field, 'Expected a JSON object');
    for (const [id, stored] of jsonEntries(value)) {
      if (id.length === 0) throw ArgumentError.value(id, field, 'Expected a non-empty String key');
      const count = readJsonValue(stored, `${field}.${id}`, JsonKinds.count, countPolicy);
      if (count > 0) read.set(id, count);
    }
    return read;
  },
  write: (byId) =>
    byId.size === 0 ? undefined : jsonObjectFromEntries([...byId].sort(([a], [b]) => compareText(a, b))),
  problem: () => undefined,
};

function objects(json: JsonObject, path: string, key: string): JsonObject[] {
  return readOptionalJsonField(json, path, key, objectList, strictJsonPolicy) ?? [];
}

/** A list of records, each read by `read`; written in list order, or in `order` when given. */
function records<T extends { toJson(): JsonValue }>(
  read: (json: JsonObject) => T,
  order?: (a: T, b: T) => number,
): JsonFieldCodec<readonly T[]> {
  return {
    shape,
    read: (json, path, key) => objects(json, path, key).map(read),
    write: (list) => {
      if (list.length === 0) return undefined;
      return (order === undefined ? list : [...list].sort(order)).map((element) => element.toJson());
    },
    problem: () => undefined,
  };
}

/**
 * Records keyed by their own id, stored as a list under `jsonKey` ordered by key: reading puts a
 * later record under a key already read in the earlier one's place.
 */
function keyedRecords<T extends { toJson(): JsonValue }>(
  jsonKey: string,
  read: (json: JsonObject) => T,
  keyOf: (record: T) => string,
): JsonFieldCodec<ReadonlyMap<string, T>> {
  return {
    shape,
    jsonKey,
    read: (json, path, key) => {
      const byKey = new Map<string, T>();
      for (const element of objects(json, path, key)) {
        const record = read(element);
        byKey.set(keyOf(record), record);
      }
      return byKey;
    },
    write: (byKey) =>
      byKey.size === 0
        ? undefined
        : [...byKey].sort(([a], [b]) => compareText(a, b)).map(([, record]) => record.toJson()),
    problem: () => undefined,
  };
}

/** The diplomacy, written while it holds anything; absent reads as the empty state. */
const diplomacy: JsonFieldCodec<DiplomacyState> = {
  shape,
  keptText: { present: (state) => state.isNotEmpty },
  read: (json, _path, key) => DiplomacyState.fromJson(jsonField(json, key)),
  write: (state) => (state.isNotEmpty ? state.toJson() : undefined),
  problem: () => undefined,
};

/** An instant as ISO-8601 text in UTC; a time with an offset reads as the same instant. */
const timestamp: JsonFieldCodec<UtcTimestamp | undefined> = {
  shape,
  read: (json, path, key) => {
    const value = jsonField(json, key);
    if (value === undefined) return undefined;
    const parsed = typeof value === 'string' && value.length > 0 ? UtcTimestamp.tryParse(value) : undefined;
    if (parsed === undefined) {
      throw ArgumentError.value(value, `${path}.${key}`, 'Expected an ISO-8601 date string');
    }
    return parsed;
  },
  write: (time) => time?.toIso8601String(),
  problem: () => undefined,
};

/** A record read only from a JSON object: any other value reads as none, without an error. */
function lenientRecord<T extends { toJson(): JsonValue }>(
  read: (json: JsonObject) => T,
): JsonFieldCodec<T | undefined> {
  return {
    shape,
    read: (json, _path, key) => {
      const value = jsonField(json, key);
      return isJsonObject(value) ? read(value) : undefined;
    },
    write: (record) => record?.toJson(),
    problem: () => undefined,
  };
}

/** The JSON of the members of a stored runtime state. */
export const RuntimeStateJson = {
  idSet,
  counts,
  records,
  keyedRecords,
  diplomacy,
  timestamp,
  lenientRecord,
} as const;
