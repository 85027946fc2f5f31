import type { CSSProperties } from 'react';
import { type ArgbColor, ArgbColors } from './argb_color.ts';
import type { BorderSide } from './border_emphasis.ts';

export interface BoxShadow {
  readonly color: ArgbColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** A linear gradient from `begin` to `end`, given as an angle in CSS degrees (180: top to bottom). */
export interface LinearGradient {
  readonly angle: number;
  readonly colors: readonly ArgbColor[];
}

export interface EdgeBorders {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** What a surface paints: fill or gradient, borders, corner radius and shadows. */
export interface BoxDecoration {
  readonly color: ArgbColor | undefined;
  readonly gradient: LinearGradient | undefined;
  readonly border: EdgeBorders;
  readonly radius: number;
  readonly shadows: readonly BoxShadow[];
}

export function shadow(color: ArgbColor, offsetY: number, blur: number, offsetX = 0, spread = 0): BoxShadow {
  return { color, offsetX, offsetY, blur, spread };
}

export function gradientCss(gradient: LinearGradient): string {
  return `linear-gradient(${gradient.angle}deg, ${gradient.colors.map(ArgbColors.css).join(', ')})`;
}

export function shadowsCss(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${ArgbColors.css(s.color)}`)
    .join(', ');
}

const sideCss = (side: BorderSide | undefined) =>
  side ? `${side.width}px solid ${ArgbColors.css(side.color)}` : undefined;

/** The decoration as CSS; borders are drawn inside the box, like the toolkit's. */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const { border } = decoration;
  return {
    boxSizing: 'border-box',
    backgroundColor: decoration.color === undefined ? undefined : ArgbColors.css(decoration.color),
    backgroundImage: decoration.gradient ? gradientCss(decoration.gradient) : undefined,
    borderTop: sideCss(border.top),
    borderRight: sideCss(border.right),
    borderBottom: sideCss(border.bottom),
    borderLeft: sideCss(border.left),
    borderRadius: decoration.radius || undefined,
    boxShadow: shadowsCss(decoration.shadows),
  };
}
