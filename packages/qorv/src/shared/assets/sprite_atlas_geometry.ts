import { clamp, roundHalfAwayFromZero } from 'qorv_core/util';

/** A pixel rectangle; right and bottom are exclusive. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface AtlasCell {
  readonly column: number;
  readonly columns: number;
  readonly row: number;
  readonly rows: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** The cells of an atlas cut into an even grid; neighbouring cells share their edges. */
export class SpriteAtlasGeometry {
  static cellRectFor({ column, columns, row, rows, imageWidth, imageHeight }: AtlasCell): PixelRect {
    const c = clamp(column, 0, columns - 1);
    const r = clamp(row, 0, rows - 1);
    const left = roundHalfAwayFromZero((imageWidth * c) / columns);
    const top = roundHalfAwayFromZero((imageHeight * r) / rows);
    return {
      left,
      top,
      right: Math.max(left + 1, roundHalfAwayFromZero((imageWidth * (c + 1)) / columns)),
      bottom: Math.max(top + 1, roundHalfAwayFromZero((imageHeight * (r + 1)) / rows)),
    };
  }

  /** The cell shrunk by `inset` on every side, never below one pixel; a negative inset widens it. */
  static sourceRectFor(cell: AtlasCell, inset: number): PixelRect {
    const rect = SpriteAtlasGeometry.cellRectFor(cell);
    const w = rect.right - rect.left;
    const h = rect.bottom - rect.top;
    const i = Math.min(inset, Math.max(0, Math.min(w, h) / 2 - 0.5));
    const left = rect.left + i;
    const top = rect.top + i;
    return { left, top, right: left + Math.max(1, w - 2 * i), bottom: top + Math.max(1, h - 2 * i) };
  }
}
