import { isJsonObject, type JsonObject, jsonField } from '../../../util/json.ts';

/**
 * The readers of the save header. A missing, null or mistyped value is a TypeError whose text names
 * the field path ("GameSave.turn: expected a number, got a String"), so a corrupt save is listed
 * with a message that says where it broke.
 */
export class SaveJsonReaders {
  static requiredText(json: JsonObject, path: string, key: string): string {
    const value = jsonField(json, key);
    if (typeof value === 'string') return value;
    throw SaveJsonReaders.typeError(path, key, 'a String', value);
  }

  static requiredNumber(json: JsonObject, path: string, key: string): number {
    const value = jsonField(json, key);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw SaveJsonReaders.typeError(path, key, 'a number', value);
  }

  /** A number truncated toward zero; integers beyond 2^53 are refused rather than read wrong. */
  static requiredTruncatedInt(json: JsonObject, path: string, key: string): number {
    const value = jsonField(json, key);
    if (typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))) return Math.trunc(value) + 0;
    throw SaveJsonReaders.typeError(path, key, 'a number in the integer range', value);
  }

  static optionalTruncatedInt(json: JsonObject, path: string, key: string, fallback: number): number {
    return jsonField(json, key) === undefined
      ? fallback
      : SaveJsonReaders.requiredTruncatedInt(json, path, key);
  }

  static requiredObject(json: JsonObject, path: string, key: string): JsonObject {
    const value = jsonField(json, key);
    if (isJsonObject(value)) return value;
    throw SaveJsonReaders.typeError(path, key, 'a JSON object', value);
  }

  static optionalObject(json: JsonObject, path: string, key: string): JsonObject | undefined {
    return jsonField(json, key) === undefined ? undefined : SaveJsonReaders.requiredObject(json, path, key);
  }

  static optionalList(json: JsonObject, path: string, key: string): readonly unknown[] | undefined {
    const value = jsonField(json, key);
    if (value === undefined || Array.isArray(value)) return value;
    throw SaveJsonReaders.typeError(path, key, 'a JSON list', value);
  }

  /**
   * A JSON object, or a map read as one with text keys (records handed over in memory rather than
   * parsed); undefined for anything else.
   */
  static objectOf(value: unknown): JsonObject | undefined {
    if (isJsonObject(value)) return value;
    if (!(value instanceof Map)) return undefined;
    const copy: { [key: string]: unknown } = Object.create(null);
    for (const [key, entry] of value) {
      Object.defineProperty(copy, String(key), {
        value: entry,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy as JsonObject;
  }

  static typeError(path: string, key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${path}.${key}: expected ${expected}, got ${SaveJsonReaders.describe(value)}`);
  }

  /** A short description of a JSON value for error texts; never the whole value. */
  static describe(value: unknown): string {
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
}
