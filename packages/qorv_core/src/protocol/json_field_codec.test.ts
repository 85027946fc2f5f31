/*
 * Checks the field kinds, which judge a raw value, together with the policies, which turn a
 * refusal into an error. The number table runs the same inputs through seven kinds side by side.
 * The policy cases show one refusal worded differently by each family of readers, and the nesting
 * cases show which path and policy an error gets when lists and records are read inside one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { readRequiredPositiveInt } from '../game/domain/match_rules/match_rules_fields.ts';
import { ArgumentError, FormatError } from '../util/errors.ts';
import type { JsonObject } from '../util/json.ts';
import { looseSafeInt } from '../util/loose_json.ts';
import { thrownBy } from '../util/test_fixtures/failures.ts';
import {
  type JsonKind,
  JsonKinds,
  JsonRefusal,
  looseJsonPolicy,
  readJsonField,
  readOptionalJsonField,
  strictJsonPolicy,
  strictJsonPolicyWith,
} from './json_field_codec.ts';
import { requiredIntField } from './wire_json.ts';

/**
 * A cast without a check, so that the cases can pass malformed values to readers typed for JSON
 * objects.
 */
const json = (value: unknown): JsonObject => value as JsonObject;

/** What `kind` makes of `raw`: the value read, or the expectation it was refused under. */
function outcome<V>(kind: JsonKind<V>, raw: unknown): unknown {
  // A kind returns a refusal instead of throwing; the error is made later by a policy. Naming the
  // expectation lets a table row hold values and refusals alike.
  const read = kind.read(raw);
  return read instanceof JsonRefusal ? `refused: ${read.expected}` : read;
}

describe('number rules', () => {
  // One row per input: what each number kind reads it as (toEqual tells −0 from 0). A non-finite
  // number (a parsed 1e400) is refused by every kind, so nothing reads that would be written back
  // as null.
  const kinds = [
    JsonKinds.int,
    JsonKinds.nonNegativeInt,
    JsonKinds.finiteNumber,
    JsonKinds.truncatedNumber,
    JsonKinds.truncatedInt,
    JsonKinds.positiveInt,
    JsonKinds.count,
  ];
  const no = (expected: string) => `refused: ${expected}`;
  // Positive infinity and NaN read alike: every kind refuses them, the integer kinds as not integral.
  const notFinite = [
    no('int'),
    no('intBeforeSign'),
    no('number'),
    no('number'),
    no('safeInt'),
    no('integer'),
    no('integer'),
  ];
  // Columns: int, nonNegativeInt, finiteNumber, truncatedNumber, truncatedInt, positiveInt, count.
  it.each([
    ['3', 3, [3, 3, 3, 3, 3, 3, 3]],
    ['3.0', 3.0, [3, 3, 3, 3, 3, 3, 3]],
    ['-0', -0, [0, 0, -0, 0, 0, no('positiveInt'), 0]],
    ['2.5', 2.5, [no('int'), no('intBeforeSign'), 2.5, 2, 2, no('integer'), no('integer')]],
    ['-2', -2, [-2, no('nonNegativeInt'), -2, -2, -2, no('positiveInt'), no('nonNegativeInt')]],
    [
      '2^53',
      2 ** 53,
      [no('int'), no('intBeforeSign'), 2 ** 53, 2 ** 53, no('safeInt'), no('integer'), no('integer')],
    ],
    ['1e400', Number.POSITIVE_INFINITY, notFinite],
    [
      '-1e400',
      Number.NEGATIVE_INFINITY,
      [
        no('int'),
        no('intBeforeSign'),
        no('number'),
        no('number'),
        no('safeInt'),
        no('positiveInt'),
        no('nonNegativeInt'),
      ],
    ],
    ['NaN', Number.NaN, notFinite],
    [
      'a text',
      '3',
      [
        no('int'),
        no('intBeforeSign'),
        no('number'),
        no('number'),
        no('number'),
        no('positiveInt'),
        no('nonNegativeInt'),
      ],
    ],
  ] as [string, unknown, unknown[]][])('%s', (_name, raw, readings) => {
    // Rows follow the order of `kinds`. 2^53 is the first integer past the safe range: the integer
    // kinds refuse it, while `finiteNumber` and `truncatedNumber` keep it. The name of a refusal
    // also tells which check came first. `nonNegativeInt` refuses 2.5 as 'intBeforeSign' and -2 as
    // 'nonNegativeInt'. `positiveInt` and `count` look at the sign first, so -1e400 fails there on
    // its sign and 1e400 as not integral.
    expect(kinds.map((kind) => outcome(kind, raw))).toEqual(readings);
  });
});

describe('failure policies', () => {
  // The same text 'x' goes through three families. The strict one keeps path and value as fields
  // of the error, the loose one writes the path into the message, and the match rules name the
  // field alone.
  it('words one refusal as each reader family documents it', () => {
    const strict = thrownBy(() => requiredIntField(json({ turn: 'x' }), 'GameSave', 'turn'));
    expect(strict).toBeInstanceOf(ArgumentError);
    expect([strict.message, (strict as ArgumentError).path, (strict as ArgumentError).invalidValue]).toEqual([
      'Expected an int',
      'GameSave.turn',
      'x',
    ]);

    const loose = thrownBy(() => looseSafeInt(json({ turn: 'x' }), 'turn', 'GameSave'));
    expect(loose).toBeInstanceOf(TypeError);
    expect(loose.message).toBe('GameSave.turn: expected a number in the integer range, got a String');

    const matchRules = thrownBy(() => readRequiredPositiveInt(json({ turns: 'x' }), 'turns'));
    expect(matchRules).toBeInstanceOf(FormatError);
    expect(matchRules.message).toBe('Expected positive integer field "turns".');
  });

  // Null is allowed in place of the whole field, not inside the list, so offering it for the
  // element in `['a', '']` would mislead. The path 'R.k[]' marks an element without giving its
  // index.
  it('says "or null" for an optional field itself, never for an element inside it', () => {
    const texts = JsonKinds.listOf(JsonKinds.nonEmptyText);
    const field = thrownBy(() =>
      readOptionalJsonField(json({ k: '' }), 'R', 'k', JsonKinds.nonEmptyText, strictJsonPolicy),
    );
    const element = thrownBy(() =>
      readOptionalJsonField(json({ k: ['a', ''] }), 'R', 'k', texts, strictJsonPolicy),
    );
    expect([field.message, element.message, (element as ArgumentError).path]).toEqual([
      'Expected a non-empty String or null',
      'Expected a non-empty String',
      'R.k[]',
    ]);
  });

  it('takes a record’s own words for some refusals and the common ones for the rest', () => {
    // The override is keyed by the expectation: 'atlantis' is a text outside the list and gets the
    // record's words, while '' is refused earlier as an empty text, for which no words were given.
    const policy = strictJsonPolicyWith({ member: 'Unknown country' });
    const countries = JsonKinds.enumOf(['spain', 'poland'] as const);
    expect(thrownBy(() => readJsonField(json({ c: 'atlantis' }), 'S', 'c', countries, policy)).message).toBe(
      'Unknown country',
    );
    expect(thrownBy(() => readJsonField(json({ c: '' }), 'S', 'c', countries, policy)).message).toBe(
      'Expected a non-empty String',
    );
  });
});

describe('nesting', () => {
  it('reads the records of a list in turn, so the first bad element gives the error', () => {
    // The inner reader is strict and the list around it loose, so the class of an error shows
    // which level raised it.
    const read = (element: JsonObject) =>
      readJsonField(element, 'Hex', 'col', JsonKinds.int, strictJsonPolicy);
    const hexes = JsonKinds.listOf(JsonKinds.recordOf(read));
    expect(readJsonField(json({ h: [{ col: 1 }, { col: 2.0 }] }), 'C', 'h', hexes, looseJsonPolicy)).toEqual([
      1, 2,
    ]);

    // The first element's own field fails before the second element is looked at.
    const nested = thrownBy(() =>
      readJsonField(json({ h: [{ col: 'x' }, 5] }), 'C', 'h', hexes, looseJsonPolicy),
    );
    // The inner reader's error comes out untouched: its path starts at 'Hex', not at the list in
    // 'C'.
    expect([nested.constructor, (nested as ArgumentError).path]).toEqual([ArgumentError, 'Hex.col']);

    // Here the element 5 is no object, so the inner reader does not run on it and the outer loose
    // policy words the refusal.
    const element = thrownBy(() =>
      readJsonField(json({ h: [{ col: 1 }, 5] }), 'C', 'h', hexes, looseJsonPolicy),
    );
    expect(element.message).toBe('C.h[]: expected a JSON object, got the number 5');
  });

  it('refuses class instances and arrays where an object is expected, and reads text-keyed maps', () => {
    expect(
      outcome(
        JsonKinds.object,
        new (class Point {
          x = 1;
        })(),
      ),
    ).toBe('refused: object');
    // An array is an object to `typeof`, so it needs this case of its own.
    expect(outcome(JsonKinds.object, [])).toBe('refused: object');
    // The number key 1 separates the two map kinds: `objectOrMap` refuses the map, and
    // `objectOrAnyMap` reads it under the text key "1".
    expect(outcome(JsonKinds.objectOrMap, new Map([[1, 'a']]))).toBe('refused: object');
    // The spread copies the entries read into a plain object, so the comparison rests on them and
    // not on the kind of object returned.
    expect({ ...(JsonKinds.objectOrMap.read(new Map([['a', 1]])) as JsonObject) }).toEqual({ a: 1 });
    expect({ ...(JsonKinds.objectOrAnyMap.read(new Map([[1, 'a']])) as JsonObject) }).toEqual({ 1: 'a' });
  });
});
