import { ArgumentError, type JsonValue } from 'qorv_core/util';

/**
 * The compact JSON text of a stored record. A non-finite number would be written as `null` and make
 * the file unreadable, so it fails the write instead, naming the key it sits under. Only a text that
 * holds "null" at all can hide one: the others are written without looking at each number.
 */
export function encodeJsonFile(value: JsonValue): string {
  const text = JSON.stringify(value);
  if (!text.includes('null')) return text;
  return JSON.stringify(value, (key, member: unknown) => {
    if (typeof member === 'number' && !Number.isFinite(member)) {
      throw ArgumentError.value(member, key === '' ? 'value' : key, 'Non-finite numbers are not stored');
    }
    return member;
  });
}
