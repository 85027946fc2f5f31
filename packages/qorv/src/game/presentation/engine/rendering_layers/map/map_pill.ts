/*
 * Measures, paints and hosts a small label that stands on a map point. The painter holds the
 * geometry and drawing without state; the component keeps text, tone and callback, sizes itself
 * through the painter and renders from a shared baked picture. Measuring and painting rely on the
 * same font and margins, so a change to one has to be carried to the other.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent, type TapTarget } from '../../../../../shared/engine/component.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { ellipsized, measureTextWidth } from '../../../../../shared/engine/text_metrics.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { FontFamilies } from '../../../../../shared/theme/palette.ts';
import { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';

export const MapPillTone = defineEnum('MapPillTone', ['gold', 'warning']);
export type MapPillTone = EnumMember<typeof MapPillTone>;

/**
 * Used for measuring, cutting and drawing alike, so that the computed width matches the drawn
 * line.
 */
const PILL_FONT = { fontFamily: FontFamilies.body, fontSize: 9.5, fontWeight: 700 } as const;
const ARROW = new GameIconData(['M4 20L20 4', 'M12 4h8v8']);

/** The in-world pill: a dark rounded label with a coloured rim, an arrow, one line and a pointer down. */
export const MapPillPainter = {
  displayTextFor(text: string): string {
    return text
      .split('\n')
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0)
      .join(' · ');
  },

  measure(text: string): Vector2 {
    // The 34 is the 25 left of the text, for the arrow, plus the 9 right of it. An empty text
    // would give 34 and is raised to 58; a long one stops at 172 and is cut in `paint`.
    const width = measureTextWidth(MapPillPainter.displayTextFor(text), PILL_FONT) + 34;
    return new Vector2(Math.min(172, Math.max(58, width)), 42);
  },

  // The base is 12 wide and starts half a unit inside the body, so no gap shows between the two.
  // The tip lies on the bottom edge of the size, 12 below the body.
  pointerPath(body: Rect, size: Vector2): Vector2[] {
    return [
      new Vector2(size.x / 2 - 6, body.bottom - 0.5),
      new Vector2(size.x / 2 + 6, body.bottom - 0.5),
      new Vector2(size.x / 2, size.y),
    ];
  },

  paint(canvas: MapCanvas, text: string, size: Vector2, tone: MapPillTone, pulsePhase: number): void {
    // Swings between 0 and 1 with a period of 1.45. Phase 0 gives the middle, 0.5, hence a glow
    // alpha of 16 + 14 = 30, a fill of 154 and a rim of 105.
    const p = Math.sin((2 * Math.PI * pulsePhase) / 1.45) * 0.5 + 0.5;
    const accent = tone === 'gold' ? 0xfff0dcae : 0xfff0c36a;
    const body = new RRect(Rect.fromLTRB(0, 2, size.x, 30), 7);
    const pointer = MapPillPainter.pointerPath(body.rect, size);
    const down = new Vector2(0, 2);
    // Painted back to front: shadow, glow, fill, rim, then arrow and text. The fill is
    // translucent, so the layers beneath it still tint the pill.
    const shadow = softFill(0x36000000, 5);
    canvas.drawRRect(body.shift(down), shadow);
    canvas.drawPolygon(
      pointer.map((point) => point.plus(down)),
      shadow,
    );
    const glow = softFill(ArgbColors.withAlpha(accent, 16 + Math.round(28 * p)), 5);
    canvas.drawRRect(body.inflate(1.5), glow);
    canvas.drawPolygon(pointer, glow);
    const fill = HudPaint.fill(0xff0a0a0e, 148 + Math.round(12 * p));
    canvas.drawRRect(body, fill);
    canvas.drawPolygon(pointer, fill);
    const rim = HudPaint.stroke(accent, { alpha: 88 + Math.round(34 * p) });
    canvas.drawRRect(body, rim);
    canvas.drawPolyline(pointer, rim);
    const r = body.rect;
    // The arrow is centred in the body of height 28, at y = 2 + 8 = 10. It ends at x = 21, leaving
    // 4 before the text.
    GameIconRenderer.paintIcon(
      canvas,
      ARROW,
      0xfff0dcae,
      new Vector2(r.left + 9, r.top + (r.height - 12) / 2),
      12,
    );
    // At the widest pill this leaves 172 - 34 = 138 for the text.
    const maxWidth = r.right - (r.left + 25) - 9;
    const line = ellipsized(MapPillPainter.displayTextFor(text), maxWidth, PILL_FONT);
    canvas.drawText(line, new Vector2(r.left + 25, r.top + (r.height - 12) / 2), {
      ...PILL_FONT,
      color: ArgbColors.withAlpha(0xfff8f2e4, 220),
    });
  },
} as const;

/** A pill standing on a hex point (its pointer's tip); drawn from a picture baked per text and tone. */
export class MapPillComponent extends PositionComponent implements TapTarget {
  private _text: string;
  private _tone: MapPillTone;
  onTap: (() => void) | undefined;
  readonly pulsePhase = 0;

  constructor(text: string, tone: MapPillTone, options: { onTap?: () => void } = {}) {
    super({ priority: MapPriority.actionPill });
    this._text = text;
    this._tone = tone;
    this.onTap = options.onTap;
    this.resize();
  }

  get text(): string {
    return this._text;
  }

  get tone(): MapPillTone {
    return this._tone;
  }

  updatePresentation(text: string, tone: MapPillTone, options: { onTap?: () => void } = {}): void {
    // Replaced before the early return, since a new callback may come with unchanged text and
    // tone. Leaving it out clears the old one, and neither case needs a repaint.
    this.onTap = options.onTap;
    if (text === this._text && tone === this._tone) return;
    this._text = text;
    this._tone = tone;
    this.resize();
    this.markNeedsPaint();
  }

  private resize(): void {
    this.size = MapPillPainter.measure(this._text);
    // The anchor is the pointer's tip, so the pill grows evenly to both sides of its point. It
    // depends on the size and must be set after it.
    this.anchor = new Vector2(this.size.x / 2, this.size.y);
    this.transformChanged();
  }

  onTapUp(): void {
    this.onTap?.();
  }

  override render(canvas: MapCanvas): void {
    const { size, _text: text, _tone: tone } = this;
    // The bounds reach past the size because the shadow and glow spread beyond the body and
    // pointer.
    const bounds = Rect.fromLTRB(-8, -6, size.x + 8, size.y + 8);
    // The key names what varies in the picture: tone, width and text. The height is fixed at 42
    // and the phase at 0; anything else that comes to affect the painting must join the key.
    const picture = PictureBaker.shared.picture(`pill|${tone}|${size.x}|${text}`, bounds, (c) =>
      MapPillPainter.paint(c, text, size, tone, 0),
    );
    PictureBaker.draw(canvas, picture);
  }
}
