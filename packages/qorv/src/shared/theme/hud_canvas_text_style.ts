import { clamp01 } from 'qorv_core/util';
import { type ArgbColor, ArgbColors } from './argb_color.ts';
import { Palette } from './palette.ts';

export interface HudTextStyle {
  readonly color: ArgbColor;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly shadows: readonly { color: ArgbColor; offsetX: number; offsetY: number; blurRadius: number }[];
}

export const HudCanvasTextStyle = {
  /** The floating texts over the map; the default face, so no family is set. */
  floatingText(color: ArgbColor, opacity: number): HudTextStyle {
    const o = clamp01(opacity);
    return {
      color: ArgbColors.withOpacity(color, o),
      fontSize: 15,
      fontWeight: 900,
      shadows: [
        { color: ArgbColors.withOpacity(Palette.black, 0.75 * o), offsetX: 0, offsetY: 1.5, blurRadius: 3 },
      ],
    };
  },
} as const;
