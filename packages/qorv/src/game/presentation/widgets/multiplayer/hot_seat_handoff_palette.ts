import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';

export const HotSeatHandoffPalette = {
  /** Nearly opaque: the next player's map must not show through before they take the device. */
  curtain: 0xee0a0e1a as ArgbColor,
} as const;
