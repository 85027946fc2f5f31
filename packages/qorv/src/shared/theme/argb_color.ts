import { clamp01 } from 'qorv_core/util';

/** Colours are 32-bit ARGB numbers written 0xAARRGGBB. */
export type ArgbColor = number;

export const ArgbColors = {
  alpha: (color: ArgbColor): number => color >>> 24,
  /** The colour with its alpha channel replaced (0 to 255). */
  withAlpha: (color: ArgbColor, alpha: number): ArgbColor =>
    ((Math.max(0, Math.min(255, Math.round(alpha))) << 24) | (color & 0xffffff)) >>> 0,
  /** The colour with its alpha set to the fraction `opacity` of full. */
  withOpacity: (color: ArgbColor, opacity: number): ArgbColor =>
    ArgbColors.withAlpha(color, Math.round(clamp01(opacity) * 255)),
  /** The CSS form, `rgba(r, g, b, a)`. */
  css(color: ArgbColor): string {
    const alpha = (color >>> 24) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(alpha.toFixed(3))})`;
  },
  /** The CSS form of the colour's red, green and blue at `opacity` (0 to 1), written as given. */
  cssAt(color: ArgbColor, opacity: number): string {
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${opacity})`;
  },
  /** `from` moved the fraction `t` of the way towards `to`, channel by channel. */
  lerp(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
    const channel = (shift: number) => {
      const a = (from >>> shift) & 0xff;
      const b = (to >>> shift) & 0xff;
      return Math.round(a + (b - a) * t) & 0xff;
    };
    return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  },
  /** Eight upper-case hexadecimal digits without prefix ("FF7A9FC4"). */
  hex: (color: ArgbColor): string => (color >>> 0).toString(16).toUpperCase().padStart(8, '0'),
} as const;
