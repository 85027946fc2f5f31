import type { EnumDefinition } from '../../../util/enumeration.ts';
import { FormatError } from '../../../util/errors.ts';
import { isJsonObject, type JsonObject } from '../../../util/json.ts';

/**
 * The strict readers of the match-rules document. Unlike the record readers elsewhere they fail with
 * a FormatError, because a save whose rules cannot be read is a malformed file, not bad game data.
 */

function raw(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export function readRequiredObject(json: JsonObject, key: string): JsonObject {
  const value = raw(json, key);
  if (!isJsonObject(value)) throw new FormatError(`Missing required object field "${key}".`);
  return value;
}

export function readRequiredBool(json: JsonObject, key: string): boolean {
  const value = raw(json, key);
  if (typeof value !== 'boolean') throw new FormatError(`Missing required boolean field "${key}".`);
  return value;
}

export function readRequiredEnum<Name extends string>(
  json: JsonObject,
  key: string,
  definition: EnumDefinition<Name>,
): Name {
  const value = raw(json, key);
  if (typeof value !== 'string') throw new FormatError(`Missing required enum field "${key}".`);
  const member = definition.byName(value);
  if (member === undefined) throw new FormatError(`Unsupported value "${value}" for "${key}".`);
  return member;
}

export function readRequiredPositiveInt(json: JsonObject, key: string): number {
  const value = readOptionalPositiveInt(json, key);
  if (value === undefined) throw new FormatError(`Expected positive integer field "${key}".`);
  return value;
}

/** Absent or null reads as absent; 12.0 reads as 12. */
export function readOptionalPositiveInt(json: JsonObject, key: string): number | undefined {
  const value = raw(json, key);
  if (value === undefined || value === null) return undefined;
  return positiveIntOrFail(value, key, (message) => new FormatError(message));
}

/** Shared by the readers and the constructors, which fail with their own error kind. */
export function positiveIntOrFail(value: unknown, key: string, error: (message: string) => Error): number {
  if (typeof value !== 'number' || !(value > 0)) {
    if (typeof value === 'number' && Number.isNaN(value)) throw error(`Expected integer field "${key}".`);
    throw error(`Expected positive integer field "${key}".`);
  }
  if (!Number.isSafeInteger(value)) throw error(`Expected integer field "${key}".`);
  return value;
}

export function percentOrFail(value: unknown, error: (message: string) => Error): number {
  if (typeof value !== 'number' || !(value > 0 && value <= 100)) {
    throw error('Expected percent field "dominationControlPercent" in range 0-100.');
  }
  return value;
}

/** The text form of an optional field, as the records print it. */
export function optionalText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}
