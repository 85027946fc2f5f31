/*
 * Checks that border sides computed hex by hex join into closed loops, for solid blocks and for a
 * ring with a hole. Sides join when their corner keys agree, so the corners come from the
 * double-precision helper.
 */
import { HexGridTopology } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { exactHexCorners, HexSetOutline } from './hex_set_outline.ts';

const cornersOf = (col: number, row: number) => exactHexCorners(col, row, { topFace: true });
const block = (col: number, row: number) => [
  { col, row },
  { col: col + 1, row },
  { col, row: row + 1 },
  { col: col + 1, row: row + 1 },
];

describe('hex set outline', () => {
  it('closes the border of every small block anywhere on a 40 × 30 map into one loop', () => {
    const unjoined: string[] = [];
    for (let col = 0; col < 40; col++) {
      for (let row = 0; row < 30; row++) {
        const chains = HexSetOutline.chains(HexSetOutline.segmentsFor(block(col, row), cornersOf));
        // Collecting the failing positions lets one run name them all.
        if (chains.length !== 1 || !chains[0]!.closed) unjoined.push(`${col},${row}`);
      }
    }
    expect(unjoined).toEqual([]);
  });

  it('chains a ring of hexes into an outer loop and a hole running the other way', () => {
    const ring = HexGridTopology.neighbors(5, 5);
    const chains = HexSetOutline.chains(HexSetOutline.segmentsFor(ring, cornersOf));
    // Six hexes have 36 sides, of which 12 are shared within the ring. Of the other 24, 18 face
    // outwards and 6 face the hole; a closed chain repeats its first point, giving 19 and 7.
    expect(chains.map((c) => [c.closed, c.points.length])).toEqual([
      [true, 19],
      [true, 7],
    ]);
    // Twice the signed area by the shoelace formula; its sign tells the direction of travel.
    const area = (points: readonly { x: number; y: number }[]) =>
      points.reduce((sum, p, i) => {
        const q = points[(i + 1) % points.length]!;
        return sum + p.x * q.y - q.x * p.y;
      }, 0);
    expect(Math.sign(area(chains[0]!.points))).toBe(-Math.sign(area(chains[1]!.points)));
  });
});
