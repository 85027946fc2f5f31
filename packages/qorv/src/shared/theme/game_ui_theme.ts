import type { CSSProperties } from 'react';
import { type ArgbColor, ArgbColors } from './argb_color.ts';
import { FontFamilies, Palette } from './palette.ts';

const label = (size: number): CSSProperties => ({
  fontFamily: FontFamilies.display,
  fontSize: size,
  fontWeight: 700,
  letterSpacing: 0,
  fontVariantNumeric: 'tabular-nums',
});

/** The looks of the stock controls: buttons and text fields outside the kit's own views. */
export const GameUiTheme = {
  cardBorderRadius: 10,
  chipBorderRadius: 14,
  buttonBorderRadius: 12,

  primaryButtonStyle(background: ArgbColor = Palette.gold, disabled = false): CSSProperties {
    return {
      ...label(12),
      background: ArgbColors.css(disabled ? ArgbColors.withAlpha(background, 80) : background),
      color: ArgbColors.css(Palette.ink),
      border: 'none',
      borderRadius: 10,
      boxShadow: 'none',
    };
  },

  outlinedButtonStyle(foreground: ArgbColor, padding = '8px 16px'): CSSProperties {
    return {
      ...label(11),
      background: 'transparent',
      color: ArgbColors.css(foreground),
      border: `1px solid ${ArgbColors.css(Palette.gold)}`,
      borderRadius: 10,
      padding,
    };
  },

  textButtonStyle(foreground: ArgbColor, padding?: string): CSSProperties {
    return {
      ...label(11),
      background: 'transparent',
      color: ArgbColors.css(foreground),
      border: 'none',
      borderRadius: 10,
      padding,
    };
  },

  /** The underline of a text field: slate at rest, ivory while focused. */
  textFieldStyle(focused: boolean): CSSProperties {
    return {
      background: 'transparent',
      border: 'none',
      borderBottom: `1px solid ${ArgbColors.css(focused ? Palette.ivory : Palette.slate)}`,
      color: ArgbColors.css(Palette.ivory),
      fontFamily: FontFamilies.body,
      outline: 'none',
    };
  },
} as const;
