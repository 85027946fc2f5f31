import { parse } from 'lossless-json';

/**
 * A JSON number as written in the file. The map file refuses reals in its integer fields ("cols":
 * 10.0), which a plain `JSON.parse` cannot tell from integers.
 */
export class NumberText {
  constructor(readonly text: string) {}
}

/** Integers of up to this many digits are exact doubles that print back as written. */
const MAX_PLAIN_DIGITS = 15;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

const isDigit = (code: number): boolean => code >= ZERO && code <= NINE;
const isWhitespace = (code: number): boolean =>
  code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
const isNumberPart = (code: number): boolean =>
  isDigit(code) || code === MINUS || code === 0x2b || code === 0x2e || code === 0x45 || code === 0x65;

/**
 * The object keys of a JSON text, counted without parsing it, when each of its numbers is written
 * as an integer of at most fifteen digits (not "-0"); otherwise undefined. Such a number's text is
 * the text the engine prints for the number it reads.
 */
function plainKeyCount(text: string): number | undefined {
  let keys = 0;
  let i = 0;
  const end = text.length;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i++;
      while (i < end) {
        const inside = text.charCodeAt(i);
        if (inside === BACKSLASH) i += 2;
        else if (inside === QUOTE) break;
        else i++;
      }
      i++;
      while (i < end && isWhitespace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === COLON) keys++;
    } else if (code === MINUS || isDigit(code)) {
      const start = i;
      while (i < end && isNumberPart(text.charCodeAt(i))) i++;
      if (!isPlainInteger(text, start, i)) return undefined;
    } else {
      i++;
    }
  }
  return keys;
}

/** `-?(0|[1-9][0-9]{0,14})` between `start` and `end`, "-0" excluded. */
function isPlainInteger(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start) === MINUS ? start + 1 : start;
  const digits = end - first;
  if (digits < 1 || digits > MAX_PLAIN_DIGITS) return false;
  for (let i = first; i < end; i++) if (!isDigit(text.charCodeAt(i))) return false;
  if (text.charCodeAt(first) === ZERO) return digits === 1 && first === start;
  return true;
}

/** The keys of every object in a parsed tree. */
function objectKeyCount(node: unknown): number {
  if (typeof node !== 'object' || node === null || node instanceof NumberText) return 0;
  let count = 0;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) count += objectKeyCount(node[i]);
    return count;
  }
  for (const key in node) {
    if (!Object.hasOwn(node, key)) continue;
    count += 1 + objectKeyCount((node as Record<string, unknown>)[key]);
  }
  return count;
}

const numberAsText = (_key: string, value: unknown): unknown =>
  typeof value === 'number' ? new NumberText(String(value)) : value;

/** `lossless-json`'s tree of the text: every number as its text, a key repeated with another value refused. */
export function losslessMapJsonTree(text: string): unknown {
  return parse(text, null, { parseNumber: (number) => new NumberText(number) });
}

/**
 * The tree `losslessMapJsonTree` gives, or its error. The engine's parser builds it where it gives
 * the same tree (every number a short integer, no key repeated), in a tenth of the time and with
 * little garbage; any other text, a text that does not parse among them, goes to `lossless-json`.
 */
export function mapJsonTree(text: string): unknown {
  const keys = plainKeyCount(text);
  if (keys !== undefined) {
    let root: unknown;
    let parsed = true;
    try {
      root = JSON.parse(text, numberAsText);
    } catch {
      parsed = false;
    }
    if (parsed && objectKeyCount(root) === keys) return root;
  }
  return losslessMapJsonTree(text);
}
