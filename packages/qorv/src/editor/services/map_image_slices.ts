import { clamp, roundHalfAwayFromZero } from 'qorv_core/util';
import { HexGeometry, mapImageSize } from '../../map/rendering/hex_geometry.ts';

/** One hex's slice of a map picture: the pixels it is cut from, and the size it is stored at. */
export interface MapImageSliceRect {
  readonly col: number;
  readonly row: number;
  /** The source rectangle in the picture's pixels; its corners need not be whole. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** The stored slice's pixels: the source's size rounded, so the crop is resampled by that alone. */
  readonly width: number;
  readonly height: number;
}

/**
 * The slices of a `width` × `height` picture stretched over a `cols` × `rows` map, column by column:
 * each the bounding box of its hex (neighbouring columns overlap by a quarter of a slice), cut off at
 * the picture's edges. A hex whose slice would be empty has none.
 */
export function mapImageSliceRects(
  cols: number,
  rows: number,
  width: number,
  height: number,
): MapImageSliceRect[] {
  const size = mapImageSize(cols, rows);
  const sx = width / size.x;
  const sy = height / size.y;
  const slices: MapImageSliceRect[] = [];
  for (let col = 0; col < cols; col++) {
    for (let row = 0; row < rows; row++) {
      const box = HexGeometry.hexBox(col, row);
      const left = clamp(box.left * sx, 0, width);
      const right = clamp(box.right * sx, 0, width);
      const top = clamp(box.top * sy, 0, height);
      const bottom = clamp(box.bottom * sy, 0, height);
      const w = roundHalfAwayFromZero(right - left);
      const h = roundHalfAwayFromZero(bottom - top);
      if (w > 0 && h > 0) slices.push({ col, row, left, top, right, bottom, width: w, height: h });
    }
  }
  return slices;
}
