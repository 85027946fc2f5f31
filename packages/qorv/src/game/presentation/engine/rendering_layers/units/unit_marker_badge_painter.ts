/*
 * Paints the small badges of a unit marker in the marker's own coordinates: a rounded work label
 * above `statusTop` and two round badges on either side of x = 16. Rectangles are computed apart
 * from the painting, and each paint method takes its centre, radius or text position from its
 * rectangle. Layers go down from back to front: shadow, fills, rim, then text or icon. The work
 * box grows with its label, whose width comes from one cache shared by all callers in the module.
 */
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { measureTextWidth } from '../../../../../shared/engine/text_metrics.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { FontFamilies } from '../../../../../shared/theme/palette.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';
import { UnitMarkerIcons, type UnitMarkerStateBadge } from './unit_marker_render_model.ts';

const PARCHMENT = 0xfff0dcae;
/**
 * Measuring and drawing both use this font; a label drawn in another would no longer match the
 * width its box was made for.
 */
const WORK_FONT = { fontFamily: FontFamilies.body, fontSize: 10, fontWeight: 800 } as const;
const WORK_TEXT_HEIGHT = 12;

/** The rectangles of the state and artifact badges in the marker's box. */
export const UnitMarkerBadgeStyle = {
  stateBadgeRect(compact: boolean): Rect {
    const r = compact ? 5 : 5.5;
    return Rect.fromCenter(compact ? new Vector2(24, 22.5) : new Vector2(26, 24.5), 2 * r, 2 * r);
  },

  artifactBadgeRect(compact: boolean): Rect {
    const r = compact ? 5.2 : 5.8;
    // Mirrors the state badge's centre about x = 16: 8 against 24 when compact, 6 against 26
    // otherwise.
    return Rect.fromCenter(compact ? new Vector2(8, 22.5) : new Vector2(6, 24.5), 2 * r, 2 * r);
  },
} as const;

/** Laid-out work labels (their widths), the 64 most recently drawn kept for every marker. */
class WorkBadgeTextLayoutCache {
  private readonly widths = new Map<string, number>();

  widthOf(label: string): number {
    const kept = this.widths.get(label);
    if (kept !== undefined) {
      // A Map iterates in insertion order, so deleting and setting the label again moves it to the
      // end and leaves the least recently used one first.
      this.widths.delete(label);
      this.widths.set(label, kept);
      return kept;
    }
    const width = measureTextWidth(label, WORK_FONT);
    this.widths.set(label, width);
    // Checked after the insertion: the 65th label pushes out the first key, while the new one,
    // standing last, stays.
    if (this.widths.size > 64) this.widths.delete(this.widths.keys().next().value!);
    return width;
  }

  get labels(): readonly string[] {
    return [...this.widths.keys()];
  }
}

export const workBadgeTextLayouts = new WorkBadgeTextLayoutCache();

/** The work, state and artifact badges of a unit marker. */
export const UnitMarkerBadgePainter = {
  workBadgeRect(label: string, statusTop: number): Rect {
    // A measured width of 10 gives 22 and is raised to 28; one of 30 gives 42, and the box then
    // runs from x = -5 to 37.
    const width = Math.max(28, workBadgeTextLayouts.widthOf(label) + 12);
    const height = WORK_TEXT_HEIGHT + 6;
    // With `statusTop` at 8 the box ends at y = -22 and, being 18 high, starts at -40, above the
    // marker's origin.
    const bottom = statusTop - 30;
    return Rect.fromLTRB(16 - width / 2, bottom - height, 16 + width / 2, bottom);
  },

  paintWorkBadge(canvas: MapCanvas, label: string, ownerColor: ArgbColor, statusTop: number): void {
    const box = UnitMarkerBadgePainter.workBadgeRect(label, statusTop);
    const badge = new RRect(box, 5);
    canvas.drawRRect(badge.shift(new Vector2(0, 1.5)), HudPaint.shadow(90));
    canvas.drawRRect(badge, HudPaint.fill(ownerColor, 186));
    canvas.drawRRect(badge, HudPaint.stroke(0xfff8f2e4, { alpha: 130 }));
    // The inset of 3 is half of the 6 added to the text height, so the two must change together.
    canvas.drawText(label, new Vector2(box.left, box.top + 3), {
      ...WORK_FONT,
      color: 0xfff8f2e4,
      align: 'center',
      width: box.width,
    });
  },

  paintStateBadge(canvas: MapCanvas, badge: UnitMarkerStateBadge, compact: boolean): void {
    // Relies on the map having an entry for each badge value; without one, reading `spec.color`
    // below throws.
    const spec = UnitMarkerIcons.stateBadge.get(badge)!;
    const square = UnitMarkerBadgeStyle.stateBadgeRect(compact);
    const r = square.width / 2;
    const c = square.center;
    canvas.drawCircle(c.plus(new Vector2(0, 1.2)), r + 1, HudPaint.shadow(90));
    // Reaches 0.6 beyond the coloured disc drawn over it, which leaves a thin dark edge around the
    // badge.
    canvas.drawCircle(c, r + 0.6, HudPaint.fill(0xff1a2030, 220));
    canvas.drawCircle(c, r, HudPaint.fill(spec.color, 205));
    canvas.drawCircle(c, r, HudPaint.stroke(PARCHMENT, { alpha: 130 }));
    const inner = square.inflate(-2);
    GameIconRenderer.paintIcon(
      canvas,
      spec.icon,
      ArgbColors.withAlpha(PARCHMENT, 220),
      new Vector2(inner.left, inner.top),
      inner.width,
    );
  },

  paintArtifactBadge(canvas: MapCanvas, compact: boolean): void {
    const square = UnitMarkerBadgeStyle.artifactBadgeRect(compact);
    const r = square.width / 2;
    const c = square.center;
    canvas.drawCircle(c.plus(new Vector2(0, 1.2)), r + 1, HudPaint.shadow(90));
    canvas.drawCircle(c, r + 0.8, HudPaint.fill(0xff1a2030, 220));
    canvas.drawCircle(c, r, HudPaint.fill(0xffd2a856, 226));
    canvas.drawCircle(c, r, HudPaint.stroke(PARCHMENT, { alpha: 180 }));
    const inner = square.inflate(-2);
    GameIconRenderer.paintIcon(
      canvas,
      UnitMarkerIcons.artifact,
      ArgbColors.withAlpha(0xff0a0a0e, 220),
      new Vector2(inner.left, inner.top),
      inner.width,
    );
  },
} as const;
