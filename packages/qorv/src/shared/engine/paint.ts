/** Colours are 32-bit ARGB numbers (0xAARRGGBB), kept unsigned. */
export type Argb = number;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;
/** The colour without its alpha channel, as 0xRRGGBB. */
export const rgbOf = (color: Argb): number => color & 0xffffff;

/** The colour with its alpha channel replaced by `alpha` of 255. */
export function withAlpha(color: Argb, alpha: number): Argb {
  return ((color & 0xffffff) | ((Math.round(alpha) & 0xff) << 24)) >>> 0;
}

/** Channel-wise linear interpolation from `from` to `to` by `t` (alpha included). */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const mix = (a: number, b: number) => Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
  return argb(
    mix(alphaOf(from), alphaOf(to)),
    mix(redOf(from), redOf(to)),
    mix(greenOf(from), greenOf(to)),
    mix(blueOf(from), blueOf(to)),
  );
}

/** Ordinary source-over compositing of `top` over `bottom`. */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const outA = ta + ba * (1 - ta);
  if (outA <= 0) return 0;
  const channel = (t: number, b: number) => Math.round((t * ta + b * ba * (1 - ta)) / outA);
  return argb(
    Math.round(outA * 255),
    channel(redOf(top), redOf(bottom)),
    channel(greenOf(top), greenOf(bottom)),
    channel(blueOf(top), blueOf(bottom)),
  );
}

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

export interface GradientStop {
  readonly offset: number;
  readonly color: Argb;
}

export interface LinearGradient {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly stops: readonly GradientStop[];
}

/**
 * How a shape is filled or stroked. Plain immutable data: painters build the paints that never change
 * once and keep them.
 */
export interface Paint {
  readonly style: 'fill' | 'stroke';
  readonly color: Argb;
  readonly width?: number;
  readonly cap?: StrokeCap;
  readonly join?: StrokeJoin;
  /** A soft edge of this sigma (a normal blur); renderers may approximate it. */
  readonly blurSigma?: number;
  readonly gradient?: LinearGradient;
  readonly antiAlias?: boolean;
}

/** The paint factories every map painter uses. */
export class HudPaint {
  static fill(color: Argb, options: { blurSigma?: number; antiAlias?: boolean } = {}): Paint {
    return Object.freeze({ style: 'fill', color, ...options });
  }

  static stroke(
    color: Argb,
    width: number,
    options: { cap?: StrokeCap; join?: StrokeJoin; blurSigma?: number } = {},
  ): Paint {
    return Object.freeze({ style: 'stroke', color, width, ...options });
  }

  static gradient(gradient: LinearGradient): Paint {
    return Object.freeze({ style: 'fill', color: 0xffffffff, gradient });
  }

  /** The soft shadow of a shape raised by `elevation`, in `color`. */
  static shadow(color: Argb, elevation: number): Paint {
    return Object.freeze({ style: 'fill', color, blurSigma: elevation * 0.5 + 0.5 });
  }
}
