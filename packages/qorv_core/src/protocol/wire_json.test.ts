/*
 * Pins which values the strict JSON readers accept, and what a refusal carries: a fixed text, the
 * dotted path and, where one was present, the offending value. Cases pass small inline records
 * straight to a reader; refusals run inside argumentFailure, and the error it returns is
 * inspected. The cases share no state, so their order is free. Messages are compared literally, so
 * rewording one in the codec fails here.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../util/test_fixtures/failures.ts';
import {
  enumByName,
  optionalNonNegativeIntField,
  optionalStringField,
  requiredBoolField,
  requiredDoubleField,
  requiredIntField,
  requiredListField,
  requiredMapValue,
  requiredStringField,
  requiredStringListField,
  WireJson,
} from './wire_json.ts';

describe('strict field readers', () => {
  it('reads integral reals as integers and refuses every other number or text', () => {
    expect(requiredIntField({ n: 2.0 }, 'Rec', 'n')).toBe(2);
    // toBe tells -0 from 0, so this passes only if the reader turns negative zero into plain 0.
    expect(requiredIntField({ n: -0 }, 'Rec', 'n')).toBe(0);
    // 2 ** 60 is a whole number but lies past 2 ** 53 - 1, the largest safe integer, so being
    // integral is not enough.
    for (const bad of [2.5, Number.POSITIVE_INFINITY, Number.NaN, '3', 2 ** 60]) {
      const error = argumentFailure(() => requiredIntField({ n: bad }, 'Rec', 'n'));
      expect([error.message, error.path, error.invalidValue]).toEqual(['Expected an int', 'Rec.n', bad]);
    }
    // A missing key gives the same text and path as a bad value; only hasInvalidValue tells the
    // two apart.
    const absent = argumentFailure(() => requiredIntField({}, 'Rec', 'n'));
    expect([absent.message, absent.path, absent.hasInvalidValue]).toEqual([
      'Expected an int',
      'Rec.n',
      false,
    ]);
  });

  // The text '7' fails the integer check before its sign matters, hence the plain int message.
  // 'Expected a List' and 'Expected a list' differ on purpose: requiredListField reads under its
  // own policy text.
  it.each([
    ['required string, empty', () => requiredStringField({ k: '' }, 'P', 'k'), 'Expected a non-empty String'],
    [
      'optional string, empty',
      () => optionalStringField({ k: '' }, 'P', 'k'),
      'Expected a non-empty String or null',
    ],
    [
      'optional non-negative, -1',
      () => optionalNonNegativeIntField({ k: -1 }, 'P', 'k'),
      'Expected a non-negative int or null',
    ],
    [
      'optional non-negative, text',
      () => optionalNonNegativeIntField({ k: '7' }, 'P', 'k'),
      'Expected an int',
    ],
    ['bool', () => requiredBoolField({ k: 1 }, 'P', 'k'), 'Expected a bool'],
    ['double', () => requiredDoubleField({ k: '1' }, 'P', 'k'), 'Expected a number'],
    ['list', () => requiredListField({ k: {} }, 'P', 'k'), 'Expected a List'],
    ['string list, not a list', () => requiredStringListField({ k: 'a' }, 'P', 'k'), 'Expected a list'],
    [
      'string list, bad element',
      () => requiredStringListField({ k: ['a', ''] }, 'P', 'k'),
      'Expected a list of non-empty strings',
    ],
  ])('%s fails with its fixed text under the dotted path', (_name, run, message) => {
    const error = argumentFailure(run);
    expect([error.message, error.path]).toEqual([message, 'P.k']);
  });

  it('treats absent keys and JSON null alike, and never reads the prototype', () => {
    expect(optionalStringField({ k: null }, 'P', 'k')).toBeUndefined();
    expect(optionalStringField({}, 'P', 'k')).toBeUndefined();
    // An empty literal still inherits constructor from Object.prototype, and the read must fail
    // all the same.
    expect(argumentFailure(() => requiredStringField({}, 'P', 'constructor')).path).toBe('P.constructor');
    expect(argumentFailure(() => requiredMapValue(JSON.parse('{"a":{}}').toString, 'P')).message).toBe(
      'Expected a JSON object',
    );
  });

  it('looks enumerations up by exact name', () => {
    const values = ['farm', 'mine'] as const;
    expect(enumByName('mine', values, 'E')).toBe('mine');
    // Empty text is refused before the lookup; 'Farm' reaches it and misses on case alone.
    expect(argumentFailure(() => enumByName('', values, 'E')).message).toBe('Expected a non-empty String');
    expect(argumentFailure(() => enumByName('Farm', values, 'E')).message).toBe('Unknown value');
  });

  it('copies string-keyed maps into objects and refuses lists', () => {
    expect(requiredMapValue(new Map<unknown, unknown>([['a', 1]]), 'P')).toEqual({ a: 1 });
    expect(argumentFailure(() => requiredMapValue([1], 'P')).message).toBe('Expected a JSON object');
  });

  it('binds a reader object to its record path', () => {
    const reader = new WireJson({ kind: 'mine', n: 3 }, 'Rec');
    expect(reader.requiredEnum('kind', ['farm', 'mine'])).toBe('mine');
    expect(reader.requiredNonNegativeInt('n')).toBe(3);
    expect(argumentFailure(() => reader.requiredEnum('kind', ['farm'])).path).toBe('Rec.kind');
  });
});
