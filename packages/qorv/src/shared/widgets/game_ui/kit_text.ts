import type { CSSProperties } from 'react';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { FontFamilies } from '../../theme/palette.ts';

/** A text size in logical pixels, scaled by the user's text size (set on the root as a CSS variable). */
export function scaledSize(size: number): string {
  return `calc(${size}px * var(--game-text-scale, 1))`;
}

/** The root style that applies a text-size factor to every kit text below it. */
export function textScaleStyle(factor: number): CSSProperties {
  return { '--game-text-scale': String(factor) } as CSSProperties;
}

interface TextOptions {
  readonly weight?: number;
  readonly letterSpacing?: number;
  readonly color?: ArgbColor;
  readonly tabular?: boolean;
  readonly lineHeight?: number;
}

function text(family: string, size: number, options: TextOptions): CSSProperties {
  return {
    fontFamily: family,
    fontSize: scaledSize(size),
    fontWeight: options.weight ?? 400,
    letterSpacing: options.letterSpacing,
    color: options.color === undefined ? undefined : ArgbColors.css(options.color),
    fontVariantNumeric: options.tabular === false ? undefined : 'tabular-nums',
    lineHeight: options.lineHeight,
  };
}

/** Headings, buttons and labels. */
export const displayText = (size: number, options: TextOptions = {}) =>
  text(FontFamilies.display, size, options);
/** Body and secondary texts. */
export const bodyText = (size: number, options: TextOptions = {}) => text(FontFamilies.body, size, options);

/** One line, cut with an ellipsis. */
export const singleLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

export const css = ArgbColors.css;
