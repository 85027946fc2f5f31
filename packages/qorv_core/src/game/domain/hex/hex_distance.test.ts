/*
 * Checks hex distances against known values in both directions and for both coordinate types, then
 * against the neighbour lists, so that the two agree on which hexes touch. Negative odd columns
 * are included because the column's parity decides how a row is shifted.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { HexCoordinate } from './hex_coordinate.ts';
import { HexDistance } from './hex_distance.ts';
import { HexNeighbors } from './hex_neighbors.ts';

const at = (col: number, row: number) => new HexCoordinate(col, row);

describe('HexDistance', () => {
  // For (-3, -2) to (4, 7) the cube z values are 0 and 5, so the differences are 7, 12 and 5, and
  // half their sum is 12.
  it.each([
    [0, 0, 0, 0, 0],
    [0, 0, 1, 0, 1],
    [0, 0, 1, 1, 2],
    [0, 0, 2, 0, 2],
    [0, 0, 3, 0, 3],
    [0, 0, -1, 0, 1],
    [0, 0, 0, 5, 5],
    [-3, -2, 4, 7, 12],
    [-1, 0, -2, 1, 1],
    [-1, 0, -2, 0, 1],
    [-1, 0, -3, 1, 2],
  ])('from (%i, %i) to (%i, %i) is %i, both ways and for both coordinate types', (c1, r1, c2, r2, d) => {
    expect(HexDistance.between(at(c1, r1), at(c2, r2))).toBe(d);
    expect(HexDistance.between(at(c2, r2), at(c1, r1))).toBe(d);
    expect(HexDistance.betweenCoords(new HexCoord(c1, r1), new HexCoord(c2, r2))).toBe(d);
  });

  it.each([
    [0, 0],
    [1, 0],
    [-1, -1],
    [6, 3],
  ])('puts every neighbour of (%i, %i) at distance 1, all six distinct', (col, row) => {
    const centre = at(col, row);
    const neighbours = HexNeighbors.around(centre);
    expect(neighbours.map((n) => HexDistance.between(centre, n))).toEqual([1, 1, 1, 1, 1, 1]);
    // Distance 1 alone would also hold for a list that repeats one neighbour.
    expect(new Set(neighbours.map((n) => n.key)).size).toBe(6);
  });
});
