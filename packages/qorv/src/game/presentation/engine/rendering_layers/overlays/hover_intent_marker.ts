import { defineEnum, type EnumMember } from 'qorv_core/util';
import { HexGeometry, MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { MapIntentGlyph, MapIntentMarker } from '../../../../../map/rendering/map_intent_marker.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';

/** What a click on the hovered hex would do. */
export const HoverIntentKind = defineEnum('HoverIntentKind', [
  'move',
  'attack',
  'founding',
  'workedHex',
  'worker',
  'trade',
  'inspect',
]);
export type HoverIntentKind = EnumMember<typeof HoverIntentKind>;

/** The marker the scene asks for on the hovered hex; two specs match when every field is equal. */
export class HoverIntentMarkerSpec {
  constructor(
    readonly col: number,
    readonly row: number,
    readonly kind: HoverIntentKind,
    readonly color: ArgbColor,
    readonly blocked: boolean,
    readonly reduceMotion: boolean,
  ) {}

  matches(other: HoverIntentMarkerSpec | undefined): boolean {
    return (
      other !== undefined &&
      other.col === this.col &&
      other.row === this.row &&
      other.kind === this.kind &&
      other.color >>> 0 === this.color >>> 0 &&
      other.blocked === this.blocked &&
      other.reduceMotion === this.reduceMotion
    );
  }
}

/** The glyph of each kind's badge; a blocked move shows the unavailable glyph instead. */
const GLYPHS: Readonly<Record<Exclude<HoverIntentKind, 'move'>, MapIntentGlyph>> = {
  attack: MapIntentGlyph.attack,
  founding: MapIntentGlyph.city,
  workedHex: MapIntentGlyph.workedHex,
  worker: MapIntentGlyph.improve,
  trade: MapIntentGlyph.improve,
  inspect: MapIntentGlyph.inspect,
};

/** The size of the inspect badge, breathing with its pulse (still with reduced motion). */
export function inspectBadgeSize(pulseTime: number, reduceMotion: boolean): number {
  const a = reduceMotion ? 0 : (Math.sin(4.2 * pulseTime) + 1) / 2;
  return 24 + 2 * a;
}

/** The outline of the hovered hex and a badge saying what a click would do there. */
export class HoverIntentMarker extends Component {
  private pulseTime = 0;

  constructor(readonly spec: HoverIntentMarkerSpec) {
    super({ priority: MapPriority.hoverIntentMarker });
  }

  override update(dt: number): void {
    if (this.spec.kind !== 'inspect' || this.spec.reduceMotion || !(dt > 0)) return;
    this.pulseTime += dt;
    this.markNeedsPaint();
    this.requestFrame();
  }

  override render(canvas: MapCanvas): void {
    const { col, row, kind, color } = this.spec;
    const outline = HexGeometry.topFaceCornerOffsets(col, row, { radiusScale: 0.9 });
    const inspect = kind === 'inspect';
    if (!inspect) canvas.drawPolygon(outline, HudPaint.fill(color, kind === 'attack' ? 60 : 90));
    canvas.drawPolygon(
      outline,
      HudPaint.stroke(color, { alpha: inspect ? 60 : 90, strokeWidth: 5, strokeJoin: 'round' }),
    );
    canvas.drawPolygon(
      outline,
      HudPaint.stroke(color, {
        alpha: inspect ? 180 : 220,
        strokeWidth: 2.8,
        strokeCap: 'round',
        strokeJoin: 'round',
      }),
    );
    const center = HexGeometry.topFaceCentroid(col, row, { radiusScale: 0.9 });
    if (kind === 'move' && !this.spec.blocked) {
      MapIntentMarker.paintMoveBadge(canvas, center);
      return;
    }
    const glyph = kind === 'move' ? MapIntentGlyph.unavailable : GLYPHS[kind];
    const size = inspect ? inspectBadgeSize(this.pulseTime, this.spec.reduceMotion) : 24;
    MapIntentMarker.paintBadge(canvas, center, color, glyph, { size });
  }
}
