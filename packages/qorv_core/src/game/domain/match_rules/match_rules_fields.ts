import {
  type JsonExpectation,
  type JsonFailurePolicy,
  JsonKinds,
  readJsonField,
  readJsonValue,
  readOptionalJsonField,
} from '../../../protocol/json_field_codec.ts';
import type { EnumDefinition } from '../../../util/enumeration.ts';
import { ArgumentError, FormatError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { RecordFields } from '../../../util/record.ts';

/**
 * The readers of the match-rules document. Unlike the record readers elsewhere they fail with a
 * FormatError, because a save whose rules cannot be read is a malformed file, not bad game data.
 * The fields are named by their bare key.
 */

function matchRulesMessage(expected: JsonExpectation, value: unknown, key: string): string {
  switch (expected) {
    case 'object':
      return `Missing required object field "${key}".`;
    case 'bool':
      return `Missing required boolean field "${key}".`;
    case 'enumName':
      return `Missing required enum field "${key}".`;
    case 'emptyEnumName':
    case 'member':
      return `Unsupported value "${value}" for "${key}".`;
    case 'positiveInt':
      return `Expected positive integer field "${key}".`;
    case 'percent':
      return `Expected percent field "${key}" in range 0-100.`;
    default:
      return `Expected integer field "${key}".`;
  }
}

/** The match rules' failures, built by `error` (the readers' FormatError, a constructor's own kind). */
function matchRulesPolicy(error: (message: string) => Error): JsonFailurePolicy {
  return (expected, value, key) => error(matchRulesMessage(expected, value, key));
}

const formatPolicy = matchRulesPolicy((message) => new FormatError(message));

export function readRequiredObject(json: JsonObject, key: string): JsonObject {
  return readJsonField(json, undefined, key, JsonKinds.object, formatPolicy);
}

export function readRequiredBool(json: JsonObject, key: string): boolean {
  return readJsonField(json, undefined, key, JsonKinds.bool, formatPolicy);
}

export function readRequiredEnum<Name extends string>(
  json: JsonObject,
  key: string,
  definition: EnumDefinition<Name>,
): Name {
  return readJsonField(json, undefined, key, JsonKinds.enumOf(definition.values), formatPolicy);
}

export function readRequiredPositiveInt(json: JsonObject, key: string): number {
  return readJsonField(json, undefined, key, JsonKinds.positiveInt, formatPolicy);
}

/** Absent or null reads as absent; 12.0 reads as 12. */
export function readOptionalPositiveInt(json: JsonObject, key: string): number | undefined {
  return readOptionalJsonField(json, undefined, key, JsonKinds.positiveInt, formatPolicy);
}

/** Shared by the readers and the constructors, which fail with their own error kind. */
export function positiveIntOrFail(value: unknown, key: string, error: (message: string) => Error): number {
  return readJsonValue(value, key, JsonKinds.positiveInt, matchRulesPolicy(error));
}

export function percentOrFail(value: unknown, error: (message: string) => Error): number {
  return readJsonValue(value, 'dominationControlPercent', JsonKinds.percent, matchRulesPolicy(error));
}

/** A record field holding a positive integer; the constructor refuses what the reader would refuse. */
export function positiveIntField(key: string) {
  return RecordFields.derived(RecordFields.required(RecordFields.int()), (value) =>
    positiveOrFail(value, key),
  );
}

/** As {@link positiveIntField}, and may be absent. */
export function optionalPositiveIntField(key: string) {
  return RecordFields.derived(RecordFields.optionalInt(), (value) =>
    value === undefined ? undefined : positiveOrFail(value, key),
  );
}

function positiveOrFail(value: unknown, key: string): number {
  return positiveIntOrFail(value, key, (message) => ArgumentError.value(value, key, message));
}
