import { ArgumentError, errorMessage, FormatError } from './errors.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';

/**
 * How much outside JSON text an entry point accepts before anything is built from it. The parser
 * and every recursive reader behind it use the call stack, so a document nested thousands of levels
 * deep must be refused up front, by a scan that itself needs no stack.
 */
export interface JsonTextLimits {
  /** Deepest nesting of lists and objects; the top-level value is depth 1. */
  readonly maxDepth: number;
  /** Longest text, in UTF-16 code units. */
  readonly maxLength: number;
}

/** Game files: saves, map files, command log lines. Real ones nest under ten levels. */
export const gameFileJsonLimits: JsonTextLimits = Object.freeze({
  maxDepth: 64,
  maxLength: 256 * 1024 * 1024,
});

/**
 * Text another thread of this program wrote (a planning request's state): no depth scan, which
 * would cost a walk over every character of the largest messages; its readers still check it.
 */
export const ownThreadJsonLimits: JsonTextLimits = Object.freeze({
  maxDepth: Number.POSITIVE_INFINITY,
  maxLength: gameFileJsonLimits.maxLength,
});

const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether `test` holds for a code unit of `text` outside its strings (their quotes and contents are
 * skipped); the scan stops at the first. The text need not be valid JSON.
 */
export function someJsonCodeOutsideStrings(text: string, test: (code: number) => boolean): boolean {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (test(code)) {
      return true;
    }
  }
  return false;
}

/**
 * The reason `text` exceeds `limits`, or undefined. Brackets inside strings do not count; the text
 * need not be valid JSON (the parser reports that afterwards).
 */
export function jsonTextLimitProblem(text: string, limits: JsonTextLimits): string | undefined {
  if (text.length > limits.maxLength) {
    return `JSON text is longer than ${limits.maxLength} characters`;
  }
  if (limits.maxDepth === Number.POSITIVE_INFINITY) return undefined;
  let depth = 0;
  const tooDeep = someJsonCodeOutsideStrings(text, (code) => {
    if (code === OPEN_LIST || code === OPEN_OBJECT) return ++depth > limits.maxDepth;
    if (code === CLOSE_LIST || code === CLOSE_OBJECT) depth--;
    return false;
  });
  return tooDeep ? `JSON text is nested deeper than ${limits.maxDepth} levels` : undefined;
}

/** Fails with a FormatError when `text` exceeds `limits`. */
export function checkJsonTextLimits(text: string, limits: JsonTextLimits = gameFileJsonLimits): void {
  const problem = jsonTextLimitProblem(text, limits);
  if (problem !== undefined) throw new FormatError(problem);
}

/**
 * `JSON.parse` of outside text within `limits`. Fails with a FormatError, for text over the limits
 * or that does not parse; the value is `unknown` until a reader checks it.
 */
export function parseJsonText(text: string, limits: JsonTextLimits = gameFileJsonLimits): unknown {
  checkJsonTextLimits(text, limits);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatError(`Invalid JSON: ${errorMessage(error)}`);
  }
}

/** {@link parseJsonText} of a document whose top level must be a JSON object, as every game file's is. */
export function parseJsonObjectText(text: string, limits: JsonTextLimits = gameFileJsonLimits): JsonObject {
  const value = parseJsonText(text, limits);
  if (!isJsonObject(value)) throw new FormatError('Expected a JSON object at the top level');
  return value;
}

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
