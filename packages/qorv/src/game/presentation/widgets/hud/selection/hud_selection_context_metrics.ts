/** The context line grows with larger text, from 42 up to 56. */
export const HudSelectionContextMetrics = {
  lineHeightFor(textScale: number): number {
    return 42 + Math.min(14, Math.max(0, (textScale - 1) * 18));
  },
} as const;
