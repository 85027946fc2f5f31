/*
 * Draws the draft of a new city in three parts: the component's own fills, a child for the dashed
 * outlines and a child for the badges, centre outline and counter. `update` advances a shared
 * phase and marks only the dash child for repainting, which reads the phase when it paints. The
 * hexes, colour and draft are fixed at construction, so a changed draft needs a new component,
 * whose dashes start again at phase 0.
 */
import type { CityFoundingCandidateHex, CityFoundingDraft, CityHex } from 'qorv_core/rules';
import { BOARD_SQUASH, HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { MapIntentGlyph, MapIntentMarker } from '../../../../../map/rendering/map_intent_marker.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { dashedOutline } from '../../../../../shared/engine/dashed_outline.ts';
import { PaintedComponent } from '../../../../../shared/engine/painted_component.ts';
import { measureTextWidth } from '../../../../../shared/engine/text_metrics.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint, type HudPaintStyle } from '../../../../../shared/theme/hud_paint.ts';

const BLUE = 0xff6fa8d6;
const CREAM = 0xfff8f2e4;
const INK = 0xff0a0a0e;
const DASH = 13;
const GAP = 7;
/**
 * Shifting the pattern by one whole dash and gap leaves it looking the same, so the phase can wrap
 * here without a visible jump.
 */
const PERIOD = DASH + GAP;
/** The dashes travel this many units per second. */
const DASH_SPEED = 22;
/**
 * Used both to measure and to draw the counter, so that its box fits the text.
 */
const LABEL_FONT = { fontSize: 11, fontWeight: 900 } as const;

/**
 * Round caps add half the stroke width to both ends of a dash: at width 2.8 a dash of 13 looks
 * 15.8 long and its gap 4.2.
 */
const round = (color: ArgbColor, alpha: number, width: number): HudPaintStyle =>
  HudPaint.stroke(color, { alpha, strokeWidth: width, strokeCap: 'round', strokeJoin: 'round' });

/** A hex's top face on the squashed board, shrunk by a radius scale. */
export function foundingHexOutline(hex: CityHex, radiusScale = 0.92): Vector2[] {
  return HexGeometry.topFaceCornerOffsets(hex.col, hex.row, { radiusScale, perspectiveY: BOARD_SQUASH });
}

/** The counter beside the centre: the hexes chosen of the two a city needs. */
export const foundingCounterText = (draft: CityFoundingDraft) => `${draft.controlledHexes.length}/2`;

/**
 * The draft of a city being founded: the candidate hexes (the best still to pick recommended in
 * blue), the hexes chosen so far and the centre, with marching dashed outlines and a counter.
 * The fills and marks are drawn once; only the dashes are drawn again as they march.
 */
export class CityFoundingPreview extends Component {
  private _phase = 0;
  private readonly dashes: PaintedComponent;
  private readonly candidatePaint: HudPaintStyle;
  private readonly candidateBorder: HudPaintStyle;
  private readonly controlledPaint: HudPaintStyle;
  private readonly centerPaint: HudPaintStyle;

  constructor(
    readonly candidates: readonly CityFoundingCandidateHex[],
    readonly ownerColor: ArgbColor,
    readonly controlledHexes: readonly CityHex[],
    readonly draft: CityFoundingDraft,
  ) {
    super();
    this.candidatePaint = HudPaint.fill(ownerColor, 30);
    this.candidateBorder = round(ownerColor, 220, 2);
    this.controlledPaint = HudPaint.fill(ownerColor, 130);
    this.centerPaint = HudPaint.fill(ownerColor, 90);
    // The callback reads `_phase` at each paint, so the child needs no copy of it.
    this.dashes = new PaintedComponent(PaintedComponent.everywhere, (canvas) => this.paintDashes(canvas), {
      priority: 1,
    });
    void this.add(this.dashes);
    void this.add(
      new PaintedComponent(PaintedComponent.everywhere, (canvas) => this.paintMarks(canvas), { priority: 2 }),
    );
  }

  /** How far the dashes have marched, 0 to 20. */
  get phase(): number {
    return this._phase;
  }

  override update(dt: number): void {
    // Written as a negation so that NaN is turned away too; once added, it would stay in the phase
    // for good.
    if (!(dt > 0)) return;
    // Half a second adds 11; after a full second 22 wraps to 2.
    this._phase = (this._phase + DASH_SPEED * dt) % PERIOD;
    this.dashes.markNeedsPaint();
    this.requestFrame();
  }

  /** The fills of every candidate, of the chosen hexes and of the centre. */
  override render(canvas: MapCanvas): void {
    for (const candidate of this.candidates) {
      canvas.drawPolygon(
        foundingHexOutline(candidate.hex),
        candidate.recommended ? HudPaint.fill(BLUE, 90) : this.candidatePaint,
      );
    }
    for (const hex of this.controlledHexes) canvas.drawPolygon(foundingHexOutline(hex), this.controlledPaint);
    // The same 0.84 scale as the outline in `paintMarks`, so the stroke lies on the edge of this
    // fill. It is smaller than the 0.92 of the other hexes.
    const center = foundingHexOutline(this.draft.center, 0.84);
    canvas.drawPolygon(center, this.centerPaint);
  }

  private paintDashes(canvas: MapCanvas): void {
    const dashes = (hex: CityHex) =>
      dashedOutline(foundingHexOutline(hex), { dash: DASH, gap: GAP, offset: this._phase });
    for (const candidate of this.candidates) {
      const path = dashes(candidate.hex);
      if (candidate.recommended) {
        // A wide faint stroke under a narrow strong one gives a soft glow. Both use one path, so
        // their dashes coincide.
        canvas.drawPath(path, round(BLUE, 90, 5));
        canvas.drawPath(path, round(BLUE, 245, 2.8));
      } else {
        canvas.drawPath(path, this.candidateBorder);
      }
    }
    for (const hex of this.controlledHexes) {
      const path = dashes(hex);
      canvas.drawPath(path, round(CREAM, 60, 5));
      canvas.drawPath(path, round(CREAM, 245, 2.8));
    }
  }

  private paintMarks(canvas: MapCanvas): void {
    for (const candidate of this.candidates) {
      if (!candidate.recommended) continue;
      const centre = HexGeometry.topFaceCentroid(candidate.hex.col, candidate.hex.row, {
        radiusScale: 0.92,
        perspectiveY: BOARD_SQUASH,
      });
      MapIntentMarker.paintBadge(canvas, centre, BLUE, MapIntentGlyph.city, { size: 18 });
    }
    canvas.drawPolygon(
      foundingHexOutline(this.draft.center, 0.84),
      HudPaint.stroke(CREAM, { alpha: 220, strokeWidth: 2 }),
    );
    const text = foundingCounterText(this.draft);
    // The cap limits the box to 66 wide; it does not shorten the text.
    const width = Math.min(52, measureTextWidth(text, LABEL_FONT));
    const centre = HexGeometry.topFaceCentroid(this.draft.center.col, this.draft.center.row, {
      radiusScale: 0.92,
      perspectiveY: BOARD_SQUASH,
    });
    // The additions are twice the text insets of 7 and 4 below. With the centroid at (100, 100)
    // and a text 20 wide, the box starts at (114, 68) and measures 34 by 21.2, which puts it up
    // and to the right of the centre.
    const box = new Rect(centre.x + 14, centre.y - 32, width + 14, LABEL_FONT.fontSize * 1.2 + 8);
    canvas.drawRRect(new RRect(box, 6), HudPaint.fill(INK, 220));
    canvas.drawText(text, new Vector2(box.left + 7, box.top + 4), { ...LABEL_FONT, color: CREAM });
  }
}
