import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

const hex = (col: number, row: number) => new HexCoordinate(col, row);

describe('HexCoordinateSet lookups by position', () => {
  // Positions that pack into one number and positions that only have their text key.
  const edge = 2 ** 14 - 1;
  const members = [
    ...[hex(1, 2), hex(1.5, 2), hex(2 ** 24, 3), hex(0, 5), hex(-4, -7)],
    // The largest positions that pack, and the first ones past them.
    ...[hex(edge, edge), hex(-edge, -edge), hex(edge + 1, 0), hex(0, -edge - 1)],
  ];
  const asked: [number, number, boolean][] = [
    [1, 2, true],
    [1.5, 2, true],
    [2 ** 24, 3, true],
    [-0, 5, true],
    [-4, -7, true],
    [1, 2.5, false],
    [2, 1, false],
    [2 ** 24, 4, false],
    [Number.NaN, 2, false],
    [edge, edge, true],
    [-edge, -edge, true],
    [edge + 1, 0, true],
    [0, -edge - 1, true],
    [edge, -edge, false],
    [-edge, edge, false],
    [edge + 1, 1, false],
    [edge - 1, edge, false],
    [0, edge + 1, false],
  ];

  it('answer as the text keys do, before and after the set indexes its positions', () => {
    const set = HexCoordinateSet.of(members);
    // The first rounds run before the index exists, the later ones on it.
    for (let round = 0; round < 4; round++) {
      expect(asked.map(([col, row]) => set.hasAt(col, row))).toEqual(asked.map(([, , found]) => found));
      expect(asked.map(([col, row]) => set.has(hex(col, row)))).toEqual(asked.map(([, , found]) => found));
    }
  });

  it('answer inside and around a small box of positions as the text keys do', () => {
    const near = HexCoordinateSet.of([hex(3, 4), hex(5, 6), hex(-1, 2), hex(1.5, 2), hex(2 ** 24, 3)]);
    const around: [number, number, boolean][] = [
      [3, 4, true],
      [5, 6, true],
      [-1, 2, true],
      [1.5, 2, true],
      [2 ** 24, 3, true],
      [4, 4, false],
      [-2, 2, false],
      [6, 6, false],
      [5, 7, false],
      [3, 1, false],
      [-1, 6, false],
      [Number.NaN, 4, false],
    ];
    for (let round = 0; round < 3; round++) {
      expect(around.map(([col, row]) => near.hasAt(col, row))).toEqual(around.map(([, , found]) => found));
    }
  });

  it('unite by position, keeping the first of each and the order', () => {
    const set = HexCoordinateSet.of(members);
    for (let i = 0; i < 10; i++) set.hasAt(0, 0);
    const united = set.union([hex(-0, 5), hex(7, 7), hex(1.5, 2), hex(7, 7), hex(2 ** 24, 4)]);
    expect([...united].map((h) => h.key)).toEqual([...members.map((h) => h.key), '7,7', `${2 ** 24},4`]);
    expect(set.union([hex(1, 2), hex(-0, 5)])).toBe(set);
  });
});
