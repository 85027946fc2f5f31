/*
 * Checks that collections compare and hash by what they hold, not by which object holds it. Plain
 * lists, sets and maps go straight to the equality functions; frozen ones go through `valueEquals`
 * and `hashValue`. The kept-list cases run one table in both directions, over entries shared
 * between rows so that identity shortcuts are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { keptListsMatch, listEquals, mapEquals, mapHash, setEquals } from './collection_equality.ts';
import { hashValue } from './hashing.ts';
import { FrozenMap, FrozenSet } from './immutable.ts';
import { valueEquals } from './value_equality.ts';

describe('collection equality', () => {
  it('compares lists in order, sets and maps by content', () => {
    expect(listEquals([1, 2], [1, 2])).toBe(true);
    expect(listEquals([1, 2], [2, 1])).toBe(false);
    expect(listEquals([new CityHex(1, 2)], [new CityHex(1, 2)])).toBe(true);
    // Equal coordinates are not enough: elements of different classes stay unequal.
    expect(listEquals([new CityHex(1, 2)], [new HexCoordinate(1, 2)])).toBe(false);
    expect(setEquals(new Set([1, 2]), new Set([2, 1]))).toBe(true);
    // The sizes agree, so the missing key decides.
    expect(mapEquals(new Map([['a', 1]]), new Map([['b', 1]]))).toBe(false);
    expect(mapEquals(new Map([['a', new CityHex(0, 0)]]), new Map([['a', new CityHex(0, 0)]]))).toBe(true);
  });

  it('hashes maps without regard to insertion order', () => {
    const a = new Map([
      ['x', 1],
      ['y', 2],
    ]);
    const b = new Map([
      ['y', 2],
      ['x', 1],
    ]);
    expect(mapHash(a)).toBe(mapHash(b));
    expect(mapHash(a)).not.toBe(mapHash(new Map([['x', 2]])));
  });
});

describe('kept lists', () => {
  const n = (value: number) => ({ value });
  // One object per number, reused across the rows: the same name on both sides is the very same
  // entry, while `n(3)` is a new object that matches `three` by `sameValue` alone.
  const [one, two, three, four, five] = [1, 2, 3, 4, 5].map(n) as [
    { value: number },
    { value: number },
    { value: number },
    { value: number },
    { value: number },
  ];
  const odd = (entry: { value: number }) => entry.value % 2 === 1;
  const sameValue = (was: { value: number }, is: { value: number }) => was.value === is.value;

  // Odd values are kept. With `three` removed from the middle, the shared ends are trimmed first,
  // leaving `three` against nothing, which fails.
  it.each([
    ['the same entries', [one, two, three], [one, two, three], true],
    ['an entry not kept changed', [one, two, three], [one, n(2), three], true],
    ['an entry not kept added in the middle', [one, three], [one, two, three], true],
    ['a kept entry made anew the same', [one, two, three, four, five], [one, two, n(3), four, five], true],
    [
      'a kept entry changed in the middle',
      [one, two, three, four, five],
      [one, two, n(7), four, five],
      false,
    ],
    ['a kept entry added at the end', [one, two], [one, two, three], false],
    ['a kept entry added at the start', [two, three], [one, two, three], false],
    ['a kept entry removed in the middle', [one, two, three, four, five], [one, two, four, five], false],
    ['kept entries swapped', [one, two, three], [three, two, one], false],
  ] as const)('%s: %s', (_, a, b, matching) => {
    expect(keptListsMatch(a, b, odd, sameValue)).toBe(matching);
    // The walk is led by the first list, and leftovers of the second are caught after it, so
    // swapping the arguments takes the other path.
    expect(keptListsMatch(b, a, odd, sameValue)).toBe(matching);
  });

  it('asks nothing of the very same entries at both ends', () => {
    const asked: number[] = [];
    const keptAsked = (entry: { value: number }) => {
      asked.push(entry.value);
      return odd(entry);
    };
    expect(
      keptListsMatch([one, two, three, four, five], [one, two, n(3), four, five], keptAsked, sameValue),
    ).toBe(true);
    // One and two are trimmed at the start, four and five at the end; `three` and its new copy are
    // each asked about once.
    expect(asked).toEqual([3, 3]);
  });
});

describe('frozen collections as field values', () => {
  it('compare and hash by content like the platform collections', () => {
    const a = FrozenMap.of([['x', new CityHex(1, 1)]]);
    const b = FrozenMap.of([['x', new CityHex(1, 1)]]);
    expect(valueEquals(a, b)).toBe(true);
    // A frozen map also equals a platform `Map` with the same content.
    expect(valueEquals(a, new Map([['x', new CityHex(1, 1)]]))).toBe(true);
    expect(hashValue(a)).toBe(hashValue(b));
    expect(hashValue(a)).not.toBe(hashValue(FrozenMap.EMPTY));
    expect(valueEquals(FrozenSet.of([1, 2]), FrozenSet.of([2, 1]))).toBe(true);
  });
});
