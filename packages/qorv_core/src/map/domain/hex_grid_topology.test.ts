/*
 * Pins the order of the six neighbour positions for both column parities, since callers may keep
 * the first of equal candidates. Positions are flattened to pairs so whole lists compare in order.
 */
import { describe, expect, it } from 'vitest';
import { HexGridTopology } from './hex_grid_topology.ts';

const pairs = (col: number, row: number) => HexGridTopology.neighbors(col, row).map((p) => [p.col, p.row]);

describe('HexGridTopology.neighbors', () => {
  // At column -1 the lowest bit is 1, whereas -1 % 2 gives -1, so a remainder compared with 1
  // would pick the even offsets.
  it.each([
    [
      'an even column',
      0,
      0,
      [
        [1, -1],
        [1, 0],
        [0, 1],
        [-1, 0],
        [-1, -1],
        [0, -1],
      ],
    ],
    [
      'an odd column',
      1,
      0,
      [
        [2, 0],
        [2, 1],
        [1, 1],
        [0, 1],
        [0, 0],
        [1, -1],
      ],
    ],
    [
      'column -1, which is odd',
      -1,
      2,
      [
        [0, 2],
        [0, 3],
        [-1, 3],
        [-2, 3],
        [-2, 2],
        [-1, 1],
      ],
    ],
  ])('runs clockwise from the upper right for %s', (_, col, row, expected) => {
    expect(pairs(col, row)).toEqual(expected);
  });

  it('returns a new list on every call', () => {
    const first = HexGridTopology.neighbors(4, 4);
    expect(HexGridTopology.neighbors(4, 4)).not.toBe(first);
    expect(Object.isFrozen(first)).toBe(false);
  });
});
