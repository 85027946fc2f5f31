/*
 * Exercises the loose readers by handing them small in-memory objects and checking either the
 * value returned or the exact error raised. Each call looks a key up, checks the value against the
 * expected kind, and returns it normalised or throws a TypeError that names the field. The wording
 * of the messages is checked in full, so a change to it fails here. The list readers are also
 * tested for the order in which elements are checked and read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json.ts';
import {
  looseObjectList,
  looseObjectListOf,
  looseObjectOf,
  looseOptionalSafeInt,
  looseOptionalString,
  looseOptionalTruncatedNumber,
  looseSafeInt,
  looseString,
  looseTruncatedNumber,
} from './loose_json.ts';

/**
 * The cast does nothing at run time; it only lets the tests pass wrongly typed values past the
 * compiler.
 */
const json = (value: unknown): JsonObject => value as JsonObject;

describe('loose JSON readers', () => {
  it('truncates toward zero and reads -0 as 0', () => {
    expect(looseTruncatedNumber(json({ n: -2.7 }), 'n')).toBe(-2);
    // Truncating -0.5 gives -0, which `===` treats as equal to 0, so `Object.is` is used to show
    // the sign is dropped.
    expect(Object.is(looseTruncatedNumber(json({ n: -0.5 }), 'n'), 0)).toBe(true);
    // The plain truncating reader sets no integer limit, whereas `looseSafeInt` below refuses 2 **
    // 53.
    expect(looseTruncatedNumber(json({ n: 1e300 }), 'n')).toBe(1e300);
  });

  it('reads an absent key and null alike in the optional readers', () => {
    expect(looseOptionalTruncatedNumber(json({ n: null }), 'n')).toBeUndefined();
    expect(looseOptionalString(json({}), 's')).toBeUndefined();
    expect(looseObjectList(json({ l: null }), 'l')).toEqual([]);
  });

  it.each([
    ['a bare key', () => looseString(json({ s: 1 }), 's'), 's: expected a String, got the number 1'],
    [
      'a record path',
      () => looseTruncatedNumber(json({ n: '4' }), 'n', 'Rec'),
      'Rec.n: expected a number, got a String',
    ],
    [
      'null in a required reader',
      () => looseString(json({ s: null }), 's', 'Rec'),
      'Rec.s: expected a String, got nothing',
    ],
    [
      'a list element',
      () => looseObjectList(json({ l: [{}, true] }), 'l', 'Rec'),
      'Rec.l[]: expected a JSON object, got the bool true',
    ],
    [
      'an integer beyond 2^53',
      () => looseSafeInt(json({ n: 2 ** 53 }), 'n', 'Rec'),
      'Rec.n: expected a number in the integer range, got the number 9007199254740992',
    ],
    [
      'an optional integer beyond 2^53',
      () => looseOptionalSafeInt(json({ n: -1e300 }), 'n'),
      'n: expected a number in the integer range, got the number -1e+300',
    ],
  ])('fails with a TypeError naming the field: %s', (_name, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('reads each listed object in turn before checking the next element', () => {
    // The callback fails on the first element it sees, and so reveals whether reading begins
    // before the whole list has been checked.
    const read = (element: JsonObject) => {
      throw new RangeError(`read ${Object.keys(element).length}`);
    };
    // `{}` is read first and has no keys, hence "read 0"; checking every element beforehand would
    // have reported the 1 as a TypeError instead.
    expect(() => looseObjectListOf(json({ l: [{}, 1] }), 'l', read)).toThrow(new RangeError('read 0'));
    expect(() => looseObjectList(json({ l: [{}, 1] }), 'l')).toThrow(TypeError);
  });

  it('reads own keys only', () => {
    // `constructor` is reachable on `{}` through its prototype, but it is not a key of the record.
    expect(() => looseString(json({}), 'constructor')).toThrow(TypeError);
  });

  it('takes a map with text keys as an object', () => {
    const object = looseObjectOf(new Map([['a', 1]]));
    expect(object === undefined ? undefined : { ...object }).toEqual({ a: 1 });
    expect(looseObjectOf([1])).toBeUndefined();
  });
});
