import { compareText } from '../../../util/immutable.ts';

const SEPARATOR = '|';

/** Replaces unpaired surrogates so that every id encodes (the UTF-8 encoder would do the same). */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Keys already made, by the two ids as asked: the rules ask for the few pairs of a game over and
 * over (every fight, every move's contacts). Cleared past a size no game reaches.
 */
const knownKeys = new Map<string, Map<string, string>>();
let knownKeyCount = 0;
const KNOWN_KEY_LIMIT = 4096;

/**
 * The key under which everything about a pair of players is filed. Ids are percent-encoded, so a
 * "|" inside an id can never be taken for the separator, and the key does not depend on argument order.
 */
export class DiplomacyPairKey {
  /** The two ids in code-unit order: (smaller, larger). */
  static normalizedPair(a: string, b: string): readonly [string, string] {
    return compareText(a, b) <= 0 ? [a, b] : [b, a];
  }

  /** The pair key of two players, or the empty string when there is no pair (an empty id, or one player twice). */
  static of(a: string, b: string): string {
    if (a.length === 0 || b.length === 0 || a === b) return '';
    let byB = knownKeys.get(a);
    const known = byB?.get(b);
    if (known !== undefined) return known;
    const [first, second] = DiplomacyPairKey.normalizedPair(a, b);
    const key = `${encodeURIComponent(wellFormed(first))}${SEPARATOR}${encodeURIComponent(wellFormed(second))}`;
    if (knownKeyCount >= KNOWN_KEY_LIMIT) {
      knownKeys.clear();
      knownKeyCount = 0;
      byB = undefined;
    }
    if (byB === undefined) {
      byB = new Map();
      knownKeys.set(a, byB);
    }
    byB.set(b, key);
    knownKeyCount++;
    return key;
  }

  /** Exactly two non-empty parts around one separator. */
  static isWellFormed(key: string): boolean {
    const parts = key.split(SEPARATOR);
    return parts.length === 2 && parts[0]!.length > 0 && parts[1]!.length > 0;
  }

  /** The two ids of a key, or undefined when the key is not well formed or holds a broken escape. */
  static decode(key: string): readonly [string, string] | undefined {
    if (!DiplomacyPairKey.isWellFormed(key)) return undefined;
    const [first, second] = key.split(SEPARATOR) as [string, string];
    try {
      return [decodeURIComponent(first), decodeURIComponent(second)];
    } catch {
      return undefined;
    }
  }
}
