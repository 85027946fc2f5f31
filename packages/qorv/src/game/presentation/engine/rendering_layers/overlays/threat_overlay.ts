/*
 * Draws threatened hexes as a tinted fill under two strokes. `threatLook` decides colour, alphas
 * and widths from a hex's threat count, whether the selected unit stands on it and the dimmed
 * flag. `render` only applies that look to the hexes held by the base class, so the styling can be
 * checked without a canvas.
 */
import { HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { DIMMED_ALPHA, DimmableHexOverlay } from '../map/dimmable_hex_overlay.ts';
import type { ThreatOverlayHex } from './threatened_hexes.ts';

const AMBER = 0xfff0c36a;
const RED = 0xffc0392b;
/** How one threatened hex is drawn: colour, alphas and widths (grid units). */
export function threatLook(hex: ThreatOverlayHex, dimmed: boolean) {
  const red = hex.threatCount >= 3;
  // Lowers alphas above the limit and leaves smaller ones as they are, so dimming never makes a
  // part stronger.
  const cap = (alpha: number) => (dimmed ? Math.min(alpha, DIMMED_ALPHA) : alpha);
  // The unit's own hex goes unfilled and takes the widest strokes, 5 and 2.8, whatever the count;
  // there the count changes only colour and alphas.
  return {
    color: red ? RED : AMBER,
    fill: hex.isUnitHex ? undefined : cap(red ? 90 : 60),
    outer: { alpha: cap(red ? 130 : 90), width: hex.isUnitHex ? 5 : red ? 2.8 : 2 },
    inner: { alpha: cap(red ? 220 : 180), width: hex.isUnitHex ? 2.8 : red ? 2 : 1.5 },
  };
}

/** Outlines the threatened hexes, amber where one or two units reach them, red from three. */
export class ThreatOverlay extends DimmableHexOverlay<ThreatOverlayHex> {
  override render(canvas: MapCanvas): void {
    for (const hex of this.hexes) {
      const outline = HexGeometry.topFaceCornerOffsets(hex.col, hex.row, { radiusScale: 0.94 });
      const look = threatLook(hex, this.dimmed);
      if (look.fill !== undefined) canvas.drawPolygon(outline, HudPaint.fill(look.color, look.fill));
      canvas.drawPolygon(
        outline,
        HudPaint.stroke(look.color, {
          alpha: look.outer.alpha,
          strokeWidth: look.outer.width,
          strokeCap: 'butt',
          strokeJoin: 'round',
        }),
      );
      // Same outline, drawn second: the narrower, stronger line must lie on top of the wide faint
      // one, which shows as a soft edge around it.
      canvas.drawPolygon(
        outline,
        HudPaint.stroke(look.color, {
          alpha: look.inner.alpha,
          strokeWidth: look.inner.width,
          strokeCap: 'round',
          strokeJoin: 'round',
        }),
      );
    }
  }
}
