/*
 * Draws a unit's planned route over the map as flowing dashes with rings, nodes and a ghost of the
 * unit walking what is left of it. An entry supplies the plan and its look; the component turns
 * the steps into fixed world points at construction and afterwards accepts changes of look only.
 * `update` advances one clock, `phase`, from which the dash offsets, the ring pulses and the
 * ghost's position are derived, and `render` reads it without changing it. Each segment and node
 * takes its tone from the cost to reach its point, and its weight from its distance to the unit's
 * current step.
 */
import type { GameUnitType, UnitMovementPlan } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint, type HudPaintStyle } from '../../../../../shared/theme/hud_paint.ts';
import { SheetLoadFailures } from '../assets/sheet_load_failures.ts';
import { UnitMarkerSpriteController } from './unit_marker_sprite_controller.ts';
import { unitWorldPosition } from './unit_world_position.ts';

export const UnitMovePreviewRouteKind = defineEnum('UnitMovePreviewRouteKind', ['movement', 'trade']);
export type UnitMovePreviewRouteKind = EnumMember<typeof UnitMovePreviewRouteKind>;

/** One route the scene asks to be shown. */
export interface UnitMovePreviewLayerEntry {
  readonly id: string;
  readonly plan: UnitMovementPlan;
  /**
   * Index into `plan.steps` of the point the unit has reached: segments up to it draw as
   * travelled, later ones as still ahead. Out-of-range values are clamped when drawing.
   */
  readonly currentStepIndex: number;
  readonly unitType: GameUnitType | undefined;
  readonly routeKind: UnitMovePreviewRouteKind;
  readonly dimmed: boolean;
  readonly muted: boolean;
  readonly showCostPill: boolean;
  readonly pulseTargetOutline: boolean;
  readonly steadyTargetOutline: boolean;
}

/**
 * How a route a unit has queued shows: the selected unit's with a steady outline on its target (and
 * a move's cost), every other one muted; all of them dimmed while an attack target is chosen.
 */
export function queuedRouteLook(
  routeKind: UnitMovePreviewRouteKind,
  selected: boolean,
  targeting: boolean,
): Pick<
  UnitMovePreviewLayerEntry,
  'routeKind' | 'dimmed' | 'muted' | 'showCostPill' | 'pulseTargetOutline' | 'steadyTargetOutline'
> {
  // `dimmed` and `muted` may both be true; the drawing then uses the dimmed strength alone. A
  // selected trade route gets the steady outline but no cost pill, since the pill also requires a
  // movement route.
  return {
    routeKind,
    dimmed: targeting,
    muted: !selected,
    showCostPill: routeKind === 'movement' && selected,
    pulseTargetOutline: false,
    steadyTargetOutline: selected,
  };
}

/**
 * The colours work in pairs of line and glow: gold on blue for reachable, red on amber for
 * unreachable, silver on slate for trade. They are opaque here, and the paints supply the alpha.
 */
export const UnitMovePreviewStyle = {
  gold: 0xffd2a856,
  blue: 0xff6fa8d6,
  red: 0xffc0392b,
  amber: 0xfff0c36a,
  silver: 0xffb7c0c6,
  slate: 0xff6d7780,
} as const;

const S = UnitMovePreviewStyle;
/**
 * Round caps reach half the stroke width past each dash end, so a 13-unit dash 2.7 wide shows as
 * about 15.7 and its 8-unit gap as about 5.3. Widening a line therefore closes its gaps.
 */
const line = (
  color: ArgbColor,
  alpha: number,
  width: number,
  join: 'round' | 'miter' = 'round',
): HudPaintStyle =>
  HudPaint.stroke(color, { alpha, strokeWidth: width, strokeCap: 'round', strokeJoin: join });
/**
 * Built once and shared by all previews, so treat these as constants: `paint` copies a style
 * before fading or scaling it. Inner keys must match `Tone`, which indexes them directly.
 */
const PAINTS = {
  line: {
    reachable: line(S.gold, 220, 2.7),
    unreachable: line(S.red, 220, 2.7),
    trade: line(S.silver, 245, 2.7),
  },
  mutedLine: {
    reachable: line(S.gold, 130, 2),
    unreachable: line(S.red, 130, 2),
    trade: line(S.silver, 130, 2),
  },
  glow: {
    reachable: line(S.blue, 130, 5.2),
    unreachable: line(S.amber, 130, 5.2),
    trade: line(S.slate, 130, 5.2),
  },
  mutedGlow: {
    reachable: line(S.blue, 30, 5.2),
    unreachable: line(S.amber, 30, 5.2),
    trade: line(S.slate, 30, 5.2),
  },
  node: {
    reachable: HudPaint.fill(S.gold, 255),
    unreachable: HudPaint.fill(S.red, 255),
    trade: HudPaint.fill(S.silver, 180),
  },
  mutedNode: {
    reachable: HudPaint.fill(S.gold, 130),
    unreachable: HudPaint.fill(S.red, 130),
    trade: HudPaint.fill(S.silver, 130),
  },
  travelledLine: line(S.blue, 90, 2, 'miter'),
  travelledShadow: line(0xff000000, 130, 5, 'miter'),
} as const;

type Tone = 'reachable' | 'unreachable' | 'trade';
/**
 * Length of one ring pulse in units of `phase`. At 24 units a second, a swing out and back takes
 * 42 / 24 = 1.75 seconds.
 */
const PULSE = 42;

/** A dashed, flowing route from hex to hex with its rings, nodes, target outline and walking ghost. */
export class UnitMovePreview extends Component {
  readonly points: readonly Vector2[];
  readonly stepCosts: readonly number[];
  readonly totalCost: number;
  readonly movementPoints: number;
  readonly unitType: GameUnitType | undefined;
  readonly routeKind: UnitMovePreviewRouteKind;
  readonly currentStepIndex: number;
  dimmed: boolean;
  muted: boolean;
  pulseTargetOutline: boolean;
  steadyTargetOutline: boolean;
  /**
   * The clock behind all motion here, in drawing units rather than seconds. It stays from 0 up to
   * 10000 as long as `dt` is not negative.
   */
  phase = 0;
  private ghost: UnitMarkerSpriteController | undefined;

  constructor(entry: UnitMovePreviewLayerEntry) {
    super();
    // Points and costs come from the same steps, so an index means the same step in both arrays.
    this.points = Object.freeze(entry.plan.steps.map((step) => unitWorldPosition(step.col, step.row)));
    this.stepCosts = Object.freeze(entry.plan.steps.map((step) => step.cumulativeCost));
    this.totalCost = entry.plan.totalCost;
    this.movementPoints = entry.plan.movementPoints;
    this.unitType = entry.unitType;
    this.routeKind = entry.routeKind;
    this.currentStepIndex = entry.currentStepIndex;
    this.dimmed = entry.dimmed;
    this.muted = entry.muted;
    this.pulseTargetOutline = entry.pulseTargetOutline;
    this.steadyTargetOutline = entry.steadyTargetOutline;
  }

  /**
   * Takes over only what can change without a new route; a different path, unit type, route kind
   * or current step needs a new component. The repaint is requested here because with reduced
   * motion the clock stands still and `update` would not ask for one.
   */
  applyMutableState(entry: UnitMovePreviewLayerEntry): void {
    this.dimmed = entry.dimmed;
    this.muted = entry.muted;
    this.pulseTargetOutline = entry.pulseTargetOutline;
    this.steadyTargetOutline = entry.steadyTargetOutline;
    this.markNeedsPaint();
  }

  /**
   * Created on first use and then kept, so loading, animating and drawing share one sprite. A
   * route without a unit type has no controller.
   */
  private get ghostController(): UnitMarkerSpriteController | undefined {
    if (this.unitType === undefined) return undefined;
    this.ghost ??= new UnitMarkerSpriteController(this.unitType);
    return this.ghost;
  }

  override async onLoad(): Promise<void> {
    const ghost = this.ghostController;
    if (!ghost) return;
    // A failed sheet is reported, not thrown: the route stays usable, and the travelling marker
    // falls back to a plain circle while there is no sheet image.
    try {
      await ghost.loadIfNeeded();
    } catch (error) {
      SheetLoadFailures.report(ghost.sprite?.definition.assetPath ?? String(this.unitType), error);
    }
  }

  /**
   * The current step clamped to the route. For an empty route the result is -1, which
   * `routeSample` answers with no sample.
   */
  private get progress(): number {
    return Math.min(this.points.length - 1, Math.max(0, this.currentStepIndex));
  }

  private costAt(i: number): number {
    return this.stepCosts[i] ?? this.totalCost;
  }

  private toneAt(i: number): Tone {
    if (this.routeKind === 'trade') return 'trade';
    // Costs are cumulative, so a route turns unreachable from some point on. With 3 movement
    // points and costs 0, 2, 3, 5, the first three points are reachable, as an equal cost still
    // fits, and the last is not.
    return this.movementPoints < this.costAt(i) ? 'unreachable' : 'reachable';
  }

  private isMutedPoint(i: number): boolean {
    // The two points after the current one keep full strength. With six points and progress 1,
    // points 2 and 3 are strong while 4 and 5 are muted.
    return i > Math.min(this.progress + 2, this.points.length - 1);
  }

  colorForPoint(i: number): ArgbColor {
    return { reachable: S.gold, unreachable: S.red, trade: S.silver }[this.toneAt(i)];
  }

  glowColorForPoint(i: number): ArgbColor {
    return { reachable: S.blue, unreachable: S.amber, trade: S.slate }[this.toneAt(i)];
  }

  /**
   * Strokes are widest on the next two points and thin out both ways, down to 0.74. The current
   * point gets 0.9 and the one behind it 0.845; three ahead gets 0.94, and seven ahead would get
   * 0.70 but is held at 0.74.
   */
  strokeScaleForPoint(i: number): number {
    const r = i - this.progress;
    if (r <= 0) return Math.max(0.74, 0.9 + 0.055 * r);
    if (r <= 2) return 1;
    return Math.max(0.74, 1 - 0.06 * (r - 2));
  }

  /** The dimmed and muted routes are drawn faint: every alpha of the drawing scaled by this. */
  private get emphasis(): number {
    // Dimming wins over muting. A line alpha of 220 becomes 52 when dimmed and 155 when muted.
    return this.dimmed ? 60 / 255 : this.muted ? 180 / 255 : 1;
  }

  private paint(style: HudPaintStyle, scale = 1): HudPaintStyle {
    const alpha = Math.round(ArgbColors.alpha(style.color) * this.emphasis);
    return {
      ...style,
      color: ArgbColors.withAlpha(style.color, alpha),
      strokeWidth: Math.max(1, style.strokeWidth * scale),
    };
  }

  /**
   * Runs from 0 to 1 and starts at 0.5. `shift` is in radians and sets rings out of step with one
   * another; nodes pass their index, so the pulse ripples along the route.
   */
  private pulse(shift = 0): number {
    return 0.5 + 0.5 * Math.sin((2 * Math.PI * this.phase) / PULSE + shift);
  }

  /** With reduced motion the dashes stand and the rings hold their size. */
  reduceMotion = false;

  override update(dt: number): void {
    if (!this.reduceMotion) {
      this.phase = (this.phase + 24 * dt) % 10000;
      this.requestFrame();
    }
    const ghost = this.ghostController;
    const sample = this.routeSample(this.progress);
    if (ghost) {
      // On a route with nothing left to walk the ghost idles. Otherwise it faces along its current
      // segment, which may change at every corner, so the heading is set again on each update.
      if (!sample) ghost.playIdle();
      else ghost.playWalkToward(sample.position, sample.position.plus(sample.direction));
      ghost.update(dt);
    }
    // The dashes flow a unit at a time: a repaint every few frames looks the same as one every frame.
    const step = Math.floor(this.phase);
    // Compared with the step last drawn, not the last update, so a skipped repaint is asked for
    // again.
    if (this.points.length >= 2 && step !== this.paintedStep) this.markNeedsPaint();
  }

  /** The point and direction `0.82 · phase` along the route left, or none for a short one. */
  routeSample(index: number): { position: Vector2; direction: Vector2 } | undefined {
    if (index >= this.points.length - 1) return undefined;
    const polyline = this.points.slice(index);
    let length = 0;
    for (let i = 1; i < polyline.length; i++) length += polyline[i]!.distanceTo(polyline[i - 1]!);
    // Under 8 units there is no room to walk; the check also keeps the modulo below from dividing
    // by zero when points coincide.
    if (length < 8) return undefined;
    // The remainder sends the ghost back to the start of the remaining route when it reaches the
    // end. With two pieces of 50 and a phase of 100, d is 82: the first piece uses up 50, and the
    // remaining 32 gives t = 0.64 on the second.
    let d = (0.82 * this.phase) % length;
    for (let i = 1; i < polyline.length; i++) {
      const a = polyline[i - 1]!;
      const b = polyline[i]!;
      const piece = a.distanceTo(b);
      // The last piece is accepted whatever d is, so rounding in the subtractions cannot run past
      // the end; t is capped at 1 for the same reason.
      if (d <= piece || i === polyline.length - 1) {
        const t = piece === 0 ? 0 : Math.min(1, d / piece);
        return { position: a.plus(b.minus(a).times(t)), direction: b.minus(a) };
      }
      d -= piece;
    }
    return undefined;
  }

  private paintedStep = -1;

  override render(canvas: MapCanvas): void {
    const n = this.points.length;
    if (n < 2) return;
    this.paintedStep = Math.floor(this.phase);
    const c = this.progress;
    // Drawing order is stacking order: the outline lies under the dashes, the rings and nodes
    // cover the segment ends, and the target's circle comes last, over the ghost.
    if (this.pulseTargetOutline || this.steadyTargetOutline) this.drawTargetOutline(canvas);
    for (let i = 1; i < n; i++) {
      const from = this.points[i - 1]!;
      const to = this.points[i]!;
      const tone = this.toneAt(i);
      const scale = this.strokeScaleForPoint(i);
      // Segment i ends at point i. With five points and progress 2, segments 1 and 2 are
      // travelled, 3 and 4 lie ahead, and only point 3 gets a node.
      if (i > c) {
        // 21 is the 13 + 8 dash period used below, and must change with it. Glow and line share
        // the offset so each dash sits on its own glow.
        const offset = (this.phase + 3.5 * i) % 21;
        const muted = this.isMutedPoint(i);
        dashed(
          canvas,
          from,
          to,
          this.paint((muted ? PAINTS.mutedGlow : PAINTS.glow)[tone], scale),
          13,
          8,
          offset,
        );
        dashed(
          canvas,
          from,
          to,
          this.paint((muted ? PAINTS.mutedLine : PAINTS.line)[tone], scale),
          13,
          8,
          offset,
        );
      } else {
        const trade = this.routeKind === 'trade';
        dashed(
          canvas,
          from,
          to,
          this.paint(trade ? PAINTS.mutedGlow.trade : PAINTS.travelledShadow, scale),
          7.5,
          5.5,
          this.phase % 13,
        );
        dashed(
          canvas,
          from,
          to,
          this.paint(trade ? PAINTS.mutedLine.trade : PAINTS.travelledLine, scale),
          7.5,
          5.5,
          this.phase % 13,
        );
      }
    }
    this.drawStartRing(canvas);
    for (let i = 1; i < n - 1; i++) if (i > c) this.drawNode(canvas, i);
    this.drawTravellingMarker(canvas, c);
    this.drawTargetRing(canvas);
    this.drawRouteCircle(
      canvas,
      this.points[n - 1]!,
      this.colorForPoint(n - 1),
      this.glowColorForPoint(n - 1),
      9,
      220,
    );
  }

  private drawStartRing(canvas: MapCanvas): void {
    const p = this.points[0]!;
    const s = this.pulse(1.4);
    const trade = this.routeKind === 'trade';
    canvas.drawCircle(
      p,
      10.2 + 0.5 * s,
      this.paint(softFill(ArgbColors.withAlpha(trade ? S.slate : S.blue, 30), 4)),
    );
    canvas.drawCircle(p, 8.6, this.paint(HudPaint.stroke(0xff000000, { alpha: 130, strokeWidth: 2.8 })));
    canvas.drawCircle(
      p,
      8,
      this.paint(HudPaint.stroke(trade ? S.silver : S.gold, { alpha: 180, strokeWidth: 1.5 })),
    );
  }

  private drawNode(canvas: MapCanvas, i: number): void {
    const p = this.points[i]!;
    const s = this.pulse(i);
    const k = this.strokeScaleForPoint(i);
    const tone = this.toneAt(i);
    const node = (this.isMutedPoint(i) ? PAINTS.mutedNode : PAINTS.node)[tone];
    canvas.drawCircle(p, (4.4 + 0.5 * s) * k, this.paint(softFill(0x82000000, 2)));
    canvas.drawCircle(p, 3.2 * k, this.paint(HudPaint.fill(0xff000000, 180)));
    canvas.drawCircle(p, (2.1 + 0.35 * s) * k, this.paint(HudPaint.fill(node.color, 180)));
    canvas.drawCircle(
      p,
      (3.7 + 0.25 * s) * k,
      this.paint(HudPaint.stroke(this.glowColorForPoint(i), { alpha: 90, strokeWidth: Math.max(1, k) })),
    );
  }

  private drawTargetRing(canvas: MapCanvas): void {
    const last = this.points.length - 1;
    const p = this.points[last]!;
    const s = this.pulse();
    canvas.drawCircle(
      p,
      11.2 + 0.8 * s,
      this.paint(softFill(ArgbColors.withAlpha(this.glowColorForPoint(last), 30), 5)),
    );
    canvas.drawCircle(
      p,
      8.5 + 0.35 * s,
      this.paint(HudPaint.stroke(0xff000000, { alpha: 180, strokeWidth: 2.8 })),
    );
    canvas.drawCircle(
      p,
      8 + 0.35 * s,
      this.paint(HudPaint.stroke(this.colorForPoint(last), { alpha: 180, strokeWidth: 1.5 })),
    );
  }

  private drawRouteCircle(
    canvas: MapCanvas,
    p: Vector2,
    color: ArgbColor,
    glow: ArgbColor,
    r = 10.5,
    alpha = 180,
  ): void {
    const s = this.pulse();
    canvas.drawCircle(p, r + 4 + s, this.paint(softFill(ArgbColors.withAlpha(glow, 90), 6)));
    canvas.drawCircle(p, r, this.paint(HudPaint.fill(color, alpha)));
    canvas.drawCircle(p, r - 3.5, this.paint(HudPaint.fill(S.gold, 180)));
    canvas.drawCircle(p, r + 1.5, this.paint(HudPaint.stroke(S.gold, { alpha: 220, strokeWidth: 1.5 })));
  }

  private drawTravellingMarker(canvas: MapCanvas, c: number): void {
    const sample = this.routeSample(c);
    if (!sample) return;
    const sprite = this.ghostController?.sprite;
    const last = this.points.length - 1;
    if (!sprite?.sheetImage) {
      this.drawRouteCircle(canvas, sample.position, this.colorForPoint(last), this.glowColorForPoint(last));
      return;
    }
    const size = sprite.sizeFor(true).times(0.78);
    // Raised by 0.3 of its height, so the route point falls in the lower part of the sprite and
    // the ghost appears to stand on the line.
    const rect = Rect.fromCenter(sample.position.minus(new Vector2(0, 0.3 * size.y)), size.x, size.y);
    sprite.size = size;
    canvas.save();
    if (sprite.isMirrored) {
      // Mirroring flips x, so the origin moves to the right edge first; from the left edge the
      // sprite would land outside its rectangle.
      canvas.translate(rect.right, rect.top);
      canvas.scale(-1, 1);
    } else canvas.translate(rect.left, rect.top);
    sprite.render(canvas, this.paint(HudPaint.fill(0xfff8f2e4, 220)));
    canvas.restore();
  }

  private drawTargetOutline(canvas: MapCanvas): void {
    const last = this.points.length - 1;
    const p = this.points[last]!;
    const hex = Array.from({ length: 6 }, (_, k) => {
      const a = (k * Math.PI) / 3;
      // Corners start at the right and go round in steps of 60 degrees. The vertical radius is
      // 0.62 of the horizontal one, which flattens the hex.
      return new Vector2(p.x + 51.6 * Math.cos(a), p.y + 31.992 * Math.sin(a));
    });
    const unreachable = this.toneAt(last) === 'unreachable';
    const main = unreachable ? S.red : S.gold;
    const glow = unreachable ? S.amber : S.blue;
    const stroke = (color: ArgbColor, alpha: number, width: number, blur?: number): HudPaintStyle => ({
      ...HudPaint.stroke(color, { alpha, strokeWidth: width, strokeCap: 'round', strokeJoin: 'round' }),
      ...(blur === undefined ? {} : { maskBlurSigma: blur }),
    });
    // Steady takes precedence when both flags are set. It skips the pulse, so this outline holds
    // its width while the rings move.
    if (this.steadyTargetOutline) {
      canvas.drawPolygon(hex, this.paint(stroke(0xff000000, 180, 5)));
      canvas.drawPolygon(hex, this.paint(stroke(main, 245, 3.7)));
      return;
    }
    const s = this.pulse();
    canvas.drawPolygon(hex, this.paint(stroke(glow, Math.round(90 + 45 * s), 5 + 1.5 * s, 4.5)));
    canvas.drawPolygon(hex, this.paint(stroke(0xff000000, 130, 2.8 + 0.5 * s)));
    canvas.drawPolygon(hex, this.paint(stroke(main, 220, 2 + 0.7 * s)));
  }
}

/** Draws the dashes of a segment as one path; the offset makes them flow toward its end. */
function dashed(
  canvas: MapCanvas,
  from: Vector2,
  to: Vector2,
  paint: HudPaintStyle,
  dash: number,
  gap: number,
  offset: number,
): void {
  const length = from.distanceTo(to);
  if (length === 0) return;
  const period = dash + gap;
  const dx = (to.x - from.x) / length;
  const dy = (to.y - from.y) / length;
  const path = new VectorPath();
  // Starts one period early so that a dash crossing the segment's start is still drawn in part.
  // With dash 13, gap 8, offset 15 and length 30, the starts are -6 and 15, giving dashes 0 to 7
  // and 15 to 28.
  for (let start = (offset % period) - period; start < length; start += period) {
    const a = Math.max(0, start);
    const b = Math.min(length, start + dash);
    // A dash wholly before the start is dropped here: at offset 5 the first runs from -16 to -3,
    // which clamps to an end below its beginning.
    if (b > a) path.moveTo(from.x + dx * a, from.y + dy * a).lineTo(from.x + dx * b, from.y + dy * b);
  }
  if (path.segments.length > 0) canvas.drawPath(path, paint);
}
