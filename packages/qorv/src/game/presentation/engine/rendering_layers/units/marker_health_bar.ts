/*
 * Paints the status parts over a marker straight onto the canvas and keeps no state between calls.
 * Heights are all measured upward from `statusTop`, and both bars take their left edge and width
 * from one rectangle helper, so equal widths line up.
 */
import { clamp01 } from 'qorv_core/util';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { compositeOver } from '../../../../../shared/engine/paint.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';

const PARCHMENT = 0xfff0dcae;
const CREAM = 0xfff8f2e4;

/** Health bars, the owner's colour bar and the unit type badge above a marker (or a city). */
export const MarkerHealthBar = {
  barRect(centerX: number, statusTop: number, width: number): Rect {
    return Rect.fromLTRB(centerX - width / 2, statusTop - 10, centerX + width / 2, statusTop - 6);
  },

  // Only the x of `center` counts; the height comes from `statusTop`.
  paint(canvas: MapCanvas, center: Vector2, fraction: number, statusTop: number, width: number): void {
    const bar = MarkerHealthBar.barRect(center.x, statusTop, width);
    const outer = new RRect(bar, 2);
    canvas.drawRRect(outer, HudPaint.shadow(180));
    // The inset leaves the dark backing visible around the fill: a bar 24 wide has 22 inside, so a
    // fraction of 0.5 fills 11. At zero no fill is drawn.
    const inner = bar.inflate(-1);
    const f = clamp01(fraction);
    if (f > 0) {
      canvas.drawRRect(
        new RRect(new Rect(inner.left, inner.top, inner.width * f, inner.height), inner.height / 2),
        HudPaint.fill(MarkerHealthBar.healthColorForFraction(f)),
      );
    }
    canvas.drawRRect(outer, HudPaint.stroke(CREAM, { alpha: 220 }));
  },

  // Two blends meet at 0.5 in the same colour, so there is no jump: 0.25 lies halfway along the
  // lower one, 0.75 halfway along the upper.
  healthColorForFraction(fraction: number): ArgbColor {
    const f = clamp01(fraction);
    return f >= 0.5
      ? ArgbColors.lerp(0xfff0c36a, 0xff6cc07a, (f - 0.5) / 0.5)
      : ArgbColors.lerp(0xffc0392b, 0xfff0c36a, f / 0.5);
  },

  // Centred on x 16, with its bottom edge 2 above the health bar's top.
  paintOwnerIndicator(canvas: MapCanvas, color: ArgbColor, statusTop: number, width: number): void {
    const bar = MarkerHealthBar.barRect(16, statusTop, width);
    const rect = Rect.fromLTRB(bar.left, statusTop - 19, bar.left + width, statusTop - 12);
    canvas.drawRRect(new RRect(rect, 3.5), HudPaint.shadow(180));
    canvas.drawRRect(new RRect(rect.inflate(-1), 2.5), HudPaint.fill(color));
    canvas.drawRRect(new RRect(rect, 3.5), HudPaint.stroke(CREAM, { alpha: 220 }));
  },

  // Spans 27 to 12 above `statusTop`, so it shares its bottom edge with the owner's bar; the width
  // has no effect.
  typeIconBadgeRect(statusTop: number, _width: number): Rect {
    return Rect.fromCenter(new Vector2(16, statusTop - 19.5), 15, 15);
  },

  paintTypeIconBadge(
    canvas: MapCanvas,
    highlighted: boolean,
    accent: ArgbColor | undefined,
    ownerColor: ArgbColor,
    icon: GameIconData,
    pulse: number,
    statusTop: number,
    width: number,
  ): Rect {
    const rect = MarkerHealthBar.typeIconBadgeRect(statusTop, width);
    const badge = new RRect(rect, 4);
    // Without a highlight the pulse is ignored. With one, going from 0 to 1 raises the glow's
    // alpha from 42 to 70 and the ring's from 130 to 184.
    const v = highlighted ? clamp01(pulse) : 0;
    const glowColor = accent ?? 0xffd2a856;
    canvas.drawRRect(badge.shift(new Vector2(0, 1.2)), HudPaint.shadow(90));
    if (highlighted) {
      canvas.drawRRect(new RRect(rect.inflate(3.2), 6.4), HudPaint.fill(glowColor, Math.round(28 * v) + 42));
      canvas.drawRRect(
        new RRect(rect.inflate(v + 1.7), 0.8 * v + 5.8),
        HudPaint.stroke(PARCHMENT, { alpha: Math.round(54 * v) + 130, strokeWidth: 0.6 * v + 1 }),
      );
    }
    const fill = highlighted
      ? compositeOver(ArgbColors.withAlpha(glowColor, 60), ArgbColors.withAlpha(ownerColor, 245))
      : ArgbColors.withAlpha(ownerColor, 220);
    canvas.drawRRect(badge, HudPaint.fill(fill));
    canvas.drawRRect(
      badge,
      highlighted
        ? HudPaint.stroke(PARCHMENT, { alpha: 180 + Math.round(34 * v), strokeWidth: 0.35 * v + 1.05 })
        : HudPaint.stroke(PARCHMENT, { alpha: 180, strokeWidth: 1 }),
    );
    GameIconRenderer.paintIconCentered(canvas, icon, PARCHMENT, rect.center, 9.5);
    // The bare badge square, without the glow that reaches 3.2 beyond it when highlighted.
    return rect;
  },
} as const;
