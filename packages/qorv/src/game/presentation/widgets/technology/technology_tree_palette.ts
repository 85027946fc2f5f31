import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';

/** The grounds and texts of the technology tree's cards that only the tree shows, by card state. */
export const TechnologyTreePalette = {
  researchedBackground: 0xff223b2a,
  activeTitle: 0xffaee6df,
  availableBackground: 0xff1d2630,
  availableTitle: 0xffeef5ff,
  availableSecondary: 0xffaab9ca,
  lockedBackground: 0xff1a1d22,
  lockedTitle: 0xff87909b,
  lockedSecondary: 0xff7b838d,
  lockedProgress: 0xff4d5662,
} as const satisfies Record<string, ArgbColor>;
