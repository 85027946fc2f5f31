/*
 * Paints small rounded badges, each holding a line-art glyph that tells what a hex offers. The two
 * badge painters stack soft glow, shadow, face and borders from back to front, then pass the glyph
 * to a step that moves and scales the canvas before the strokes are drawn around the origin. Glyph
 * coordinates are laid out for a badge 18 units wide, so other sizes change only the canvas scale.
 * Paints that do not depend on arguments are kept at module level and shared by all badges; the
 * rest are made on every call.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { argbStroke, compositeOver, softFill } from '../../shared/engine/paint.ts';
import { Rect, RRect, Vector2 } from '../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { HudPaint, type HudPaintStyle } from '../../shared/theme/hud_paint.ts';

/** What a tap on a hex would do, or what the hex is good for. */
export const MapIntentGlyph = defineEnum('MapIntentGlyph', [
  'city',
  'growth',
  'improve',
  'attack',
  'move',
  'unavailable',
  'workedHex',
  'inspect',
]);
export type MapIntentGlyph = EnumMember<typeof MapIntentGlyph>;

const CREAM = 0xfff0dcae;
const NAVY = 0xff101620;
const GLYPH = ArgbColors.withAlpha(CREAM, 245);

/**
 * Filled by the first call of `paints` and reused from then on, so changing one of these objects
 * would change every badge drawn later.
 */
let shared: { badgeBg: HudPaintStyle; badgeHighlight: HudPaintStyle; glyphFill: HudPaintStyle } | undefined;
const paints = () =>
  (shared ??= {
    badgeBg: HudPaint.fill(compositeOver(ArgbColors.withAlpha(CREAM, 30), NAVY)),
    badgeHighlight: argbStroke(ArgbColors.withAlpha(0xfff8f2e4, 60), 1),
    glyphFill: HudPaint.fill(GLYPH),
  });
/**
 * Keyed by stroke width, the only thing that varies between glyph strokes. Only 1.8 and 1.5 are
 * asked for here, so the map stays at two entries.
 */
const glyphStrokes = new Map<number, HudPaintStyle>();
const glyphStroke = (width = 1.8): HudPaintStyle => {
  let paint = glyphStrokes.get(width);
  if (!paint) {
    paint = argbStroke(GLYPH, width, { cap: 'round', join: 'round' });
    glyphStrokes.set(width, paint);
  }
  return paint;
};

const v = (x: number, y: number) => new Vector2(x, y);

/** The small square intent badges of the map, each with one line-art glyph. */
export class MapIntentMarker {
  /**
   * The corner radius follows the size unless one is given: 18 gives 0.38 * 18 = 6.84.
   */
  static badgeRectFor(center: Vector2, options: { radius?: number; size?: number } = {}): RRect {
    const size = options.size ?? 18;
    return RRect.fromCenter(center, size, size, options.radius ?? 0.38 * size);
  }

  static paintBadge(
    canvas: MapCanvas,
    center: Vector2,
    accent: ArgbColor,
    glyph: MapIntentGlyph,
    options: { backgroundColor?: ArgbColor; borderColor?: ArgbColor; size?: number } = {},
  ): void {
    const size = options.size ?? 18;
    const badge = MapIntentMarker.badgeRectFor(center, { size });
    const glow = new RRect(badge.rect.inflate(3), 0.5 * size);
    // The accent shows only in this glow, and mostly as cream: it is mixed 0.68 of the way towards
    // CREAM and drawn at alpha 30. The face and border take their colours from the options or the
    // defaults.
    canvas.drawRRect(glow, softFill(ArgbColors.withAlpha(ArgbColors.lerp(accent, CREAM, 0.68), 30), 4));
    canvas.drawRRect(badge.shift(v(0, 1.5)), HudPaint.fill(ArgbColors.withAlpha(0xff000000, 92)));
    // A custom background is first toned down over navy at alpha 130, then the result is set to
    // alpha 220. Without one, the cached face is used and nothing is mixed.
    const fill =
      options.backgroundColor === undefined
        ? paints().badgeBg
        : HudPaint.fill(
            ArgbColors.withAlpha(
              compositeOver(ArgbColors.withAlpha(options.backgroundColor, 130), NAVY),
              220,
            ),
          );
    canvas.drawRRect(badge, fill);
    canvas.drawRRect(
      badge,
      argbStroke(ArgbColors.withAlpha(options.borderColor ?? CREAM, 245), 1.5, {
        cap: 'round',
        join: 'round',
      }),
    );
    // Drawn after the border and pulled in by 1.4, so the thin highlight lies along the border's
    // inner side instead of being covered by it.
    canvas.drawRRect(badge.deflate(1.4), paints().badgeHighlight);
    MapIntentMarker.paintGlyph(canvas, center, glyph, size / 18);
  }

  static paintMoveBadge(canvas: MapCanvas, center: Vector2): void {
    // The radius of 11.04 is close to half of 24, so this badge looks almost round, unlike the
    // squarer default, which would give 9.12.
    const badge = MapIntentMarker.badgeRectFor(center, { radius: 11.04, size: 24 });
    canvas.drawRRect(
      new RRect(badge.rect.inflate(4), 13.44),
      softFill(ArgbColors.withAlpha(0xffd2a856, 90), 5),
    );
    canvas.drawRRect(badge.shift(v(0, 1.4)), HudPaint.fill(ArgbColors.withAlpha(0xff000000, 92)));
    const r = badge.rect;
    // The gradient runs from the top left corner to the bottom right one, light to dark.
    canvas.drawGradientRRect(badge, {
      from: { x: r.left, y: r.top },
      to: { x: r.right, y: r.bottom },
      stops: [
        { offset: 0, color: CREAM },
        { offset: 0.48, color: 0xffd2a856 },
        { offset: 1, color: 0xff8c6926 },
      ],
    });
    canvas.drawRRect(badge, argbStroke(0xffd2a856, 1.5, { cap: 'round', join: 'round' }));
    canvas.drawRRect(badge.deflate(1.5), argbStroke(ArgbColors.withAlpha(CREAM, 180), 1));
    // 24 / 18 = 4 / 3, the same rule that `paintBadge` applies through `size / 18`.
    MapIntentMarker.paintGlyph(canvas, center, MapIntentGlyph.move, 4 / 3);
  }

  static paintGlyph(canvas: MapCanvas, center: Vector2, glyph: MapIntentGlyph, scale: number): void {
    canvas.save();
    // The move must come before the scale. The other way round the centre would be scaled too: at
    // 4 / 3, x = 60 would land at 80. Stroke widths do scale, so 1.8 becomes 2.4 on the move
    // badge.
    canvas.translate(center.x, center.y);
    canvas.scale(scale, scale);
    MapIntentMarker.paintGlyphAtOrigin(canvas, glyph);
    canvas.restore();
  }

  /**
   * Draws in whatever transform the canvas has, with y growing downwards. The glyph coordinates
   * stay within 5.7 units of the origin on both axes, which leaves a margin inside the 9 units
   * from the centre of an 18 unit badge to its side.
   */
  static paintGlyphAtOrigin(canvas: MapCanvas, glyph: MapIntentGlyph): void {
    const stroke = glyphStroke();
    const line = (x1: number, y1: number, x2: number, y2: number, paint = stroke) =>
      canvas.drawLine(v(x1, y1), v(x2, y2), paint);
    switch (glyph) {
      case 'city':
        canvas.drawPolyline([v(-5, -0.8), v(0, -5.4), v(5, -0.8)], stroke);
        canvas.drawRRect(new RRect(Rect.fromLTRB(-3.9, -0.7, 3.9, 4.8), 1.2), stroke);
        line(-5, 5.2, 5, 5.2);
        return;
      case 'growth':
        canvas.drawCircle(Vector2.zero, 2.2, stroke);
        drawExpansionArrow(canvas, v(-1.7, -1.7), v(-5.3, -5.3));
        drawExpansionArrow(canvas, v(1.7, -1.7), v(5.3, -5.3));
        drawExpansionArrow(canvas, v(-1.7, 1.7), v(-5.3, 5.3));
        drawExpansionArrow(canvas, v(1.7, 1.7), v(5.3, 5.3));
        return;
      case 'attack':
        line(-4.2, 0, 4.2, 0);
        line(0, -4.2, 0, 4.2);
        canvas.drawCircle(Vector2.zero, 2.7, stroke);
        return;
      case 'unavailable':
        line(-4.2, -4.2, 4.2, 4.2);
        line(4.2, -4.2, -4.2, 4.2);
        return;
      case 'improve':
        line(-3.5, 2.5, 3.5, -2.5);
        line(-1.5, 3, 3.8, 3);
        return;
      case 'move':
        canvas.drawCircle(Vector2.zero, 2.4, paints().glyphFill);
        canvas.drawCircle(Vector2.zero, 5.1, stroke);
        return;
      case 'workedHex': {
        line(0, 5.2, 0, -5.7);
        // The leaves use a thinner stroke than the stem, passed through the last parameter of
        // `line`.
        const leaf = glyphStroke(1.5);
        line(0, -1.2, -4.8, -4.1, leaf);
        line(0, 0.9, 5, -2, leaf);
        line(0, 3, -4.4, 0.6, leaf);
        return;
      }
      case 'inspect':
        canvas.drawCircle(v(-1.2, -1.2), 3.8, stroke);
        line(2, 2, 5.1, 5.1);
        return;
    }
  }
}

function drawExpansionArrow(canvas: MapCanvas, from: Vector2, to: Vector2): void {
  const stroke = glyphStroke();
  canvas.drawLine(from, to, stroke);
  const length = from.distanceTo(to);
  // Equal end points give no direction, and dividing by a zero length would put NaN into the arrow
  // head.
  if (length <= 0) return;
  const u = to.minus(from).dividedBy(length);
  // `n` is `u` turned by a quarter, so each wing ends 2.4 back along the shaft and 1.8 to one
  // side, 3 units long. For the arrow from (1.7, 1.7) to (5.3, 5.3) the wings end near (2.33,
  // 4.88) and (4.88, 2.33).
  const n = v(-u.y, u.x);
  canvas.drawLine(to, to.minus(u.times(2.4)).plus(n.times(1.8)), stroke);
  canvas.drawLine(to, to.minus(u.times(2.4)).minus(n.times(1.8)), stroke);
}
