/*
 * Paints the frames behind map icons from one shared routine and four tables of numbers. A public
 * paint method picks a table and hands it to `paintFramed`, which layers the glow and shadow, then
 * the fill, then the two strokes. The tables are constants built while the module loads, so the
 * accent passed at paint time can affect the glow alone.
 */
import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { argbStroke, compositeOver, softFill } from '../../shared/engine/paint.ts';
import { type RRect, Vector2 } from '../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { HudPaint } from '../../shared/theme/hud_paint.ts';

const CREAM = 0xfff0dcae;
const HIGHLIGHT = 0xfff8f2e4;

const down = (rrect: RRect, dy: number) => rrect.shift(new Vector2(0, dy));

/** The look of one framed shape: a glow tinted by the accent, a drop shadow, a fill and two strokes. */
interface FrameLook {
  /** Whether the glow lies under the shadow (badges) or over it (trays and chips). */
  readonly glowFirst: boolean;
  /**
   * How far the glow's outline extends beyond the shape on each side.
   */
  readonly glowGrow: number;
  /**
   * The share of cream in the glow's colour: at 0.7 the accent gives the remaining 0.3.
   */
  readonly glowMix: number;
  /**
   * Alphas in a look run from 0 to 255, as in the top byte of an ARGB colour.
   */
  readonly glowAlpha: number;
  readonly glowSigma: number;
  readonly shadowDrop: number;
  readonly shadowAlpha: number;
  readonly fill: ArgbColor;
  readonly strokeAlpha: number;
  readonly strokeWidth: number;
  /**
   * How far inside the shape the thin highlight stroke runs, which keeps it apart from the border
   * drawn on the shape itself.
   */
  readonly highlightInset: number;
  readonly highlightAlpha: number;
}

function paintFramed(canvas: MapCanvas, shape: RRect, accent: ArgbColor, look: FrameLook): void {
  const glow = () =>
    canvas.drawRRect(
      shape.inflate(look.glowGrow),
      softFill(
        ArgbColors.withAlpha(ArgbColors.lerp(accent, CREAM, look.glowMix), look.glowAlpha),
        look.glowSigma,
      ),
    );
  const shadow = () =>
    canvas.drawRRect(
      down(shape, look.shadowDrop),
      HudPaint.fill(ArgbColors.withAlpha(0xff000000, look.shadowAlpha)),
    );
  // The later of the two covers the earlier, and both must come before the fill, which covers
  // their middle and leaves mainly the rim showing.
  if (look.glowFirst) {
    glow();
    shadow();
  } else {
    shadow();
    glow();
  }
  canvas.drawRRect(shape, HudPaint.fill(look.fill));
  canvas.drawRRect(shape, argbStroke(ArgbColors.withAlpha(CREAM, look.strokeAlpha), look.strokeWidth));
  canvas.drawRRect(
    shape.deflate(look.highlightInset),
    argbStroke(ArgbColors.withAlpha(HIGHLIGHT, look.highlightAlpha), 1),
  );
}

/**
 * Lays cream at alpha `tint` over a navy at alpha 220; a tint of 30 is about 12% cream. The looks
 * below call this while the module loads, so it has to stay declared above them.
 */
const overNavy = (tint: number, navy: ArgbColor) =>
  compositeOver(ArgbColors.withAlpha(CREAM, tint), ArgbColors.withAlpha(navy, 220));

const BADGE: FrameLook = {
  glowFirst: true,
  glowGrow: 1.5,
  glowMix: 0.7,
  glowAlpha: 30,
  glowSigma: 3,
  shadowDrop: 1.2,
  shadowAlpha: 90,
  fill: overNavy(30, 0xff101620),
  strokeAlpha: 180,
  strokeWidth: 1,
  highlightInset: 1.3,
  highlightAlpha: 60,
};

/**
 * The spread comes first so that the values after it win; the glow mix, shadow and highlight stay
 * those of a normal badge.
 */
const PROMINENT_BADGE: FrameLook = {
  ...BADGE,
  glowGrow: 2.2,
  glowAlpha: 60,
  fill: overNavy(60, 0xff1a2030),
  strokeAlpha: 245,
  strokeWidth: 1.5,
};

/**
 * The tray's fill is a plain translucent dark without cream, and its border is much fainter than a
 * badge's (60 against 180).
 */
const TRAY: FrameLook = {
  glowFirst: false,
  glowGrow: 1.5,
  glowMix: 0.72,
  glowAlpha: 30,
  glowSigma: 3,
  shadowDrop: 1.3,
  shadowAlpha: 92,
  fill: ArgbColors.withAlpha(0xff0a0a0e, 180),
  strokeAlpha: 60,
  strokeWidth: 1,
  highlightInset: 1.2,
  highlightAlpha: 30,
};

const CHIP: FrameLook = {
  glowFirst: false,
  glowGrow: 1.3,
  glowMix: 0.68,
  glowAlpha: 30,
  glowSigma: 2.5,
  shadowDrop: 1,
  shadowAlpha: 90,
  fill: overNavy(30, 0xff0a0a0e),
  strokeAlpha: 180,
  strokeWidth: 1,
  highlightInset: 1.1,
  highlightAlpha: 30,
};

/** The framed shapes that carry icons on the map: one look, tinted only in the glow by an accent. */
export class MapIconBadgePainter {
  static paintBadge(
    canvas: MapCanvas,
    badge: RRect,
    accent: ArgbColor,
    options: { prominent?: boolean } = {},
  ): void {
    paintFramed(canvas, badge, accent, options.prominent ? PROMINENT_BADGE : BADGE);
  }

  static paintTray(canvas: MapCanvas, tray: RRect, accent: ArgbColor): void {
    paintFramed(canvas, tray, accent, TRAY);
  }

  static paintChip(canvas: MapCanvas, chip: RRect, accent: ArgbColor): void {
    paintFramed(canvas, chip, accent, CHIP);
  }
}
