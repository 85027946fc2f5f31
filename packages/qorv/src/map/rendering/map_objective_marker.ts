/*
 * Keeps one tappable triangle on the map for each objective id and paints who holds it and how far
 * the hold has come. A sync of the layer removes markers whose objective is gone, then creates or
 * updates the others with a fresh state, position, priority and tap handler. A marker stores that
 * state in normalized form and repaints when it differs, while frame updates advance a separate
 * pulse time for the glow. Painting reads both, and uses the icon from the shared cache or, until
 * that is there, strokes a glyph.
 */
import type { MapObjectiveProgress, MapObjectiveType } from 'qorv_core/rules';
import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { type Component, PositionComponent, type TapTarget } from '../../shared/engine/component.ts';
import { OwnedComponents } from '../../shared/engine/owned_components.ts';
import { argbStroke, softFill } from '../../shared/engine/paint.ts';
import { sameFields } from '../../shared/engine/same_fields.ts';
import { Rect, Vector2 } from '../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { clampMarkerScale, HudPaint } from '../../shared/theme/hud_paint.ts';
import { BOARD_SQUASH, HexGeometry, HexTileMetrics, MapPriority } from './hex_geometry.ts';
import { HexIconCache } from './hex_icon_cache.ts';
import { KeyedMarkerLayer } from './keyed_marker_layer.ts';

const PULSE_PERIOD = 1.4;
/**
 * The middle of the 38 by 36 box given to `super`; shapes are placed as offsets from it through
 * `at`. A new box size needs a new centre here.
 */
const C = new Vector2(19, 18);
const at = (x: number, y: number) => C.plus(new Vector2(x, y));
const TRIANGLE = [at(0, -16), at(16.5, 15), at(-16.5, 15)];
const INNER = [at(0, -8.8), at(9.3, 8.4), at(-9.3, 8.4)];
/**
 * The same triangle 2.7 lower. Painted before the front face, it shows only along the bottom as an
 * edge of thickness.
 */
const DEPTH = TRIANGLE.map((p) => p.plus(new Vector2(0, 2.7)));
/**
 * Glyphs are centred one unit below the box's middle, and `g` gives offsets from there.
 */
const G = at(0, 1);
const g = (x: number, y: number) => G.plus(new Vector2(x, y));
const glyphStroke = argbStroke(0xfff8f2e4, 1.45, { cap: 'round', join: 'round' });
const ICON_BOX = Rect.fromCenter(g(0, 2), 11, 11);

/** The objective's icon, drawn light on a clear ground; the marker strokes its own glyph without it. */
export function objectiveIconPath(type: MapObjectiveType): string {
  return `assets/icons/objective_${type}.png`;
}

export interface MapObjectiveMarkerState {
  type: MapObjectiveType;
  holderPlayerId: string | undefined;
  /**
   * Undefined without a holder, and also when the colour lookup knows no colour for the holder.
   */
  holderColor: ArgbColor | undefined;
  contested: boolean;
  secured: boolean;
  holdTurns: number;
  requiredHoldTurns: number;
  worldScale: number;
}

/** A gold triangle with the objective's glyph over its hex, tinted by who holds it, with a pulsing glow. */
export class MapObjectiveMarker extends PositionComponent implements TapTarget {
  /**
   * Holds normalized values only, since the constructor and `apply` both go through `normalize`.
   * The object is replaced, not changed in place, so one read earlier through `values` keeps its
   * old numbers.
   */
  private state: MapObjectiveMarkerState;
  /**
   * Seconds into the current pulse, kept below PULSE_PERIOD.
   */
  private pulseTime = 0;
  onTap: () => void;
  /** With reduced motion the glow holds still. */
  reduceMotion = false;

  constructor(state: MapObjectiveMarkerState, position: Vector2, priority: number, onTap: () => void) {
    super({ position, size: new Vector2(38, 36), anchorAtCenter: true, priority });
    this.state = normalize(state);
    this.onTap = onTap;
    this.scale = new Vector2(this.state.worldScale, this.state.worldScale);
  }

  get values(): Readonly<MapObjectiveMarkerState> {
    return this.state;
  }

  /** Takes the values of a sync; repaints only when one differs. */
  apply(next: MapObjectiveMarkerState): void {
    // Normalizing before the comparison means that two inputs clamped to the same value, such as
    // -1 and 0 held turns, cause no repaint.
    const normal = normalize(next);
    if (sameFields(normal, this.state)) return;
    // Has to be read before the state is replaced, while `loadIcon` has to run after it, because
    // it takes the type from the new state.
    const typeChanged = normal.type !== this.state.type;
    this.state = normal;
    if (typeChanged) void this.loadIcon();
    this.scale = new Vector2(normal.worldScale, normal.worldScale);
    this.markNeedsPaint();
  }

  /**
   * Goes through `apply`, so the scale is clamped and an unchanged one costs no repaint.
   */
  applyWorldScale(scale: number): void {
    this.apply({ ...this.state, worldScale: scale });
  }

  override async onLoad(): Promise<void> {
    await this.loadIcon();
  }

  /**
   * Repaints on success because the marker may already have been painted with its stroked glyph.
   * The failure is swallowed, so neither `onLoad` nor the unawaited call in `apply` rejects when
   * the icon cannot be loaded.
   */
  private async loadIcon(): Promise<void> {
    // A missing icon leaves the stroked glyph in its place.
    await HexIconCache.load(objectiveIconPath(this.state.type)).then(
      () => this.markNeedsPaint(),
      () => {},
    );
  }

  get glowPulseForTesting(): number {
    return glowPulse(this.pulseTime);
  }

  override update(dt: number): void {
    // The early return also skips `requestFrame`, so a marker with reduced motion does not keep
    // asking for frames.
    if (this.reduceMotion || !(Number.isFinite(dt) && dt > 0)) return;
    // The remainder keeps the phase across the wrap: 0.35 + 1.4 = 1.75 becomes 0.35 again.
    this.pulseTime = (this.pulseTime + dt) % PULSE_PERIOD;
    this.markNeedsPaint();
    this.requestFrame();
  }

  onTapUp(): void {
    this.onTap();
  }

  get statusColor(): ArgbColor {
    const s = this.state;
    // The order sets the precedence: contested hides secured, and secured hides the holder's own
    // colour. An unheld objective, or a holder without a colour, ends at cream.
    if (s.contested) return 0xfff0c36a;
    if (s.secured) return 0xffc9f4b9;
    return s.holderColor ?? 0xfff0dcae;
  }

  override render(canvas: MapCanvas): void {
    const s = this.state;
    const color = this.statusColor;
    const pulse = glowPulse(this.pulseTime);
    // The glow grows and brightens together: from 34 by 22 at alpha 72 when the pulse is 0 to 47
    // by 30 at alpha 160 when it is 1.
    canvas.drawOval(
      Rect.fromCenter(at(0, 8), 34 + 13 * pulse, 22 + 8 * pulse),
      softFill(ArgbColors.withAlpha(color, Math.round(72 + 88 * pulse)), 5.5 + 3.5 * pulse),
    );
    canvas.drawOval(Rect.fromCenter(at(0, 12), 24, 6), softFill(ArgbColors.withAlpha(0xff0a0a0e, 112), 3));
    canvas.drawPolygon(DEPTH, HudPaint.fill(ArgbColors.withAlpha(0xff8c6926, 210)));
    canvas.drawGradientPolygon(TRIANGLE, {
      from: at(-10, -14),
      to: at(10, 17),
      stops: [
        { offset: 0, color: ArgbColors.withAlpha(color, 236) },
        { offset: 0.5, color: 0xffd2a856 },
        { offset: 1, color: 0xff8c6926 },
      ],
    });
    canvas.drawPolygon(TRIANGLE, argbStroke(ArgbColors.withAlpha(0xff0a0a0e, 150), 1.15));
    // The wide brown stroke goes under the narrower status stroke, leaving a brown rim on both
    // sides of it. The dark fill comes last and covers the inner half of both.
    canvas.drawPolygon(INNER, argbStroke(0xff8c6926, 4));
    canvas.drawPolygon(INNER, argbStroke(color, 2.1));
    canvas.drawPolygon(INNER, HudPaint.fill(ArgbColors.withAlpha(0xff101620, 232)));
    drawGlyph(canvas, s.type);
    if (s.holderPlayerId !== undefined) {
      // `normalize` keeps the requirement at 1 or more, so this cannot divide by zero. Turns
      // beyond the requirement stop at a full outline.
      const fraction = Math.min(1, Math.max(0, s.holdTurns / s.requiredHoldTurns));
      // The first corner is repeated to close the outline, so a fraction of 1 runs from the top
      // round by the lower right and back to the top.
      const path = outlinePrefix([...TRIANGLE, TRIANGLE[0]!], fraction);
      if (path.length >= 2) {
        canvas.drawPolyline(path, argbStroke(color, s.secured ? 2.3 : 1.65, { cap: 'round' }));
      }
    }
  }
}

/**
 * Maps the sine to 0 to 1: time 0 gives 0.5, 0.35 gives 1 and 1.05 gives 0. A marker that starts
 * with reduced motion therefore rests at half glow.
 */
const glowPulse = (time: number): number =>
  Math.min(1, Math.max(0, Math.sin((time / PULSE_PERIOD) * 2 * Math.PI) * 0.5 + 0.5));

function normalize(state: MapObjectiveMarkerState): MapObjectiveMarkerState {
  return {
    ...state,
    holdTurns: Math.max(0, state.holdTurns),
    requiredHoldTurns: Math.max(1, state.requiredHoldTurns),
    worldScale: clampMarkerScale(state.worldScale),
  };
}

/** The first `fraction` of a polyline, measured along it. */
function outlinePrefix(points: readonly Vector2[], fraction: number): Vector2[] {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += points[i - 1]!.distanceTo(points[i]!);
  let remaining = total * fraction;
  // Nothing held yields no points, which the caller checks for before it draws.
  if (remaining <= 0) return [];
  const result = [points[0]!];
  for (let i = 1; i < points.length && remaining > 0; i++) {
    const from = points[i - 1]!;
    const to = points[i]!;
    const length = from.distanceTo(to);
    // Whole edges are used up first, then the last one is cut. The triangle's edges measure about
    // 35.1, 33 and 35.1, so 2 of 3 turns give 68.8: the first two edges and 0.7 of the third.
    if (length <= remaining) {
      result.push(to);
      remaining -= length;
    } else {
      result.push(from.plus(to.minus(from).times(remaining / length)));
      remaining = 0;
    }
  }
  return result;
}

function drawGlyph(canvas: MapCanvas, type: MapObjectiveType): void {
  const path = objectiveIconPath(type);
  const icon = HexIconCache.imageFor(path);
  const source = HexIconCache.sourceRectFor(path);
  // Both the image and its source rectangle are needed; otherwise the strokes below stand in for
  // the icon.
  if (icon !== undefined && source !== undefined) {
    canvas.drawImage(icon, source, ICON_BOX);
    return;
  }
  const line = (a: Vector2, b: Vector2) => canvas.drawLine(a, b, glyphStroke);
  switch (type) {
    case 'ruins':
      line(g(-5.8, 5.5), g(5.8, 5.5));
      line(g(-4.8, 2.4), g(-4.8, -4.8));
      line(g(0, 2.4), g(0, -5.8));
      line(g(4.8, 2.4), g(4.8, -3.8));
      line(g(-6.2, -5.8), g(5.1, -5.8));
      return;
    case 'strategicPass':
      canvas.drawPolyline([g(-6.4, 5.4), g(-2.2, -5.4), g(0.2, 1.6), g(3.1, -4.8), g(6.4, 5.4)], glyphStroke);
      return;
    case 'holySite':
      canvas.drawCircle(G, 5.6, glyphStroke);
      line(g(0, -7.2), g(0, 7.2));
      line(g(-4.8, -1.7), g(4.8, -1.7));
      return;
    case 'legendaryResource':
      canvas.drawPolygon(
        [g(0, -6.8), g(2, -2), g(6.8, 0), g(2, 2), g(0, 6.8), g(-2, 2), g(-6.8, 0), g(-2, -2)],
        glyphStroke,
      );
      return;
  }
}

/** One marker per map objective, kept in step with the objectives' progress. */
export class MapObjectiveMarkerLayer extends KeyedMarkerLayer<MapObjectiveMarker> {
  constructor(
    private readonly colorOfPlayer: (playerId: string) => ArgbColor | undefined,
    private readonly options: {
      onObjectiveTapped?: (progress: MapObjectiveProgress) => void;
      reduceMotion?: boolean;
    } = {},
  ) {
    super(clampMarkerScale);
  }

  markerFor(objectiveId: string): MapObjectiveMarker | undefined {
    return this.markers.get(objectiveId);
  }

  worldPositionFor(col: number, row: number, occupied: boolean): Vector2 {
    const { x, y } = HexGeometry.tilePosition(col, row);
    // The 31 is taken off after the squash, so the marker is raised by the same distance in every
    // row.
    const base = new Vector2(x, (y + HexTileMetrics.topCenterAnchorOffsetY) * BOARD_SQUASH - 31);
    return occupied ? base.plus(new Vector2(22, -18)) : base;
  }

  sync(
    progressList: readonly MapObjectiveProgress[],
    parent: Component,
    options: { occupiedHexes?: ReadonlySet<string> } = {},
  ): void {
    this.attachment.ensureAttachedTo(parent);
    // Without an attached parent the markers are added to the layer itself.
    const host = this.attachment.attachedParent ?? this;
    const ids = new Set(progressList.map((p) => p.definition.id));
    // Stale markers go first, so the loop below only has to create or update.
    OwnedComponents.removeExcept(this.keyedMarkers, (id) => ids.has(id));
    for (const progress of progressList) {
      const { id, type, hex, requiredHoldTurns } = progress.definition;
      const holder = progress.holderPlayerId;
      const position = this.worldPositionFor(
        hex.col,
        hex.row,
        options.occupiedHexes?.has(`${hex.col},${hex.row}`) ?? false,
      );
      const priority = MapPriority.objectiveMarker(hex.col, hex.row);
      // `secured` compares the raw requirement, before the marker raises it to at least 1. It also
      // needs a holder, so an unheld objective with a requirement of 0 is not secured.
      const state: MapObjectiveMarkerState = {
        type,
        holderPlayerId: holder,
        holderColor: holder === undefined ? undefined : this.colorOfPlayer(holder),
        contested: progress.contestingPlayerIds.size >= 2,
        secured: holder !== undefined && progress.holdTurns >= requiredHoldTurns,
        holdTurns: progress.holdTurns,
        requiredHoldTurns,
        worldScale: this.markerWorldScale,
      };
      // Bound to this sync's entry and handed to existing markers too; otherwise a tap would
      // report the progress from when the marker was created.
      const onTap = () => this.options.onObjectiveTapped?.(progress);
      const marker = this.markers.get(id);
      if (!marker) {
        const created = new MapObjectiveMarker(state, position, priority, onTap);
        // Set before the marker is added, so its first update already respects it.
        created.reduceMotion = this.options.reduceMotion ?? false;
        this.keyedMarkers.set(id, created);
        void host.add(created);
        continue;
      }
      // Position and priority are not part of the compared state, so they are assigned on every
      // sync, even when `apply` finds no difference.
      marker.position = position;
      marker.apply(state);
      marker.priority = priority;
      marker.onTap = onTap;
    }
  }
}
