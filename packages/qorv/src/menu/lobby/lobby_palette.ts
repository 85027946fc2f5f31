import type { ArgbColor } from '../../shared/theme/argb_color.ts';

/** The colours of the lobby's own marks. */
export const LobbyPalette = {
  /** The seat numbers' discs, in turn. */
  seats: [0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f] as readonly ArgbColor[],
} as const;
