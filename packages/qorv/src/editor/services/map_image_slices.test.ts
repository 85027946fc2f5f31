/*
 * Checks the pixel rectangles that cut a picture into one slice per hex, using sizes whose results
 * can be worked out by hand. The cases cover scaling, order, overlap, clipping at the picture's
 * edge and slices too thin to keep.
 */
import { describe, expect, it } from 'vitest';
import { mapImageSliceRects } from './map_image_slices.ts';

const at = (slices: ReturnType<typeof mapImageSliceRects>, col: number, row: number) =>
  slices.find((s) => s.col === col && s.row === row);

const rounded = (slice: ReturnType<typeof mapImageSliceRects>[number] | undefined) =>
  slice && {
    from: [slice.left, slice.top].map((v) => Number(v.toFixed(2))),
    to: [slice.right, slice.bottom].map((v) => Number(v.toFixed(2))),
    size: [slice.width, slice.height],
  };

describe('the slices of a map picture', () => {
  // Ten columns span 1 + 9 × 0.75 = 7.75 hex widths, so one is 1200 / 7.75 = 154.84 pixels. Odd
  // columns sit half a hex lower, so eight rows span 8.5 heights of 94.12.
  it.each([
    [0, 0, { from: [0, 0], to: [154.84, 94.12], size: [155, 94] }],
    [1, 0, { from: [116.13, 47.06], to: [270.97, 141.18], size: [155, 94] }],
    [9, 7, { from: [1045.16, 705.88], to: [1200, 800], size: [155, 94] }],
  ])('cut a 1200 × 800 picture of a 10 × 8 map at hex (%i, %i)', (col, row, expected) => {
    expect(rounded(at(mapImageSliceRects(10, 8, 1200, 800), col, row))).toEqual(expected);
  });

  it('run column by column, one per hex, neighbouring columns overlapping by a quarter', () => {
    const slices = mapImageSliceRects(10, 8, 1200, 800);
    expect(slices).toHaveLength(80);
    expect(slices.slice(0, 3).map((s) => [s.col, s.row])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    const [a, b] = [at(slices, 0, 0)!, at(slices, 1, 0)!];
    expect((a.right - b.left) / (a.right - a.left)).toBeCloseTo(0.25, 6);
    // One column's slices touch without overlapping.
    expect(at(slices, 0, 1)!.top).toBeCloseTo(a.bottom, 9);
  });

  it('cut the odd columns of the last row at the picture edge of a map of odd width', () => {
    const slices = mapImageSliceRects(5, 6, 1000, 1000);
    const full = at(slices, 0, 5)!.height;
    // Six rows fill the whole height here, so the lowered odd column loses its bottom half: about
    // 83 of 167 pixels. The tolerance of 1 absorbs the rounding of both sizes.
    expect(Math.abs(at(slices, 1, 5)!.height - full / 2)).toBeLessThanOrEqual(1);
    expect(at(slices, 1, 5)!.bottom).toBe(1000);
  });

  it('leave out the empty slices of a picture narrower than the map', () => {
    // Forty columns span 30.25 hex widths: 10 pixels give 0.33 each, which rounds to 0, while 40
    // give 1.32, which rounds to 1.
    expect(mapImageSliceRects(40, 5, 10, 500)).toEqual([]);
    expect(mapImageSliceRects(40, 5, 40, 500)).toHaveLength(200);
  });
});
