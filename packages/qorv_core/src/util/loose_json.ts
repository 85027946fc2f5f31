import {
  type JsonKind,
  JsonKinds,
  JsonRefusal,
  jsonFieldPath,
  looseJsonPolicy,
  looseJsonPolicyWith,
  readJsonValue,
  readOptionalJsonValue,
} from '../protocol/json_field_codec.ts';
import { type JsonObject, jsonField } from './json.ts';

/**
 * Loose readers: for the records whose wrong values fail like a platform cast, a TypeError rather
 * than an `ArgumentError`; named entry points over the kinds of `protocol/json_field_codec.ts`.
 * Absent keys and JSON null read as absent; a missing required value or one of the wrong JSON type
 * is a TypeError whose text names the field
 * ("GameSave.turn: expected a number in the integer range, got a String"). `path` is the record's
 * path (the field is "<path>.<key>"); without it the field is the bare key. Numbers are truncated
 * toward zero, and −0 reads as 0.
 */

const required = <V>(
  json: JsonObject,
  key: string,
  path: string | undefined,
  kind: JsonKind<V>,
  policy = looseJsonPolicy,
): V => readJsonValue(jsonField(json, key), jsonFieldPath(path, key), kind, policy);

const optional = <V>(
  json: JsonObject,
  key: string,
  path: string | undefined,
  kind: JsonKind<V>,
  policy = looseJsonPolicy,
): V | undefined => readOptionalJsonValue(jsonField(json, key), jsonFieldPath(path, key), kind, policy);

// A wrong type and an unsafe integer read alike, as one that is not an integer.
const safeIntPolicy = looseJsonPolicyWith({ number: 'a number in the integer range' });

// Checks of a value already taken out of its object (list elements); `field` names it in the error.

export function looseStringValue(value: unknown, field: string): string {
  return readJsonValue(value, field, JsonKinds.text, looseJsonPolicy);
}

export function looseTruncatedNumberValue(value: unknown, field: string): number {
  return readJsonValue(value, field, JsonKinds.truncatedNumber, looseJsonPolicy);
}

export function looseObjectValue(value: unknown, field: string): JsonObject {
  return readJsonValue(value, field, JsonKinds.object, looseJsonPolicy);
}

export function looseListValue(value: unknown, field: string): readonly unknown[] {
  return readJsonValue(value, field, JsonKinds.list, looseJsonPolicy);
}

export function looseString(json: JsonObject, key: string, path?: string): string {
  return required(json, key, path, JsonKinds.text);
}

export function looseOptionalString(json: JsonObject, key: string, path?: string): string | undefined {
  return optional(json, key, path, JsonKinds.text);
}

/** Any finite JSON number, truncated toward zero. */
export function looseTruncatedNumber(json: JsonObject, key: string, path?: string): number {
  return required(json, key, path, JsonKinds.truncatedNumber);
}

export function looseOptionalTruncatedNumber(
  json: JsonObject,
  key: string,
  path?: string,
): number | undefined {
  return optional(json, key, path, JsonKinds.truncatedNumber);
}

/** A number truncated toward zero; integers beyond 2^53 are refused rather than read wrong. */
export function looseSafeInt(json: JsonObject, key: string, path?: string): number {
  return required(json, key, path, JsonKinds.truncatedInt, safeIntPolicy);
}

export function looseOptionalSafeInt(json: JsonObject, key: string, path?: string): number | undefined {
  return optional(json, key, path, JsonKinds.truncatedInt, safeIntPolicy);
}

/** A finite number as it is (a real). */
export function looseFiniteNumber(json: JsonObject, key: string, path?: string): number {
  return required(json, key, path, JsonKinds.finiteNumber);
}

export function looseObject(json: JsonObject, key: string, path?: string): JsonObject {
  return required(json, key, path, JsonKinds.object);
}

export function looseOptionalObject(json: JsonObject, key: string, path?: string): JsonObject | undefined {
  return optional(json, key, path, JsonKinds.object);
}

export function looseList(json: JsonObject, key: string, path?: string): readonly unknown[] {
  return required(json, key, path, JsonKinds.list);
}

export function looseOptionalList(
  json: JsonObject,
  key: string,
  path?: string,
): readonly unknown[] | undefined {
  return optional(json, key, path, JsonKinds.list);
}

/** The objects of an optional list ("<field>[]" names a wrong element); absent or null is empty. */
export function looseObjectList(json: JsonObject, key: string, path?: string): JsonObject[] {
  return optional(json, key, path, JsonKinds.listOf(JsonKinds.object)) ?? [];
}

/** Each object of an optional list read by `read` in turn, so checks and reads interleave in list order. */
export function looseObjectListOf<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  path?: string,
): T[] {
  return optional(json, key, path, JsonKinds.listOf(JsonKinds.recordOf(read))) ?? [];
}

/** The texts of an optional list ("<field>[]" names a wrong element); absent or null is empty. */
export function looseStringList(json: JsonObject, key: string, path?: string): string[] {
  return optional(json, key, path, JsonKinds.listOf(JsonKinds.text)) ?? [];
}
/**
 * A JSON object, or a map read as one with text keys (records handed over in memory rather than
 * parsed); undefined for anything else.
 */
export function looseObjectOf(value: unknown): JsonObject | undefined {
  const object = JsonKinds.objectOrAnyMap.read(value);
  return object instanceof JsonRefusal ? undefined : object;
}
