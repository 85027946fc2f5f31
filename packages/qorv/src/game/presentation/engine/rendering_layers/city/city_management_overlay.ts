/*
 * Paints the marked hexes of a city management choice: a tint and an outline for each, then a text
 * pill or a block of yield chips in its middle. The colour and strength come from the look table
 * by the kind of the hex. A yield is first turned into badges, which are split into rows and laid
 * out around the centroid of the hex's top face. Dimming stops after tint and outline, so no text
 * or icon is drawn then.
 */
import type { TileYield } from 'qorv_core/rules';
import { HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { MapIconBadgePainter } from '../../../../../map/rendering/map_icon_badge_painter.ts';
import type { MapCanvas, TextStyle } from '../../../../../shared/engine/canvas.ts';
import { measureTextWidth } from '../../../../../shared/engine/text_metrics.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { SelectionYieldItem } from '../../../widgets/selection/view_models/selection_yield_item.ts';
import { DIMMED_ALPHA, DimmableHexOverlay } from '../map/dimmable_hex_overlay.ts';
import { CITY_MANAGEMENT_HEX_LOOKS, type CityManagementOverlayHex } from './city_management_overlay_hex.ts';

const CREAM = 0xfff8f2e4;
const PARCHMENT = 0xfff0dcae;
const INK = 0xff0a0a0e;
/**
 * The same font objects serve for measuring and for drawing, so the computed widths fit the text
 * on the canvas.
 */
const LABEL_FONT = { fontSize: 9.5, fontWeight: 900 } as const;
const VALUE_FONT = { fontSize: 8.8, fontWeight: 900 } as const;
/** One line of text is this much higher than its font size. */
const LINE_HEIGHT = 1.2;

/** One yield badge: its value text, icon and colour. */
export interface YieldBadge {
  readonly value: string;
  readonly icon: GameIconData;
  readonly color: ArgbColor;
}

/** The badges of a yield (food, production, gold, defense above 0), or one grey "0" for nothing. */
export function yieldBadges(yieldOfHex: TileYield): YieldBadge[] {
  const badges = SelectionYieldItem.fromYield(yieldOfHex)
    .filter((item) => item.value > 0)
    .map((item) => ({ value: String(item.value), icon: item.icon, color: item.color }));
  // The result is never empty, so the painter has at least one chip to lay out.
  return badges.length > 0 ? badges : [{ value: '0', icon: GameIcons.minus, color: 0xff747787 }];
}

/** Two badges or fewer make one row; otherwise the first two the top row, the rest the second. */
export function badgeRows<T>(badges: readonly T[]): T[][] {
  // Three badges give rows of 2 and 1, four give 2 and 2; any beyond that would also go into the
  // second row. The rows are new arrays, so the input stays untouched.
  return badges.length <= 2 ? [[...badges]] : [badges.slice(0, 2), badges.slice(2)];
}

/**
 * The width goes by the number of characters, not by measured text: "4" takes 24, "12" takes 29,
 * and a longer value still 29.
 */
export const badgeWidth = (badge: YieldBadge) => (badge.value.length === 1 ? 24 : 29);

/**
 * Tints and marks the hexes a city management choice is about: worked hexes with why they are
 * worked, claimable hexes with the recommended one, or a worker's hexes with the yield they give.
 * Dimmed (another choice is on) the hexes are only faintly tinted, without marks.
 */
export class CityManagementOverlay extends DimmableHexOverlay<CityManagementOverlayHex> {
  override render(canvas: MapCanvas): void {
    for (const hex of this.hexes) {
      const look = CITY_MANAGEMENT_HEX_LOOKS[hex.kind];
      const outline = HexGeometry.topFaceCornerOffsets(hex.hex.col, hex.hex.row);
      // The minimum keeps a fill that is already fainter than the dimmed alpha from becoming
      // stronger when dimmed.
      const fillAlpha = this.dimmed ? Math.min(look.fillAlpha, DIMMED_ALPHA) : look.fillAlpha;
      canvas.drawPolygon(outline, HudPaint.fill(look.color, fillAlpha));
      canvas.drawPolygon(
        outline,
        HudPaint.stroke(look.color, {
          alpha: this.dimmed ? DIMMED_ALPHA : 245,
          strokeWidth: look.strokeWidth,
          strokeCap: 'round',
          strokeJoin: 'round',
        }),
      );
      if (this.dimmed) continue;
      const centroid = HexGeometry.topFaceCentroid(hex.hex.col, hex.hex.row);
      // A yield wins over a label: a recommended expansion hex carries both "N" and a yield, and
      // shows only the badges. With neither, the hex keeps just its tint and outline.
      if (hex.yieldOfHex === undefined) {
        if (hex.label !== undefined) paintLabel(canvas, hex.label, centroid, look.color);
      } else {
        paintYieldBadges(canvas, yieldBadges(hex.yieldOfHex), centroid, look.color);
      }
    }
  }
}

function paintLabel(canvas: MapCanvas, label: string, centroid: Vector2, color: ArgbColor): void {
  // The cap holds the pill to at most 72 + 12 = 84 wide, however long the label is.
  const width = Math.min(72, measureTextWidth(label, LABEL_FONT));
  const height = LABEL_FONT.fontSize * LINE_HEIGHT;
  // The pill is the text box plus 6 on the left and right and 3 above and below, here 9.5 * 1.2 +
  // 6 = 17.4 high. The text below starts at those same insets.
  const pill = RRect.fromCenter(new Vector2(centroid.x, centroid.y - 3), width + 12, height + 6, 6);
  canvas.drawRRect(pill, HudPaint.fill(INK, 220));
  canvas.drawRRect(pill, HudPaint.stroke(color, { alpha: 220, strokeWidth: 1.5 }));
  const style: TextStyle = { ...LABEL_FONT, color: CREAM };
  canvas.drawText(label, new Vector2(pill.rect.left + 6, pill.rect.top + 3), style);
}

function paintYieldBadges(
  canvas: MapCanvas,
  badges: readonly YieldBadge[],
  centroid: Vector2,
  kindColor: ArgbColor,
): void {
  const rows = badgeRows(badges);
  // A chip is 15 high with 2 between rows, so two rows take 32. The step of 17 at the end of the
  // loop has to agree with this, or the block is no longer centred.
  const blockHeight = rows.length * 15 + (rows.length - 1) * 2;
  // Like the label pill, the block is centred 3 above the centroid.
  let top = centroid.y - blockHeight / 2 - 3;
  for (const row of rows) {
    // Each row is centred by its own width: three one-digit badges make a row of 24 + 24 + 2.5 =
    // 50.5 above a single chip of 24.
    const rowWidth = row.reduce((sum, badge) => sum + badgeWidth(badge), 0) + (row.length - 1) * 2.5;
    let left = centroid.x - rowWidth / 2;
    for (const badge of row) {
      const chip = new Rect(left, top, badgeWidth(badge), 15);
      // The chip blends both colours, so it still shows the kind of the hex as well as the kind of
      // yield.
      MapIconBadgePainter.paintChip(
        canvas,
        new RRect(chip, 6),
        ArgbColors.lerp(kindColor, badge.color, 0.42),
      );
      GameIconRenderer.paintIconCentered(
        canvas,
        badge.icon,
        ArgbColors.withAlpha(PARCHMENT, 245),
        new Vector2(chip.left + 8.2, chip.center.y + 0.1),
        12,
      );
      // The value is right-aligned, ending 4 before the chip's edge, and the cap limits how far
      // its start can move left towards the icon.
      const valueWidth = Math.min(14, measureTextWidth(badge.value, VALUE_FONT));
      const valueHeight = VALUE_FONT.fontSize * LINE_HEIGHT;
      canvas.drawText(
        badge.value,
        new Vector2(chip.right - 4 - valueWidth, chip.center.y - valueHeight / 2 - 0.5),
        { ...VALUE_FONT, color: CREAM },
      );
      // The gap of 2.5 is the one counted in rowWidth.
      left += badgeWidth(badge) + 2.5;
    }
    top += 17;
  }
}
