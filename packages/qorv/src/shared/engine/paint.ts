import { type ArgbColor, ArgbColors } from '../theme/argb_color.ts';
import { HudPaint, type HudPaintStyle, type StrokeCap, type StrokeJoin } from '../theme/hud_paint.ts';

/** Ordinary source-over compositing of `top` over `bottom`. */
export function compositeOver(top: ArgbColor, bottom: ArgbColor): ArgbColor {
  const ta = ArgbColors.alpha(top) / 255;
  const ba = ArgbColors.alpha(bottom) / 255;
  const outA = ta + ba * (1 - ta);
  if (outA <= 0) return 0;
  const channel = (shift: number) => {
    const t = (top >>> shift) & 0xff;
    const b = (bottom >>> shift) & 0xff;
    return Math.round((t * ta + b * ba * (1 - ta)) / outA) & 0xff;
  };
  return ((Math.round(outA * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** A stroke that keeps the colour's own alpha, optionally with a soft edge of a blur sigma. */
export function argbStroke(
  color: ArgbColor,
  width: number,
  options: { cap?: StrokeCap; join?: StrokeJoin; blurSigma?: number } = {},
): HudPaintStyle {
  const stroke = HudPaint.stroke(color, {
    alpha: ArgbColors.alpha(color),
    strokeWidth: width,
    ...(options.cap ? { strokeCap: options.cap } : {}),
    ...(options.join ? { strokeJoin: options.join } : {}),
  });
  return options.blurSigma === undefined ? stroke : { ...stroke, maskBlurSigma: options.blurSigma };
}

/** A fill with a soft edge of a blur sigma (glows and shadows). */
export function softFill(color: ArgbColor, blurSigma: number): HudPaintStyle {
  return { ...HudPaint.fill(color), maskBlurSigma: blurSigma };
}

export interface GradientStop {
  readonly offset: number;
  readonly color: ArgbColor;
}

/** A linear gradient between two points of the painting's own units. */
export interface LinearGradient {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly stops: readonly GradientStop[];
}

/** A radial gradient from a centre (offset 0) out to a radius (offset 1), in the painting's units. */
export interface RadialGradient {
  readonly center: { readonly x: number; readonly y: number };
  readonly radius: number;
  readonly stops: readonly GradientStop[];
}

export type Gradient = LinearGradient | RadialGradient;

export function isRadialGradient(gradient: Gradient): gradient is RadialGradient {
  return 'center' in gradient;
}
