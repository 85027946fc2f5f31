/** The width of an expanded tile in the HUD's rail. */
export const EXPANDED_RAIL_TILE_WIDTH = 140;

/** Where and how the rail stands on a screen. */
export const MultiplayerAvatarsRailLayout = {
  /** Compact on a low landscape screen and on a narrow one: tiles become initials. */
  isCompact(width: number, height: number): boolean {
    return (height < 520 && width > height) || width < 620;
  },

  /** The rail's top and right offsets inside the safe area, below the top bar. */
  offsets(compact: boolean): { readonly top: number; readonly right: number } {
    return compact ? { top: 86, right: 8 } : { top: 70, right: 12 };
  },
} as const;
