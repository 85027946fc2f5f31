import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { argbStroke, compositeOver, softFill } from '../../shared/engine/paint.ts';
import { type RRect, Vector2 } from '../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { HudPaint } from '../../shared/theme/hud_paint.ts';

const CREAM = 0xfff0dcae;
const HIGHLIGHT = 0xfff8f2e4;

const down = (rrect: RRect, dy: number) => rrect.shift(new Vector2(0, dy));

/** The framed shapes that carry icons on the map: one look, tinted only in the glow by an accent. */
export class MapIconBadgePainter {
  static paintBadge(
    canvas: MapCanvas,
    badge: RRect,
    accent: ArgbColor,
    options: { prominent?: boolean } = {},
  ): void {
    const p = options.prominent ?? false;
    const grow = p ? 2.2 : 1.5;
    const tint = p ? 60 : 30;
    canvas.drawRRect(
      badge.inflate(grow),
      softFill(ArgbColors.withAlpha(ArgbColors.lerp(accent, CREAM, 0.7), tint), 3),
    );
    canvas.drawRRect(down(badge, 1.2), HudPaint.fill(ArgbColors.withAlpha(0xff000000, 90)));
    const base = ArgbColors.withAlpha(p ? 0xff1a2030 : 0xff101620, 220);
    canvas.drawRRect(badge, HudPaint.fill(compositeOver(ArgbColors.withAlpha(CREAM, tint), base)));
    canvas.drawRRect(badge, argbStroke(ArgbColors.withAlpha(CREAM, p ? 245 : 180), p ? 1.5 : 1));
    canvas.drawRRect(badge.deflate(1.3), argbStroke(ArgbColors.withAlpha(HIGHLIGHT, 60), 1));
  }

  static paintTray(canvas: MapCanvas, tray: RRect, accent: ArgbColor): void {
    canvas.drawRRect(down(tray, 1.3), HudPaint.fill(ArgbColors.withAlpha(0xff000000, 92)));
    canvas.drawRRect(
      tray.inflate(1.5),
      softFill(ArgbColors.withAlpha(ArgbColors.lerp(accent, CREAM, 0.72), 30), 3),
    );
    canvas.drawRRect(tray, HudPaint.fill(ArgbColors.withAlpha(0xff0a0a0e, 180)));
    canvas.drawRRect(tray, argbStroke(ArgbColors.withAlpha(CREAM, 60), 1));
    canvas.drawRRect(tray.deflate(1.2), argbStroke(ArgbColors.withAlpha(HIGHLIGHT, 30), 1));
  }

  static paintChip(canvas: MapCanvas, chip: RRect, accent: ArgbColor): void {
    canvas.drawRRect(down(chip, 1), HudPaint.fill(ArgbColors.withAlpha(0xff000000, 90)));
    canvas.drawRRect(
      chip.inflate(1.3),
      softFill(ArgbColors.withAlpha(ArgbColors.lerp(accent, CREAM, 0.68), 30), 2.5),
    );
    canvas.drawRRect(
      chip,
      HudPaint.fill(compositeOver(ArgbColors.withAlpha(CREAM, 30), ArgbColors.withAlpha(0xff0a0a0e, 220))),
    );
    canvas.drawRRect(chip, argbStroke(ArgbColors.withAlpha(CREAM, 180), 1));
    canvas.drawRRect(chip.deflate(1.1), argbStroke(ArgbColors.withAlpha(HIGHLIGHT, 30), 1));
  }
}
