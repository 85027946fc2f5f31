import type { ArgbColor } from './argb_color.ts';

/** The colours of the kit, by role. */
export const Palette = {
  gold: 0xffd2a856,
  bronze: 0xffb68838,
  copper: 0xffb47a4e,
  darkCopper: 0xff7a4a28,
  parchment: 0xfff0dcae,
  ivory: 0xfff0ede6,
  slate: 0xffa0a5b2,
  disabled: 0xff747787,
  ink: 0xff0a0a0e,
  navy: 0xff101620,
  raisedNavy: 0xff1a2030,
  cardBottom: 0xff1a1a1f,
  field: 0xff1e2738,
  inactiveTrack: 0xff27384c,
  focusBlue: 0xff6fa8d6,
  success: 0xff6cc07a,
  warning: 0xfff0c36a,
  error: 0xffc0392b,
  sage: 0xff9fc7b5,
  darkRed: 0xff5a2425,
  cream: 0xfff8f2e4,
  black: 0xff000000,
  white: 0xffffffff,
} as const satisfies Record<string, ArgbColor>;

/** Headings, buttons and labels; body and secondary text. */
export const FontFamilies = {
  display: 'Cinzel, "Times New Roman", serif',
  body: 'Lato, "Helvetica Neue", Arial, sans-serif',
} as const;
