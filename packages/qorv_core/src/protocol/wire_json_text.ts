import { parse } from 'lossless-json';
import { errorMessage, FormatError } from '../util/errors.ts';
import type { JsonValue } from '../util/json.ts';
import { checkJsonTextLimits, type JsonTextLimits, someJsonCodeOutsideStrings } from '../util/json_text.ts';

/**
 * A whole number written with a fraction or an exponent ("7.0", "7e0"). The wire protocol's
 * integers are JSON integers, which a plain `JSON.parse` cannot tell from such a number; a wire text
 * read by {@link parseWireJsonText} keeps these as this marker, so an integer reader refuses them,
 * and {@link plainWireJson} turns them back into numbers where a game record's reader takes over.
 */
export class IntegralRealText {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/** One wire message: a snapshot of a late game is a few hundred kilobytes; nothing real nests past twenty. */
export const wireMessageJsonLimits: JsonTextLimits = Object.freeze({
  maxDepth: 64,
  maxLength: 32 * 1024 * 1024,
});

const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Whether a number outside strings is written with a fraction or an exponent. */
const hasRealNumberText = (text: string): boolean =>
  someJsonCodeOutsideStrings(text, (code) => code === DOT || code === LOWER_E || code === UPPER_E);

function numberOfText(text: string): number | IntegralRealText {
  const value = Number(text);
  const real = text.includes('.') || text.includes('e') || text.includes('E');
  return real && Number.isInteger(value) ? new IntegralRealText(value, text) : value;
}

/**
 * A wire message's JSON within `limits`, with every whole number written as a real kept as an
 * {@link IntegralRealText}. Text without such a number (every message this system writes) goes
 * through the engine's parser; the rest through `lossless-json`, which sees each number's text.
 * Fails with a FormatError for text over the limits or that does not parse.
 */
export function parseWireJsonText(text: string, limits: JsonTextLimits = wireMessageJsonLimits): unknown {
  checkJsonTextLimits(text, limits);
  try {
    if (!hasRealNumberText(text)) return JSON.parse(text);
    return parse(text, null, numberOfText);
  } catch (error) {
    throw new FormatError(`Invalid JSON: ${errorMessage(error)}`);
  }
}

// Trees this module copied: handed in again (a record built from another's JSON), they are kept as they are.
const plainTrees = new WeakSet<object>();

/**
 * A frozen copy of a wire tree in plain JSON: markers become their numbers, objects keep their keys
 * as data. What the game's own records read (a command, events, a saved state) is held this way; a
 * tree this function made is returned as it is.
 */
export function plainWireJson(value: unknown): JsonValue {
  if (value instanceof IntegralRealText) return value.value;
  if (typeof value !== 'object' || value === null || plainTrees.has(value)) return value as JsonValue;
  const copy = plainCopy(value);
  plainTrees.add(copy as object);
  return copy;
}

function plainCopy(value: unknown): JsonValue {
  if (value instanceof IntegralRealText) return value.value;
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (plainTrees.has(value)) return value as JsonValue;
  if (Array.isArray(value)) return Object.freeze(value.map(plainCopy));
  const copy: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(value)) {
    const entry = plainCopy((value as Record<string, unknown>)[key]);
    // A key "__proto__" stays an own key of the copy, as the parser made it.
    if (key === '__proto__') Object.defineProperty(copy, key, { value: entry, enumerable: true });
    else copy[key] = entry;
  }
  return Object.freeze(copy);
}
