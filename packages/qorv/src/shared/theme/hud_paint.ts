import { type ArgbColor, ArgbColors } from './argb_color.ts';
import { Palette } from './palette.ts';

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

/** How a canvas layer paints one shape; plain data, turned into draw calls by the scene. */
export interface HudPaintStyle {
  readonly style: 'stroke' | 'fill';
  readonly color: ArgbColor;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  /** A blur of the shape's mask, by its sigma. */
  readonly maskBlurSigma?: number;
  /** A colour filter: a modulating tint, or a 4 x 5 colour matrix (row by row). */
  readonly colorFilter?: { readonly modulate: ArgbColor } | { readonly matrix: readonly number[] };
}

const paint = (style: HudPaintStyle['style'], color: ArgbColor, strokeWidth = 1): HudPaintStyle => ({
  style,
  color,
  strokeWidth,
  strokeCap: 'butt',
  strokeJoin: 'miter',
});

/** Darkens and mutes colours (every row sums to 0.82) and keeps alpha: units that spent their moves. */
const spentMatrix = [
  0.6264, 0.1759, 0.0177, 0, 0, 0.0524, 0.7499, 0.0177, 0, 0, 0.0524, 0.1759, 0.5917, 0, 0, 0, 0, 0, 1, 0,
] as const;

/** The paints of the canvas-drawn map layers; every call gives a new paint. */
export const HudPaint = {
  /** A stroke is opaque unless an alpha is given. */
  stroke(
    color: ArgbColor,
    options: { alpha?: number; strokeWidth?: number; strokeCap?: StrokeCap; strokeJoin?: StrokeJoin } = {},
  ): HudPaintStyle {
    return {
      ...paint('stroke', ArgbColors.withAlpha(color, options.alpha ?? 255), options.strokeWidth ?? 1),
      strokeCap: options.strokeCap ?? 'butt',
      strokeJoin: options.strokeJoin ?? 'miter',
    };
  },
  /** A fill keeps the colour's own alpha unless one is given. */
  fill(color: ArgbColor, alpha?: number): HudPaintStyle {
    return paint('fill', alpha === undefined ? color >>> 0 : ArgbColors.withAlpha(color, alpha));
  },
  border: (alpha: number, color: ArgbColor): HudPaintStyle =>
    paint('stroke', ArgbColors.withAlpha(color, alpha)),
  shadow: (alpha = 92): HudPaintStyle => HudPaint.fill(Palette.black, alpha),
  opacityStroke: (color: ArgbColor, opacity: number, strokeWidth: number): HudPaintStyle =>
    paint('stroke', ArgbColors.withOpacity(color, opacity), strokeWidth),
  opacityFill(color: ArgbColor, opacity: number, maskBlurSigma?: number): HudPaintStyle {
    const fill = paint('fill', ArgbColors.withOpacity(color, opacity));
    return maskBlurSigma === undefined ? fill : { ...fill, maskBlurSigma };
  },
  colorFilter: (alpha: number): HudPaintStyle => ({
    ...paint('fill', Palette.black),
    colorFilter: { modulate: ArgbColors.withAlpha(Palette.cream, alpha) },
  }),
  matrixColorFilter: (): HudPaintStyle => ({
    ...paint('fill', Palette.black),
    colorFilter: { matrix: spentMatrix },
  }),
} as const;

/** A scale kept within `min`..`max`; an infinite or missing number is 1. */
export function clampFiniteScale(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(max, Math.max(min, value));
}

/** The world scale of map markers (objectives, artifacts, units). */
export function clampMarkerScale(value: number): number {
  return clampFiniteScale(value, 1, 2.4);
}
