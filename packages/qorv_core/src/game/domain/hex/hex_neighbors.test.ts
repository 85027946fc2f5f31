/*
 * Checks the order of the neighbour list and the lazy filtering by map tiles. A fake map counts
 * its lookups, which shows when the map is asked and how often.
 */
import { describe, expect, it } from 'vitest';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { HexCoordinate } from './hex_coordinate.ts';
import { HexNeighbors } from './hex_neighbors.ts';

const texts = (coords: Iterable<HexCoordinate>) => [...coords].map(String);

/**
 * Holds just the listed positions and answers `tileAt` for them; the cast is enough because the
 * code under test only compares the result with undefined.
 */
function mapWith(positions: readonly (readonly [number, number])[]) {
  const present = new Set(positions.map(([c, r]) => `${c},${r}`));
  let lookups = 0;
  return {
    // A getter, so that tests read the current count; a plain property would stay at 0.
    get lookups() {
      return lookups;
    },
    tileAt(col: number, row: number): MapTileView | undefined {
      lookups++;
      return present.has(`${col},${row}`) ? ({ col, row } as MapTileView) : undefined;
    },
  };
}

describe('HexNeighbors', () => {
  it('lists the six neighbours in the topology order', () => {
    expect(texts(HexNeighbors.around(new HexCoordinate(1, 0)))).toEqual([
      'HexCoordinate(col: 2, row: 0)',
      'HexCoordinate(col: 2, row: 1)',
      'HexCoordinate(col: 1, row: 1)',
      'HexCoordinate(col: 0, row: 1)',
      'HexCoordinate(col: 0, row: 0)',
      'HexCoordinate(col: 1, row: -1)',
    ]);
  });

  it('keeps only neighbours with a tile, in order, and yields them anew on every iteration', () => {
    const map = mapWith([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    const around = HexNeighbors.existingAround(new HexCoordinate(0, 0), map);
    // Making the sequence asks nothing of the map; lookups start with the first iteration.
    expect(map.lookups).toBe(0);
    const expected = ['HexCoordinate(col: 1, row: 0)', 'HexCoordinate(col: 0, row: 1)'];
    expect(texts(around)).toEqual(expected);
    expect(texts(around)).toEqual(expected);
    // Two walks of six lookups each, so no answer is kept from the first walk.
    expect(map.lookups).toBe(12);
  });
});
