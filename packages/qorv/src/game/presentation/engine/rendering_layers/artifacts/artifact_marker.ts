/*
 * Draws an artifact's plaque on the map and animates its glow. `update` advances a phase, which is
 * turned into a pulse from 0 to 1 and rounded to one of a few steps; a repaint is asked for only
 * when that step changes. `render` fetches the picture for the current type, selection and step
 * from the shared baker, and the static painter draws it. Everything is laid out around one centre
 * point in the marker's own box.
 */
import type { WorldArtifactType } from 'qorv_core/rules';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent, type TapTarget } from '../../../../../shared/engine/component.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';

type Glyph = 'crown' | 'star' | 'mask' | 'sword' | 'seal' | 'book' | 'reliquary' | 'mirror';

/**
 * Keyed by every artifact type, so a type added to the rules without a look here fails the type
 * check.
 */
const LOOKS: Readonly<Record<WorldArtifactType, { accent: ArgbColor; glyph: Glyph }>> = {
  ancientImperialCrown: { accent: 0xff8b2f22, glyph: 'crown' },
  astronomersTablets: { accent: 0xff235d8e, glyph: 'star' },
  prophetMask: { accent: 0xff6f3b8b, glyph: 'mask' },
  heroSword: { accent: 0xff7a7f88, glyph: 'sword' },
  merchantsSeal: { accent: 0xff9a6a1b, glyph: 'seal' },
  firstPeoplesChronicle: { accent: 0xff2e6e4f, glyph: 'book' },
  templeReliquary: { accent: 0xff8a3a56, glyph: 'reliquary' },
  queensMirror: { accent: 0xff31706e, glyph: 'mirror' },
};

/**
 * The middle of the 34 by 36 box given to the base class; change both together, or the drawing
 * drifts off its anchor.
 */
const C = new Vector2(17, 18);
const GLOW_PERIOD = 1.25;
/**
 * Rounding the pulse to sixteenths gives steps 0 to 16, so each type and selection needs at most
 * 17 baked pictures.
 */
const PULSE_STEPS = 16;
const at = (x: number, y: number) => new Vector2(C.x + x, C.y + y);

/**
 * Corners start straight up (-90°) and go round by 60°, with radii alternating between 14.5 and
 * 12.4. The top corner is thus 14.5 above the centre and the bottom one 12.4 below it.
 */
function markerPath(center: Vector2): Vector2[] {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = ((i * 60 - 90) * Math.PI) / 180;
    const r = i % 2 === 0 ? 14.5 : 12.4;
    return new Vector2(center.x + r * Math.cos(angle), center.y + r * Math.sin(angle));
  });
}

/**
 * Glyph coordinates are offsets from the centre, with y growing downwards. `line` leaves its ends
 * open, while `closed` joins the last point to the first.
 */
function drawGlyph(canvas: MapCanvas, glyph: Glyph): void {
  const stroke = HudPaint.stroke(0xfff8f2e4, { strokeWidth: 1.55, strokeCap: 'round', strokeJoin: 'round' });
  const line = (...points: [number, number][]) =>
    canvas.drawPolyline(
      points.map(([x, y]) => at(x, y)),
      stroke,
    );
  const closed = (...points: [number, number][]) =>
    canvas.drawPolygon(
      points.map(([x, y]) => at(x, y)),
      stroke,
    );
  switch (glyph) {
    case 'crown':
      closed([-6, 3.5], [-4.7, -3.4], [-1.3, 0.8], [2, -5.2], [5.4, 0.8], [6, 3.5]);
      break;
    case 'star':
      closed([0, -6.4], [1.7, -1.7], [6.4, 0], [1.7, 1.7], [0, 6.4], [-1.7, 1.7], [-6.4, 0], [-1.7, -1.7]);
      break;
    case 'mask':
      canvas.drawOval(Rect.fromCenter(C, 12, 9.8), stroke);
      line([-3.6, -0.7], [-1.4, -0.7]);
      line([1.4, -0.7], [3.6, -0.7]);
      line(
        ...Array.from({ length: 9 }, (_, i): [number, number] => {
          // The mouth is a quadratic curve from (-2.8, 3.3) to (2.8, 3.3) with its control point
          // at (0, 5.2), sampled at nine points. The control's x is 0, so its term is left out of
          // the first sum. Halfway, at t = 0.5, the point is (0, 4.25).
          const t = i / 8;
          return [
            (1 - t) * (1 - t) * -2.8 + t * t * 2.8,
            (1 - t) * (1 - t) * 3.3 + 2 * (1 - t) * t * 5.2 + t * t * 3.3,
          ];
        }),
      );
      break;
    case 'sword':
      line([0, 6.3], [0, -5.7]);
      line([-2.8, -2.8], [0, -6.4], [2.8, -2.8]);
      line([-5, 2.1], [5, 2.1]);
      line([-2.1, 6.3], [2.1, 6.3]);
      break;
    case 'seal':
      canvas.drawCircle(C, 6, stroke);
      line([-3.6, 0], [3.6, 0]);
      line([0, -3.6], [0, 3.6]);
      break;
    case 'book':
      closed([-6.2, -5.6], [-0.8, -3.5], [-0.8, 5.6], [-6.2, 3.5]);
      closed([6.2, -5.6], [0.8, -3.5], [0.8, 5.6], [6.2, 3.5]);
      break;
    case 'reliquary':
      line([0, -6.3], [0, 6.3]);
      line([-5, -1.4], [5, -1.4]);
      line([-3.5, 5.6], [3.5, 5.6]);
      break;
    case 'mirror':
      canvas.drawOval(Rect.fromCenter(at(0, -1.4), 9.8, 11.2), stroke);
      line([0, 4.2], [0, 7]);
      line([-2.8, 7], [2.8, 7]);
      break;
  }
}

/** A world artifact on its hex: a gold hexagonal plaque with its kind's glyph and a breathing glow. */
export class ArtifactMarker extends PositionComponent implements TapTarget {
  private _type: WorldArtifactType;
  private _selected: boolean;
  onTap: () => void;
  worldScale: number;
  glowPhase = 0;
  /**
   * The step last drawn; -1 matches no real step, so the first counted update before any drawing
   * asks for a paint.
   */
  private paintedStep = -1;

  constructor(args: {
    type: WorldArtifactType;
    onTap: () => void;
    selected: boolean;
    worldScale: number;
    position: Vector2;
    priority: number;
  }) {
    super({
      position: args.position,
      size: new Vector2(34, 36),
      anchorAtCenter: true,
      priority: args.priority,
    });
    this._type = args.type;
    this.onTap = args.onTap;
    this._selected = args.selected;
    this.worldScale = args.worldScale;
  }

  get artifactType(): WorldArtifactType {
    return this._type;
  }

  set artifactType(value: WorldArtifactType) {
    if (value === this._type) return;
    this._type = value;
    this.markNeedsPaint();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    this.markNeedsPaint();
  }

  override onLoad(): void {
    this.scale = new Vector2(this.worldScale, this.worldScale);
  }

  /**
   * Stores the scale as well as applying it, because `onLoad` sets the scale again from the stored
   * value.
   */
  applyWorldScale(scale: number): void {
    this.worldScale = scale;
    this.scale = new Vector2(scale, scale);
  }

  get glowPulseForTesting(): number {
    return glowPulse(this.glowPhase);
  }

  /** With reduced motion the glow holds still. */
  reduceMotion = false;

  override update(dt: number): void {
    // A NaN `dt` let through would stay in the phase for good, since each new phase is a sum with
    // the old one.
    if (this.reduceMotion || !(Number.isFinite(dt) && dt > 0)) return;
    this.glowPhase = (this.glowPhase + dt) % GLOW_PERIOD;
    // Asked for even when the step is unchanged: the phase moves only in `update`, so the glow
    // needs further frames to reach its next step.
    this.requestFrame();
    if (Math.round(glowPulse(this.glowPhase) * PULSE_STEPS) !== this.paintedStep) this.markNeedsPaint();
  }

  onTapUp(): void {
    this.onTap();
  }

  override render(canvas: MapCanvas): void {
    // A quarter of the way through the period, at phase 0.3125, the pulse is 1 and the step 16; at
    // three quarters, 0.9375, both are 0.
    const step = Math.round(glowPulse(this.glowPhase) * PULSE_STEPS);
    this.paintedStep = step;
    const { _type: type, _selected: selected } = this;
    // The key names everything the painter depends on, so markers that look alike share a picture.
    // Any new input to `paint` must join the key, or a stale picture would be reused. The bounds
    // reach beyond the marker's box to hold the glow: at full pulse its oval spans -16 to 50
    // across and -9 to 45 down, before its soft edge.
    const picture = PictureBaker.shared.picture(
      `artifact|${type}|${selected}|${step}`,
      Rect.fromLTRB(-30, -28, 64, 64),
      (c) => ArtifactMarker.paint(c, type, selected, step / PULSE_STEPS),
    );
    PictureBaker.draw(canvas, picture);
  }

  static paint(canvas: MapCanvas, type: WorldArtifactType, selected: boolean, p: number): void {
    const { accent, glyph } = LOOKS[type];
    const rim = selected ? 0xfff0dcae : 0xffd2a856;
    const glow = ArgbColors.lerp(accent, 0xfff0dcae, 0.68);
    // From pulse 0 to 1 the outer glow grows from 48 by 39 to 66 by 54, and its alpha rises from
    // 68 to 160.
    canvas.drawOval(
      Rect.fromCenter(C, 48 + 18 * p, 39 + 15 * p),
      softFill(ArgbColors.withAlpha(glow, Math.round(68 + 92 * p)), 7.5 + 4.4 * p),
    );
    canvas.drawOval(Rect.fromCenter(C, 36 + 12 * p, 30 + 10 * p), {
      ...HudPaint.stroke(0xfff0dcae, { alpha: Math.round(88 + 96 * p), strokeWidth: 1.2 + p }),
      maskBlurSigma: 2.6 + 1.8 * p,
    });
    canvas.drawOval(Rect.fromCenter(at(0, 9), 23, 7), softFill(0x40000000, 3.5));
    // The same hexagon set 2.5 lower and painted first, so only its lower edge shows beneath the
    // badge.
    canvas.drawPolygon(markerPath(at(0, 2.5)), HudPaint.fill(0xff8c6926, 218));
    const badge = markerPath(C);
    canvas.drawGradientPolygon(badge, {
      from: at(-12, -14),
      to: at(12, 14),
      stops: [
        { offset: 0, color: 0xfff0dcae },
        { offset: 0.48, color: rim },
        { offset: 1, color: 0xff8c6926 },
      ],
    });
    canvas.drawPolygon(badge, HudPaint.stroke(0xff000000, { alpha: 112, strokeWidth: 1.35 }));
    // Four discs of radius 11.3, 10.4, 9.5 and 6.8, each painted over the last, leave the visible
    // rings; drawn in another order, the larger would hide the smaller. The glyph has to follow
    // them for the same reason.
    canvas.drawCircle(C, 9.5 + 1.8, HudPaint.fill(0xff8c6926));
    canvas.drawCircle(C, 9.5 + 0.9, HudPaint.fill(rim));
    canvas.drawCircle(C, 9.5, HudPaint.fill(0xff0a0a0e));
    canvas.drawCircle(C, 9.5 - 2.7, HudPaint.fill(ArgbColors.withAlpha(glow, 200)));
    canvas.drawCircle(at(-1, -1.5), 4.5, softFill(ArgbColors.withAlpha(glow, 120), 2));
    drawGlyph(canvas, glyph);
    const glint = HudPaint.stroke(0xffffffff, { alpha: 156, strokeWidth: 1.05, strokeCap: 'round' });
    canvas.drawLine(at(7 - 2.8, -11), at(7 + 2.8, -11), glint);
    canvas.drawLine(at(7, -11 - 2.8), at(7, -11 + 2.8), glint);
  }
}

export function glowPulse(phase: number): number {
  // The sine is shifted from -1..1 to 0..1, so phase 0 gives 0.5, the level held by a marker that
  // never animates.
  return Math.min(1, Math.max(0, 0.5 + 0.5 * Math.sin((2 * Math.PI * phase) / GLOW_PERIOD)));
}
