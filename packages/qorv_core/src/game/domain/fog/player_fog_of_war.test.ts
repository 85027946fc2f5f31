/*
 * Checks that `storedFogHexListText` gives, character for character, what `JSON.stringify` gives
 * for the lists in `toJson`, and that it yields undefined where it has to leave the list to the
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';
import { PlayerFogOfWar, storedFogHexListText } from './player_fog_of_war.ts';

const hex = (col: number, row: number) => new HexCoordinate(col, row);

describe('the stored text of a fog hex list', () => {
  // 16383, the largest column or row size that still packs; 2 ** 14 is the first that does not.
  const edge = 2 ** 14 - 1;
  // The 600 generated entries repeat after 120 positions, so the text must match for a list with
  // many duplicates. A column of -0 must come out as 0, as JSON writes it.
  it.each([
    ['no hexes', []],
    [
      'hexes out of order, negative and at the edge of packing',
      [hex(3, 1), hex(-2, 7), hex(3, 0), hex(edge, -edge), hex(-0, 2)],
    ],
    ['a fog-sized set', Array.from({ length: 600 }, (_, i) => hex((i * 7919) % 40, (i * 104_729) % 30))],
  ])('is the text of its JSON for %s', (_, hexes) => {
    const record = new PlayerFogOfWar('p1', { visibleHexes: hexes });
    const json = record.toJson();
    expect(storedFogHexListText(record.visibleHexes)).toBe(JSON.stringify(json.visibleHexes));
    expect(storedFogHexListText(record.discoveredHexes)).toBe(JSON.stringify(json.discoveredHexes));
  });

  // One case for each way out: 1.5 is no integer, 2 ** 14 is out of range, and a plain array fails
  // the `instanceof` test.
  it.each([
    ['a set with a position that does not pack', HexCoordinateSet.of([hex(1, 2), hex(1.5, 2)])],
    ['a set past the packing edge', HexCoordinateSet.of([hex(2 ** 14, 0)])],
    ['a part that is no hex set', [hex(1, 2)]],
  ])('is left to the JSON for %s', (_, part) => {
    expect(storedFogHexListText(part)).toBeUndefined();
  });
});
