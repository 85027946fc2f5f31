import {
  type JsonKind,
  JsonKinds,
  readJsonField,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicyWith,
} from '../../protocol/json_field_codec.ts';
import { readVersion } from '../../protocol/wire_json.ts';
import { plainWireJson } from '../../protocol/wire_json_text.ts';
import { frozenList } from '../../util/immutable.ts';
import type { JsonObject } from '../../util/json.ts';
import { UtcTimestamp } from '../domain/save/utc_timestamp.ts';

// The protocol's own word for a list; every other refusal reads as the strict readers word it.
const policy = strictJsonPolicyWith({ list: 'Expected a JSON array' });

const field = <V>(json: JsonObject, path: string, key: string, kind: JsonKind<V>): V =>
  readJsonField(json, path, key, kind, policy);

const optionalField = <V>(json: JsonObject, path: string, key: string, kind: JsonKind<V>): V | undefined =>
  readOptionalJsonField(json, path, key, kind, policy);

/**
 * The wire protocol's strict readers, from which every wire record's `fromJson` is built. A refusal
 * is an ArgumentError named `path` (a record or sub-object, "WireCommandAck.snapshot") or
 * `path.key`, with a fixed text and the offending value. A blank text counts as non-empty; only ""
 * is refused. Integers must be written as JSON integers: a wire text read by `parseWireJsonText`
 * keeps "7.0" apart, and these readers refuse it.
 */
export class WireProtocolJson {
  /** A JSON object, frozen as a shallow copy; its nested wire records are read by their own readers. */
  static requiredMap(value: unknown, path: string): JsonObject {
    return Object.freeze({ ...readJsonValue(value, path, JsonKinds.object, policy) });
  }

  /**
   * A JSON object that a game record's reader takes over (a command, an event, a saved state): a
   * frozen deep copy in plain JSON, so the game's readers, which take 10.0 for 10, see numbers.
   */
  static requiredGameJson(value: unknown, path: string): JsonObject {
    return plainWireJson(readJsonValue(value, path, JsonKinds.object, policy)) as JsonObject;
  }

  static requiredList(value: unknown, path: string): readonly unknown[] {
    return frozenList(readJsonValue(value, path, JsonKinds.list, policy));
  }

  static requiredString(json: JsonObject, path: string, key: string): string {
    return field(json, path, key, JsonKinds.nonEmptyText);
  }

  static optionalString(json: JsonObject, path: string, key: string): string | undefined {
    return optionalField(json, path, key, JsonKinds.nonEmptyText);
  }

  static requiredInt(json: JsonObject, path: string, key: string): number {
    return field(json, path, key, JsonKinds.int);
  }

  static optionalInt(json: JsonObject, path: string, key: string): number | undefined {
    return optionalField(json, path, key, JsonKinds.int);
  }

  static optionalBool(json: JsonObject, path: string, key: string): boolean | undefined {
    return optionalField(json, path, key, JsonKinds.bool);
  }

  /** The first of `values` named by the text: first checked as a required text, then "Unknown value". */
  static requiredEnum<T extends string>(
    json: JsonObject,
    path: string,
    key: string,
    values: readonly T[],
  ): T {
    return field(json, path, key, JsonKinds.enumOf(values));
  }

  /** A required ISO-8601 text, held in UTC; a text that is no date-time fails with the parser's FormatError. */
  static requiredDateTimeUtc(json: JsonObject, path: string, key: string): UtcTimestamp {
    return UtcTimestamp.parseField(WireProtocolJson.requiredString(json, path, key), `${path}.${key}`);
  }

  /** As {@link requiredDateTimeUtc} where absent or null gives none. */
  static optionalDateTimeUtc(json: JsonObject, path: string, key: string): UtcTimestamp | undefined {
    const text = WireProtocolJson.optionalString(json, path, key);
    return text === undefined ? undefined : UtcTimestamp.parseField(text, `${path}.${key}`);
  }

  /**
   * "v" equal to 3: missing or not an integer is "Expected an int", any other integer
   * "Unsupported protocol version; expected 3", both under `path.v`.
   */
  static readVersion(json: JsonObject, path: string): number {
    return readVersion(json, path);
  }
}
