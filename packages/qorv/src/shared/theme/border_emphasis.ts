import { defineEnum, type EnumMember } from 'qorv_core/util';
import { type ArgbColor, ArgbColors } from './argb_color.ts';

export const BorderEmphasis = defineEnum('BorderEmphasis', ['subtle', 'regular', 'strong', 'active']);
export type BorderEmphasis = EnumMember<typeof BorderEmphasis>;

const alphas: Readonly<Record<BorderEmphasis, number>> = {
  subtle: 60,
  regular: 110,
  strong: 160,
  active: 220,
};

/** A solid border drawn inside the edge. */
export interface BorderSide {
  readonly color: ArgbColor;
  readonly width: number;
}

export const BorderEmphases = {
  alpha: (emphasis: BorderEmphasis): number => alphas[emphasis],
  side: (emphasis: BorderEmphasis, color: ArgbColor, width = 1): BorderSide => ({
    color: ArgbColors.withAlpha(color, alphas[emphasis]),
    width,
  }),
} as const;
