/*
 * Draws a unit as a plain disc with an icon, in one of two sizes, all centred on (16, 16) apart
 * from the ground shadow. The shadow goes first so that the disc covers it, and the rim and icon
 * follow on top. `statusTopFor` depends on the same radii as `paint`.
 */
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';
import type { UnitMarkerFallbackSize } from './unit_marker_render_model.ts';

const CENTER = new Vector2(16, 16);

/** A disc in the owner's colour with the type icon, for a unit whose type has no sheet. */
export const UnitMarkerFallbackPainter = {
  paint(canvas: MapCanvas, icon: GameIconData, size: UnitMarkerFallbackSize, color: ArgbColor): void {
    const small = size === 'small';
    canvas.drawOval(
      small ? Rect.fromCenter(new Vector2(16, 23), 12, 4) : Rect.fromCenter(new Vector2(14, 26), 18, 5),
      HudPaint.shadow(60),
    );
    const radius = small ? 8 : 14;
    canvas.drawCircle(CENTER, radius, HudPaint.fill(color));
    canvas.drawCircle(
      CENTER,
      radius,
      HudPaint.stroke(0xfff0dcae, { alpha: 130, strokeWidth: small ? 1.2 : 1.7 }),
    );
    GameIconRenderer.paintIconCentered(canvas, icon, 0xfff0dcae, CENTER, small ? 8 : 13);
  },

  statusTopFor(size: UnitMarkerFallbackSize): number {
    // The top edge of the disc: 16 - 8 = 8 for the small one and 16 - 14 = 2 for the large, so a
    // changed radius needs a changed value here.
    return size === 'small' ? 8 : 2;
  },
} as const;
