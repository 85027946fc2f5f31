/*
 * Turns a burst kind into a set of glowing dots that are painted together. The kind selects a
 * recipe, which holds a number of dots and a function that makes one dot, and that function runs
 * once per dot. All dots of a burst take their numbers from one shared random function, so the
 * order of the draws decides how the whole burst looks. Positions are relative to the burst's own
 * origin and negative y points up; whoever plays the particle places it on the map.
 */
import { EasingCurves } from '../../../../../shared/engine/effects.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import type { ParticleBurstKind } from '../../../../domain/reducer/game_state/renderer_effect_kinds.ts';
import { ComposedParticle, GlowDot } from './particle_system.ts';

/** Overshoots its end and settles back (the usual ease-out-back). */
export const easeOutBack = (t: number): number => {
  // The cubic and square terms cancel to 0 at t = 0 and vanish at t = 1. Between them the value
  // passes 1 and peaks near 1.1 at about t = 0.58.
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};

const GOLD = 0xffd2a856;
const TAU = 2 * Math.PI;

type DotMaker = (u: () => number, color: ArgbColor) => GlowDot;

interface BurstRecipe {
  readonly count: number;
  readonly dot: DotMaker;
}

const accelerated = (start: Vector2, velocity: Vector2, acceleration: Vector2) =>
  ({ kind: 'accelerated', start, velocity, acceleration }) as const;

/**
 * The bursts by kind. Each particle draws its own numbers u1, u2, … in the order written, so the
 * recipes read their draws into constants first.
 */
const RECIPES: Readonly<Record<ParticleBurstKind, BurstRecipe>> = {
  cityFounded: {
    count: 36,
    dot: (u, color) => {
      const theta = TAU * u();
      // Speeds run from 55 to 140 units per second. The extra −35 on y throws the dots upwards and
      // the acceleration of 95 pulls them back: one thrown straight up at 55 starts at −90 and
      // turns after about 0.95 s.
      const s = 55 + 85 * u();
      const r = 2.2 + 2.6 * u();
      return GlowDot.growing({
        lifespan: 1.35,
        color,
        baseRadius: r,
        motion: accelerated(
          Vector2.zero,
          new Vector2(s * Math.cos(theta), s * Math.sin(theta) - 35),
          new Vector2(0, 95),
        ),
      });
    },
  },
  hexClaimed: {
    count: 24,
    dot: (u, color) => {
      const theta = TAU * u();
      // Only x uses this distance (16 to 44); y stays within 12 of the origin, so the dots spread
      // into a flat ring.
      const d = 16 + 28 * u();
      return GlowDot.growing({
        lifespan: 0.95,
        color,
        baseRadius: 2.1,
        motion: {
          kind: 'moving',
          start: Vector2.zero,
          target: new Vector2(Math.cos(theta) * d, 12 * Math.sin(theta)),
          curve: EasingCurves.easeOutCubic,
        },
      });
    },
  },
  technologyResearched: {
    count: 32,
    dot: (u) => {
      // The radius below uses u5 before the motion uses u1, so calling u() in place would change
      // which draw goes where.
      const [u1, u2, u3, u4, u5] = [u(), u(), u(), u(), u()];
      return GlowDot.growing({
        lifespan: 1.45,
        color: GOLD,
        baseRadius: 1.8 + 2 * u5,
        motion: accelerated(
          new Vector2(56 * u1 - 28, -46 - 28 * u2),
          new Vector2(24 * u4 - 12, 35 + 55 * u3),
          new Vector2(0, 38),
        ),
      });
    },
  },
  unitProduced: {
    count: 18,
    dot: (u, color) => {
      const theta = TAU * u();
      // The curve overshoots, so a dot with d = 30 swings out to about 33 before it settles.
      const d = 10 + 20 * u();
      const r = 1.6 + 1.4 * u();
      return GlowDot.growing({
        lifespan: 0.7,
        color: ArgbColors.lerp(color, 0xfff8f2e4, 0.35),
        baseRadius: r,
        motion: {
          kind: 'moving',
          start: Vector2.zero,
          target: new Vector2(d * Math.cos(theta), d * Math.sin(theta)),
          curve: easeOutBack,
        },
      });
    },
  },
  unitKilled: {
    count: 28,
    dot: (u) => {
      const theta = TAU * u();
      const s = 35 + 70 * u();
      // A draw below 1 gives 0 to 54, and the minimum holds that limit even at exactly 1. A draw
      // of 0.5 gives 27, hence grey 72.
      const k = Math.min(54, Math.floor(55 * u()));
      const r = 2 + 2.2 * u();
      const grey = 45 + k;
      return GlowDot.growing({
        lifespan: 0.85,
        color: (0xff000000 | (grey << 16) | (grey << 8) | grey) >>> 0,
        baseRadius: r,
        motion: accelerated(
          Vector2.zero,
          new Vector2(s * Math.cos(theta), s * Math.sin(theta) - 10),
          new Vector2(0, -18),
        ),
      });
    },
  },
  cityAttacked: {
    count: 34,
    dot: (u, color) => {
      const [u1, u2, u3, u4, u5] = [u(), u(), u(), u(), u()];
      // The angle runs from −0.9π to −0.1π, where the sine stays negative, so the dots fan
      // upwards; u1 = 0.5 points straight up.
      const phi = 0.8 * Math.PI * u1 - 0.9 * Math.PI;
      const s = 24 + 82 * u2;
      return GlowDot.growing({
        lifespan: 1.05,
        color: ArgbColors.lerp(color, 0xfff0c36a, 0.28),
        baseRadius: 2 + 2.4 * u3,
        motion: accelerated(
          new Vector2(24 * u4 - 12, 10 * u5 - 8),
          new Vector2(s * Math.cos(phi), s * Math.sin(phi) - 24),
          new Vector2(0, 72),
        ),
      });
    },
  },
};

/** The burst of a kind as one composed particle, its numbers drawn from `random` (uniform in [0, 1)). */
export function burstParticle(
  kind: ParticleBurstKind,
  color: ArgbColor,
  random: () => number,
): ComposedParticle {
  const recipe = RECIPES[kind];
  // Each dot finishes its draws before the next one starts. The shift turns a colour held as a
  // negative 32-bit number into its unsigned form.
  return new ComposedParticle(Array.from({ length: recipe.count }, () => recipe.dot(random, color >>> 0)));
}
