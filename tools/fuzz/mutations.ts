import type { Prng } from '../map_generator/prng.ts';

// Numbers and texts that break careless readers: non-finite, unsafe, fractional, empty, odd keys.
const HOSTILE_NUMBERS: readonly (() => unknown)[] = [
  () => Number.POSITIVE_INFINITY,
  () => Number.NEGATIVE_INFINITY,
  () => -0,
  () => 2 ** 53 + 2,
  () => -(2 ** 60),
  () => 0.5,
  () => 1e300,
  () => -1,
];
const HOSTILE_TEXTS: readonly (() => unknown)[] = [
  () => '',
  () => '__proto__',
  () => 'x'.repeat(5000),
  () => '\u0000\ud800',
];

/** Any value in place of any other: the kinds above, wrong kinds, deep nesting. */
const HOSTILE_VALUES: readonly (() => unknown)[] = [
  ...HOSTILE_NUMBERS,
  ...HOSTILE_TEXTS,
  () => null,
  () => true,
  () => [],
  () => ({}),
  () => JSON.parse('{"__proto__":{"polluted":true}}'),
  () => nestedList(1000),
  () => [1, 'a', null],
];

/** Text splices: each breaks the document in a way parsers and scanners must survive. */
const TEXT_SPLICES: readonly string[] = [
  '['.repeat(20_000),
  '{"a":'.repeat(5_000),
  '1e400',
  '-1e400',
  '9007199254740993',
  '"\\ud800"',
  '"',
  ']',
  '}',
  ',',
  'null',
  '{"__proto__":{"x":1}}',
];

const INFINITY_MARK = '\u0000infinity\u0000';
const NEGATIVE_INFINITY_MARK = '\u0000-infinity\u0000';

/**
 * JSON text of a mutated value. `JSON.stringify` writes non-finite numbers as `null`; here they are
 * written as `1e400` and `-1e400`, which parse back as infinities, as in a hostile file.
 */
export function hostileJsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, item) =>
    item === Number.POSITIVE_INFINITY
      ? INFINITY_MARK
      : item === Number.NEGATIVE_INFINITY
        ? NEGATIVE_INFINITY_MARK
        : item,
  );
  return text
    .replaceAll(JSON.stringify(INFINITY_MARK), '1e400')
    .replaceAll(JSON.stringify(NEGATIVE_INFINITY_MARK), '-1e400');
}

export function nestedList(depth: number): unknown {
  let value: unknown = 0;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** A copy of `json` with one node replaced, removed or wrapped; the input is left alone. */
export function mutateValue(json: unknown, random: Prng): unknown {
  const path = randomPath(json, random);
  // The root itself is never removed: a document always remains.
  if (path.length === 0) return random.pick(HOSTILE_VALUES)();
  return replaceAt(json, path, 0, (old) => {
    switch (random.nextInt(4)) {
      case 0:
        return REMOVE;
      case 1:
        return [old];
      case 2:
        // Mostly a value of the same kind, which gets past the readers' type checks.
        if (typeof old === 'number') return random.pick(HOSTILE_NUMBERS)();
        if (typeof old === 'string') return random.pick(HOSTILE_TEXTS)();
        return random.pick(HOSTILE_VALUES)();
      default:
        return random.pick(HOSTILE_VALUES)();
    }
  });
}

const NUMBER_TOKEN = /-?\d+(\.\d+)?([eE][+-]?\d+)?/g;
const HOSTILE_NUMBER_TEXTS = ['1e400', '-1e400', '9007199254740993', '-0', '0.5', '1e-400', '-1'];

/**
 * A text with one splice: a number replaced by a hostile one, a hostile fragment inserted, a range
 * deleted or repeated, a character changed.
 */
export function mutateText(text: string, random: Prng): string {
  const at = random.nextInt(text.length + 1);
  switch (random.nextInt(6)) {
    case 4:
    case 5: {
      // A number token at or after a random place, so every number of a document is as likely a target.
      NUMBER_TOKEN.lastIndex = at;
      const token = NUMBER_TOKEN.exec(text) ?? NUMBER_TOKEN.exec(text);
      if (token === null) return text;
      const end = token.index + token[0].length;
      return text.slice(0, token.index) + random.pick(HOSTILE_NUMBER_TEXTS) + text.slice(end);
    }
    case 0:
      return text.slice(0, at) + random.pick(TEXT_SPLICES) + text.slice(at);
    case 1:
      return text.slice(0, at) + text.slice(at + 1 + random.nextInt(40));
    case 2: {
      const end = Math.min(text.length, at + 1 + random.nextInt(200));
      return text.slice(0, end) + text.slice(at, end) + text.slice(end);
    }
    default:
      return text.slice(0, at) + String.fromCharCode(32 + random.nextInt(95)) + text.slice(at + 1);
  }
}

const REMOVE = Symbol('remove');
type Path = readonly (string | number)[];

// A random descent from the root, so deep fields (a unit's column) are hit as often as shallow ones.
function randomPath(json: unknown, random: Prng): Path {
  const path: (string | number)[] = [];
  let node = json;
  for (;;) {
    const keys: (string | number)[] = Array.isArray(node)
      ? node.map((_, i) => i)
      : typeof node === 'object' && node !== null
        ? Object.keys(node)
        : [];
    if (keys.length === 0 || (path.length > 0 && random.chance(0.15))) return path;
    const key = random.pick(keys);
    path.push(key);
    node = (node as Record<string | number, unknown>)[key];
  }
}

function replaceAt(node: unknown, path: Path, index: number, change: (old: unknown) => unknown): unknown {
  if (index === path.length) return change(node);
  const key = path[index]!;
  if (Array.isArray(node)) {
    const copy = [...node];
    const next = replaceAt(node[key as number], path, index + 1, change);
    if (next === REMOVE) copy.splice(key as number, 1);
    else copy[key as number] = next;
    return copy;
  }
  const copy: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(node as object)) copy[name] = value;
  const next = replaceAt(copy[key as string], path, index + 1, change);
  if (next === REMOVE) delete copy[key as string];
  else
    Object.defineProperty(copy, key as string, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return copy;
}
