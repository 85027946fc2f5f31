import type { CSSProperties } from 'react';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { BorderEmphases, type BorderEmphasis } from '../../../../shared/theme/border_emphasis.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceShapes } from '../../../../shared/theme/surface_shape.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** The muted grey of secondary texts and icons; the parchment of captions. */
export const MUTED_GREY: ArgbColor = Palette.slate;
export const PARCHMENT: ArgbColor = Palette.wheat;
export const HEADER_BAND: ArgbColor = Palette.field;

/** The dark blue diagonal fill of the chips, in the chip shape with a border of an emphasis. */
export function chipSurface(border: string = gold(BorderEmphases.alpha('regular'))): CSSProperties {
  return {
    background: 'linear-gradient(135deg, #1e2738, #101620)',
    borderRadius: SurfaceShapes.radius('chip'),
    border: `1px solid ${border}`,
    boxSizing: 'border-box',
  };
}

const gold = (alpha: number) => css(ArgbColors.withAlpha(Palette.gold, alpha));

/** A border in a colour at the alpha of an emphasis. */
export const emphasisBorder = (emphasis: BorderEmphasis, color: ArgbColor = Palette.gold): string =>
  `1px solid ${css(ArgbColors.withAlpha(color, BorderEmphases.alpha(emphasis)))}`;

/** A colour at an alpha, as CSS. */
export const tint = (color: ArgbColor, alpha: number): string => css(ArgbColors.withAlpha(color, alpha));
