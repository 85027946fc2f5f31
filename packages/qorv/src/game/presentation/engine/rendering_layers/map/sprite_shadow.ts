import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';

const scaleAlpha = (color: ArgbColor, factor: number) =>
  ArgbColors.withAlpha(color, Math.min(255, Math.max(0, Math.round(ArgbColors.alpha(color) * factor))));

/** The soft shadow under unit sprites: a cast, an ambient and a contact oval. */
export const SpriteShadow = {
  unitColor: 0x50000000 as ArgbColor,

  /** The footprint under a unit sprite in the marker's local units. */
  unitRect(small: boolean): Rect {
    return small ? Rect.fromCenter(new Vector2(16, 23), 18, 6) : Rect.fromCenter(new Vector2(16, 25), 24, 8);
  },

  paint3d(canvas: MapCanvas, rect: Rect, color: ArgbColor): void {
    const { width: w, height: h } = rect;
    const c = rect.center;
    canvas.drawOval(
      Rect.fromCenter(c.plus(new Vector2(0.16 * w, 0.22 * h)), 1.42 * w, 1.28 * h),
      softFill(scaleAlpha(color, 0.42), 7.4),
    );
    canvas.drawOval(rect.inflate(0.16 * h), softFill(scaleAlpha(color, 0.68), 4.6));
    canvas.drawOval(
      Rect.fromCenter(c.plus(new Vector2(0, 0.14 * h)), 0.62 * w, 0.45 * h),
      softFill(scaleAlpha(color, 1.18), 1.68),
    );
  },
} as const;
