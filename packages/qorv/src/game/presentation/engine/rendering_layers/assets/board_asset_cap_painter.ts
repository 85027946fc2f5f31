/*
 * Paints an oval plinth with a picture on its face, layer by layer from the shadow up, using the
 * sizes, colours and opacities of a style. `topRectFor` turns a centre point into the face
 * rectangle that `paint` can take as `top`, and the bottom, rim and shadow ovals are derived from
 * that rectangle. The rim and side colours are separate arguments and may differ from the style's
 * own, while the other colours and opacities are read from the style. Nothing is kept between
 * calls.
 */
import type { EngineImage, MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';

/** The look of an oval plinth that carries a picture on the board. */
export class BoardAssetCapStyle {
  static readonly city = new BoardAssetCapStyle({
    outerSize: new Vector2(98, 60),
    topSize: new Vector2(84, 46),
    depth: 8,
    rimWidth: 5,
    rimColor: 0xffd4b46a,
    sideColor: 0xff77551f,
    sideTopColor: 0xff5d421b,
    faceColor: 0xff181713,
    imageOpacity: 0.96,
    shadowAlpha: 76,
  });
  static readonly fieldImprovement = new BoardAssetCapStyle({
    outerSize: new Vector2(71, 44),
    topSize: new Vector2(58, 30),
    depth: 6,
    rimWidth: 4,
    rimColor: 0xffc8ccd2,
    sideColor: 0xff666c75,
    sideTopColor: 0xff4a5059,
    faceColor: 0xff15171a,
    imageOpacity: 0.94,
    shadowAlpha: 58,
  });

  /**
   * In `paint` only the height has an effect: half of it sets how far the side shading runs.
   */
  readonly outerSize!: Vector2;
  readonly topSize!: Vector2;
  readonly depth!: number;
  readonly rimWidth!: number;
  readonly rimColor!: ArgbColor;
  readonly sideColor!: ArgbColor;
  readonly sideTopColor!: ArgbColor;
  readonly faceColor!: ArgbColor;
  readonly imageOpacity!: number;
  readonly shadowAlpha!: number;

  /**
   * `Object.assign` fills the fields out of the compiler's sight, hence the `!` on each. A further
   * method has to join the `Omit`, or both styles would have to supply it.
   */
  private constructor(fields: Omit<BoardAssetCapStyle, 'topRectFor'>) {
    Object.assign(this, fields);
  }

  /** The picture's oval face: `topSize` centred half the depth above the centre. */
  topRectFor(center: Vector2): Rect {
    // For the city style centred at (100, 100) the face is centred at y 96 and the bottom, 8
    // lower, at 104, so the pair straddles the centre.
    return Rect.fromCenter(new Vector2(center.x, center.y - this.depth / 2), this.topSize.x, this.topSize.y);
  }
}

/** Points along an oval from `from` radians sweeping `sweep`, y down. */
function ovalArc(rect: Rect, from: number, sweep: number, steps = 16): Vector2[] {
  const c = rect.center;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + (sweep * i) / steps;
    return new Vector2(c.x + (rect.width / 2) * Math.cos(a), c.y + (rect.height / 2) * Math.sin(a));
  });
}

/** The oval plinth: a cast shadow, a side band, the rim, the face and the picture clipped to it. */
export const BoardAssetCapPainter = {
  clipPathFor(rect: Rect): Vector2[] {
    // A full turn yields 41 points whose last repeats the first, so it is dropped.
    return ovalArc(rect, 0, 2 * Math.PI, 40).slice(0, -1);
  },

  paint(
    canvas: MapCanvas,
    args: {
      image: EngineImage | undefined;
      rimColor: ArgbColor;
      sideColor: ArgbColor;
      sourceRect: Rect;
      style: BoardAssetCapStyle;
      top: Rect;
    },
  ): void {
    const { image, rimColor, sideColor, sourceRect, style, top } = args;
    const bottom = top.shift(new Vector2(0, style.depth));
    const rim = top.inflate(style.rimWidth);
    canvas.drawOval(
      bottom.inflate(0.85 * style.rimWidth).shift(new Vector2(0, 0.35 * style.depth)),
      softFill(ArgbColors.withAlpha(0xff000000, style.shadowAlpha), 5),
    );
    // The band between the lower halves of the face and of the bottom.
    const band = [...ovalArc(top, Math.PI, -Math.PI), ...ovalArc(bottom, 0, Math.PI)];
    // This box is centred on the canvas origin, not on `top`, so the city's shading runs from y 0
    // to 30 and lines up only when the origin is at the plinth's centre.
    const box = Rect.fromCenter(Vector2.zero, style.outerSize.x, style.outerSize.y);
    canvas.drawGradientPolygon(band, {
      from: box.center,
      to: new Vector2(box.center.x, box.bottom),
      stops: [
        { offset: 0, color: ArgbColors.withAlpha(style.sideTopColor, 238) },
        { offset: 1, color: ArgbColors.withAlpha(sideColor, 246) },
      ],
    });
    canvas.drawOval(rim, HudPaint.fill(sideColor));
    // Raised by 1.4, so a thin crescent of the side colour stays visible under the rim.
    canvas.drawOval(rim.shift(new Vector2(0, -1.4)), HudPaint.fill(rimColor));
    canvas.drawOval(top.inflate(1.1), HudPaint.fill(sideColor));
    canvas.drawOval(top, HudPaint.fill(style.faceColor));
    const face = BoardAssetCapPainter.clipPathFor(top);
    if (image) {
      // Without the restore, the clip would also cut off the rim outline drawn last.
      canvas.save();
      canvas.clipPolygons([face]);
      canvas.drawImage(
        image,
        sourceRect,
        top,
        HudPaint.fill(0xffffffff, Math.round(style.imageOpacity * 255)),
      );
      canvas.restore();
    }
    canvas.drawGradientPolygon(face, {
      from: new Vector2(top.left, top.top),
      to: new Vector2(top.right, top.bottom),
      stops: [
        { offset: 0, color: 0x2affffff },
        { offset: 0.45, color: 0x00ffffff },
        { offset: 1, color: 0x2c000000 },
      ],
    });
    canvas.drawOval(top.inflate(-1.2), HudPaint.stroke(0xffffffff, { alpha: 52, strokeWidth: 1.2 }));
    canvas.drawOval(rim, HudPaint.stroke(0xff000000, { alpha: 96, strokeWidth: 1.4 }));
  },
} as const;
