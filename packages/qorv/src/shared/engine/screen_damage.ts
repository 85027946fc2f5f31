/**
 * How far around a changed drawing a frame draws again, in CSS pixels: the texture filtering and
 * the rounding of a drawing's edges reach a pixel past the box its geometry gives.
 */
const DAMAGE_MARGIN = 2;

/** A box of the canvas in its own pixels, from the top left. */
export interface CanvasPixelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a frame draws: the whole screen, nothing, or a box of it. */
export type DamagedRegion =
  | { readonly kind: 'whole' }
  | { readonly kind: 'none' }
  | { readonly kind: 'part'; readonly box: CanvasPixelBox };

/**
 * What changed on the screen since the last drawn frame: the box round every drawing that changed,
 * where it stood before and where it stands now, or the whole screen (a moved camera, a new size, a
 * redrawn cache). A still screen whose change is small then draws only that box again, which a
 * software renderer pays for by the pixel.
 */
export class ScreenDamage {
  private whole = true;
  private left = Number.POSITIVE_INFINITY;
  private top = Number.POSITIVE_INFINITY;
  private right = Number.NEGATIVE_INFINITY;
  private bottom = Number.NEGATIVE_INFINITY;

  /** Whether the next frame draws the whole screen, so no box need be worked out. */
  get isWhole(): boolean {
    return this.whole;
  }

  markWhole(): void {
    this.whole = true;
  }

  /** Counts a changed box, in CSS pixels of the screen; an empty one changes nothing. */
  add(left: number, top: number, right: number, bottom: number): void {
    if (this.whole || !(right > left) || !(bottom > top)) return;
    if (left < this.left) this.left = left;
    if (top < this.top) this.top = top;
    if (right > this.right) this.right = right;
    if (bottom > this.bottom) this.bottom = bottom;
  }

  /**
   * What to draw of a canvas of `pixelWidth` × `pixelHeight` pixels, `resolution` of them to a CSS
   * pixel: the box round the changes, grown by a margin and cut to the canvas, in whole pixels.
   */
  region(pixelWidth: number, pixelHeight: number, resolution: number): DamagedRegion {
    if (this.whole) return { kind: 'whole' };
    const x0 = Math.max(0, Math.floor((this.left - DAMAGE_MARGIN) * resolution));
    const y0 = Math.max(0, Math.floor((this.top - DAMAGE_MARGIN) * resolution));
    const x1 = Math.min(pixelWidth, Math.ceil((this.right + DAMAGE_MARGIN) * resolution));
    const y1 = Math.min(pixelHeight, Math.ceil((this.bottom + DAMAGE_MARGIN) * resolution));
    if (x1 <= x0 || y1 <= y0) return { kind: 'none' };
    if (x0 === 0 && y0 === 0 && x1 === pixelWidth && y1 === pixelHeight) return { kind: 'whole' };
    return { kind: 'part', box: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } };
  }

  /** After a drawn frame: the screen shows everything, so nothing is damaged. */
  clear(): void {
    this.whole = false;
    this.left = Number.POSITIVE_INFINITY;
    this.top = Number.POSITIVE_INFINITY;
    this.right = Number.NEGATIVE_INFINITY;
    this.bottom = Number.NEGATIVE_INFINITY;
  }
}
