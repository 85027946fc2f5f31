import type { MapCanvas } from '../../../shared/engine/canvas.ts';
import type { VectorPath } from '../../../shared/engine/vector_path.ts';
import { Vector2 } from '../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../shared/theme/hud_paint.ts';
import type { GameIconData } from './game_icon_data.ts';
import { GameIconPathParser } from './game_icon_path_parser.ts';

/** Parsed paths by text; a text that fails to parse is kept as null and never drawn. */
const parsed = new Map<string, VectorPath | null>();

function pathOf(text: string): VectorPath | null {
  let path = parsed.get(text);
  if (path === undefined) {
    try {
      path = GameIconPathParser.parse(text);
    } catch (error) {
      if (import.meta.env?.DEV) console.warn('Game icon path not drawn', error);
      path = null;
    }
    parsed.set(text, path);
  }
  return path;
}

/** Paints vector icons on the map canvas; each path text is parsed once for the whole run. */
export class GameIconRenderer {
  /** Draws the icon with its top-left corner at `topLeft`, its 24-unit box scaled to `size`. */
  static paintIcon(
    canvas: MapCanvas,
    icon: GameIconData,
    color: ArgbColor,
    topLeft: Vector2,
    size: number,
  ): void {
    const paint = icon.filled
      ? HudPaint.fill(color)
      : HudPaint.stroke(color, {
          alpha: color >>> 24,
          strokeWidth: icon.strokeWidth,
          strokeCap: 'round',
          strokeJoin: 'round',
        });
    canvas.save();
    canvas.translate(topLeft.x, topLeft.y);
    canvas.scale(size / 24, size / 24);
    for (const text of icon.paths) {
      const path = pathOf(text);
      if (path) canvas.drawPath(path, paint);
    }
    canvas.restore();
  }

  /** The icon centred on a point, `size` wide. */
  static paintIconCentered(
    canvas: MapCanvas,
    icon: GameIconData,
    color: ArgbColor,
    center: Vector2,
    size: number,
  ): void {
    GameIconRenderer.paintIcon(
      canvas,
      icon,
      color,
      new Vector2(center.x - size / 2, center.y - size / 2),
      size,
    );
  }
}
