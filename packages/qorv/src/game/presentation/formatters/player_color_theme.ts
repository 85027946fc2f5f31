import type { ArgbColor } from '../../../shared/theme/argb_color.ts';

export const PlayerColorTheme = {
  /** A player's stored 32-bit ARGB value as a colour of the kit, alpha included. */
  resolve: (colorValue: number): ArgbColor => colorValue >>> 0,
} as const;
