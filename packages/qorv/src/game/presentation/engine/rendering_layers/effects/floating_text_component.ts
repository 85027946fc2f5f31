/*
 * Draws a short text centred on a hex position, either as plain coloured text or inside a speech
 * bubble with a tail. Rendering measures or lays out the text, asks the shared baker for a picture
 * keyed by presentation, colour and text, and draws that picture. The layout is computed around
 * the origin and is used both for painting and for telling a caller how far the bubble reaches
 * down, so the two agree. Painters receive an opaque colour.
 */
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent } from '../../../../../shared/engine/component.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { measureTextWidth } from '../../../../../shared/engine/text_metrics.ts';
import { wrappedLines } from '../../../../../shared/engine/text_wrap.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudCanvasTextStyle } from '../../../../../shared/theme/hud_canvas_text_style.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { FontFamilies } from '../../../../../shared/theme/palette.ts';
import type { FloatingTextPresentation } from '../../../../domain/reducer/game_state/renderer_effect_kinds.ts';

const PLAIN_FONT = { fontSize: 15, fontWeight: 900 } as const;
/**
 * The font size also serves as the line height, both in the layout's text height and in the step
 * between painted lines.
 */
const BUBBLE_FONT = { fontFamily: FontFamilies.display, fontSize: 10.5, fontWeight: 700 } as const;
/**
 * With 20 of side padding this gives the 156 cap on the body width, so the two numbers have to
 * change together.
 */
const BUBBLE_TEXT_WIDTH = 136;
/** How far the bubble's tail points below its body. */
const TAIL_LENGTH = 5;
const PARCHMENT = 0xfff0dcae;

/** How a bubble is laid out around its centre: its lines, text size and body. */
export interface BubbleLayout {
  readonly lines: readonly string[];
  readonly textWidth: number;
  readonly textHeight: number;
  /**
   * Centred on the origin and without the tail, so bounds and depth have to add room for it.
   */
  readonly body: Rect;
}

/**
 * Wraps to at most two lines and sizes the body to the widest one, between 68 and 156. One line
 * gives a body 10.5 + 10 = 20.5 high, two lines give 21 + 10 = 31.
 */
export function bubbleLayoutFor(text: string): BubbleLayout {
  const lines = wrappedLines(text, BUBBLE_TEXT_WIDTH, BUBBLE_FONT, 2);
  const textWidth = Math.min(
    BUBBLE_TEXT_WIDTH,
    Math.max(...lines.map((l) => measureTextWidth(l, BUBBLE_FONT))),
  );
  const textHeight = lines.length * BUBBLE_FONT.fontSize;
  const width = Math.min(156, Math.max(68, textWidth + 20));
  return { lines, textWidth, textHeight, body: Rect.fromCenter(Vector2.zero, width, textHeight + 10) };
}

/** How far below its position a bubble of this text reaches, the tip of its tail, in its own units. */
export function bubbleDepthFor(text: string): number {
  // Half the body height plus the tail: 10.25 + 5 = 15.25 for one line. A caller that scales the
  // bubble has to multiply this by the scale.
  return bubbleLayoutFor(text).body.bottom + TAIL_LENGTH;
}

/**
 * A short text over a hex, drawn around its position: plain coloured text, or a speech bubble. The
 * drawing is baked at full strength; the fade is the component's opacity, so it never repaints.
 */
export class FloatingTextComponent extends PositionComponent {
  constructor(
    readonly text: string,
    /** ARGB; its alpha byte is replaced when drawn. */
    readonly color: ArgbColor,
    readonly presentation: FloatingTextPresentation,
    position: Vector2,
    priority: number,
  ) {
    super({ position, priority });
  }

  override render(canvas: MapCanvas): void {
    const { text, color, presentation } = this;
    // Fixing the alpha before the key is built lets colours that differ in alpha alone share one
    // picture.
    const opaque = ArgbColors.withAlpha(color, 255);
    if (presentation === 'plain') {
      const width = measureTextWidth(text, PLAIN_FONT);
      // The margins beyond the measured width leave room for the text's shadow in the picture.
      const bounds = Rect.fromLTRB(-width / 2 - 8, -16, width / 2 + 8, 16);
      const picture = PictureBaker.shared.picture(`floating-text|${opaque}|${text}`, bounds, (c) =>
        paintPlain(c, text, opaque, width),
      );
      PictureBaker.draw(canvas, picture);
      return;
    }
    const layout = bubbleLayoutFor(text);
    const picture = PictureBaker.shared.picture(
      `floating-bubble|${opaque}|${text}`,
      layout.body.inflate(12),
      (c) => paintBubble(c, layout, opaque),
    );
    PictureBaker.draw(canvas, picture);
  }
}

/** The painters of the two presentations, at full strength. */
export const FloatingTextPainter = {
  // Both entries paint straight onto the given canvas without the baker, so the single drawing
  // calls can be inspected.
  plain: (canvas: MapCanvas, text: string, color: ArgbColor) =>
    paintPlain(canvas, text, ArgbColors.withAlpha(color, 255), measureTextWidth(text, PLAIN_FONT)),
  bubble: (canvas: MapCanvas, text: string, color: ArgbColor) =>
    paintBubble(canvas, bubbleLayoutFor(text), ArgbColors.withAlpha(color, 255)),
} as const;

/**
 * The text starts at minus half the given width, with no alignment by the canvas. That width is
 * measured in PLAIN_FONT while the drawing uses the style's size and weight, so these must match
 * or the text sits off centre.
 */
function paintPlain(canvas: MapCanvas, text: string, color: ArgbColor, width: number): void {
  const style = HudCanvasTextStyle.floatingText(color, 1);
  // The style must supply at least one shadow; the first is the one drawn.
  const shadow = style.shadows[0]!;
  canvas.drawText(text, new Vector2(-width / 2, -style.fontSize / 2), {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    shadow: {
      color: shadow.color,
      offsetX: shadow.offsetX,
      offsetY: shadow.offsetY,
      blur: shadow.blurRadius,
    },
  });
}

/**
 * Paints from back to front: shadows, dark fill, coloured rim, inner parchment line, then text.
 * Changing the order would cover the later details.
 */
function paintBubble(canvas: MapCanvas, layout: BubbleLayout, color: ArgbColor): void {
  const { body } = layout;
  const shape = new RRect(body, body.height / 2);
  // The tail's base lies 1 inside the body, so the two shapes overlap and show no gap.
  const tail = [
    new Vector2(-5, body.bottom - 1),
    new Vector2(5, body.bottom - 1),
    new Vector2(0, body.bottom + TAIL_LENGTH),
  ];
  const down = new Vector2(0, 1.5);
  const shadow = softFill(ArgbColors.withOpacity(0xff000000, 0.48), 4);
  canvas.drawRRect(shape.shift(down), shadow);
  canvas.drawPolygon(
    tail.map((p) => p.plus(down)),
    shadow,
  );
  const fill = HudPaint.fill(0xff0a0a0e, Math.round(0.96 * 255));
  canvas.drawRRect(shape, fill);
  canvas.drawPolygon(tail, fill);
  const rim = HudPaint.stroke(color, { alpha: Math.round(0.92 * 255), strokeWidth: 1.05 });
  canvas.drawRRect(shape, rim);
  canvas.drawPolygon(tail, rim);
  canvas.drawRRect(
    new RRect(body.inflate(-1.5), body.height / 2 - 1.5),
    HudPaint.stroke(PARCHMENT, { alpha: Math.round(0.28 * 255), strokeWidth: 0.7 }),
  );
  // Lines fill the text height from its top: two lines start at -10.5 and 0, a single one at
  // -5.25. Each is centred in a box from -68 to 68, so a narrower body needs no other offset.
  let y = -layout.textHeight / 2;
  for (const line of layout.lines) {
    canvas.drawText(line, new Vector2(-BUBBLE_TEXT_WIDTH / 2, y), {
      ...BUBBLE_FONT,
      color: PARCHMENT,
      align: 'center',
      width: BUBBLE_TEXT_WIDTH,
      shadow: { color: ArgbColors.withOpacity(0xff000000, 0.75), offsetX: 0, offsetY: 1, blur: 2.5 },
    });
    y += BUBBLE_FONT.fontSize;
  }
}
