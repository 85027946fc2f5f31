/*
 * Holds the fast route of `mapJsonTree` to the tree or error of the lossless parser. Both readers
 * run on the same text, and `outcome` turns a thrown error into a value, so refusals are compared
 * like results.
 */
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../qorv/assets/maps/verdantia/map.json?raw';
import { losslessMapJsonTree, mapJsonTree } from './map_json_tree.ts';
import fixtureText from './test_fixtures/map.json?raw';

/** The tree, or the error's class and message when the text is refused. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    return { tree: read(text) };
  } catch (error) {
    return { refused: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

describe('the map JSON tree', () => {
  // Short integers can take the engine's parser. "10.0", "1e1", "-0" and sixteen digits rule it
  // out before parsing; a repeated key does so afterwards, since '{"cols": 1, "cols": 2}' has two
  // keys in the text but one in the tree.
  it.each([
    ['the shipped map', verdantiaText],
    ['the test map', fixtureText],
    ['short integers of either sign', '{"a": [0, -1, 7, 123456789012345, -123456789012345]}'],
    ['a real written as such', '{"cols": 10.0, "rows": 1}'],
    ['an exponent', '{"cols": 1e1, "zoom": 2E-1}'],
    ['minus zero', '{"cols": -0}'],
    ['an integer too long to be exact', '{"cols": 12345678901234567890}'],
    ['sixteen digits', '{"cols": 1234567890123456}'],
    ['seventeen digits', '{"cols": 12345678901234567}'],
    ['a key repeated with another value', '{"cols": 1, "cols": 2}'],
    ['a key repeated with the same value', '{"cols": [1], "cols": [1]}'],
    ['a repeated key deeper down', '{"tiles": [{"a": 1}, {"b": {"c": 1, "c": 3}}]}'],
    ['a "__proto__" key', '{"__proto__": {"polluted": 1}, "cols": 1}'],
    ['quotes, colons and digits inside texts', '{"na\\"me:": "1.5: \\\\", "k": ["-0", "1e9"]}'],
    ['a number at the top level', '42'],
    ['a syntax error', '{"cols": 1,}'],
    ['a text cut short', '{"cols": 1, "tiles": [{"col": 0'],
    ['an empty text', ''],
    ['a leading zero', '{"cols": 01}'],
  ])('of %s is the lossless tree, or its error', (_, text) => {
    // Strict equality also compares classes, so a plain object with a `text` field would not pass
    // for a `NumberText`.
    expect(outcome(mapJsonTree, text)).toStrictEqual(outcome(losslessMapJsonTree, text));
  });
});
