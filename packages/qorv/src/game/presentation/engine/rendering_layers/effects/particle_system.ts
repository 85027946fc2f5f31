import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent } from '../../../../../shared/engine/component.ts';
import type { EasingCurve } from '../../../../../shared/engine/effects.ts';
import { softFill } from '../../../../../shared/engine/paint.ts';
import { type BakedPicture, PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';

/** Something drawn for a while: painted from the seconds since it started. */
export interface Particle {
  readonly lifespan: number;
  paint(canvas: MapCanvas, elapsed: number): void;
}

/** How a dot moves: with a constant acceleration, or along an eased line to a target. */
export type DotMotion =
  | {
      readonly kind: 'accelerated';
      readonly start: Vector2;
      readonly velocity: Vector2;
      readonly acceleration: Vector2;
    }
  | {
      readonly kind: 'moving';
      readonly start: Vector2;
      readonly target: Vector2;
      readonly curve: EasingCurve;
    };

const DOT_RADIUS = 8;
/** The dot's soft edge: scaled to the radius of a typical particle (about 3) it is a blur of sigma 1.2. */
const DOT_BLUR_SIGMA = 3.2;
const DOT_BOUNDS = Rect.fromCenter(Vector2.zero, 4 * DOT_RADIUS, 4 * DOT_RADIUS);

/**
 * The one soft dot every particle is drawn from, baked once: white, so a paint's colour tints it, and
 * scaled to each particle's radius, so its edge grows softer with the dot.
 */
function softDot(): BakedPicture {
  return PictureBaker.shared.picture('soft-dot', DOT_BOUNDS, (c) =>
    c.drawCircle(Vector2.zero, DOT_RADIUS, softFill(0xffffffff, DOT_BLUR_SIGMA)),
  );
}

/** Where a dot is after `t` of its `lifespan` seconds. */
export function dotPosition(motion: DotMotion, t: number, lifespan: number): Vector2 {
  if (motion.kind === 'accelerated') {
    return new Vector2(
      motion.start.x + motion.velocity.x * t + 0.5 * motion.acceleration.x * t * t,
      motion.start.y + motion.velocity.y * t + 0.5 * motion.acceleration.y * t * t,
    );
  }
  const p = motion.curve(Math.min(1, Math.max(0, t / lifespan)));
  return new Vector2(
    motion.start.x + (motion.target.x - motion.start.x) * p,
    motion.start.y + (motion.target.y - motion.start.y) * p,
  );
}

/**
 * A glowing dot that fades as it grows: alpha 220 × (1 − p), radius r × (1 + p) by default, where p
 * is its progress through its lifespan.
 */
export class GlowDot implements Particle {
  constructor(
    readonly lifespan: number,
    readonly color: ArgbColor,
    readonly motion: DotMotion,
    readonly radiusAt: (progress: number) => number,
  ) {}

  static growing(args: {
    lifespan: number;
    color: ArgbColor;
    motion: DotMotion;
    baseRadius: number;
  }): GlowDot {
    const r = args.baseRadius;
    return new GlowDot(args.lifespan, args.color, args.motion, (p) => r * (1 + p));
  }

  alphaAt(progress: number): number {
    return Math.round(220 * Math.min(1, Math.max(0, 1 - progress)));
  }

  paint(canvas: MapCanvas, elapsed: number): void {
    const progress = Math.min(1, Math.max(0, elapsed / this.lifespan));
    const alpha = this.alphaAt(progress);
    if (alpha <= 0) return;
    const at = dotPosition(this.motion, elapsed, this.lifespan);
    const scale = this.radiusAt(progress) / DOT_RADIUS;
    const dot = softDot();
    const rect = dot.bounds;
    canvas.drawImage(
      dot.image,
      dot.pixels,
      new Rect(at.x + rect.left * scale, at.y + rect.top * scale, rect.width * scale, rect.height * scale),
      HudPaint.fill(ArgbColors.withAlpha(this.color, alpha)),
    );
  }
}

/** Particles that run side by side; it lasts as long as the longest of them. */
export class ComposedParticle implements Particle {
  readonly lifespan: number;

  constructor(readonly children: readonly Particle[]) {
    this.lifespan = Math.max(0, ...children.map((child) => child.lifespan));
  }

  paint(canvas: MapCanvas, elapsed: number): void {
    for (const child of this.children) if (elapsed <= child.lifespan) child.paint(canvas, elapsed);
  }
}

/**
 * A component that plays one particle and removes itself once the particle's lifespan has run out;
 * a burst (`motion`) plays at the display's rate, an ambient hint at the host's ambient rate.
 */
export class ParticleSystemComponent extends PositionComponent {
  private _elapsed = 0;
  private readonly frame: { motion: boolean };

  constructor(
    readonly particle: Particle,
    options: { position: Vector2; priority?: number; motion?: boolean },
  ) {
    super(options);
    this.frame = { motion: options.motion ?? false };
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override update(dt: number): void {
    if (Number.isFinite(dt) && dt > 0) this._elapsed += dt;
    if (this._elapsed >= this.particle.lifespan) {
      this.removeFromParent();
      return;
    }
    this.markNeedsPaint();
    this.requestFrame(this.frame);
  }

  override render(canvas: MapCanvas): void {
    this.particle.paint(canvas, this._elapsed);
  }
}
