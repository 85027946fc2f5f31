import type { ArgbColor } from './argb_color.ts';

const PALETTE = {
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
  // The accents of the views' facts: yields, tags, states and their grounds.
  leaf: 0xff87c96a,
  fern: 0xff89b66f,
  lime: 0xffb7d47d,
  mint: 0xff7fd8c0,
  forest: 0xff3f7a4b,
  pine: 0xff123a32,
  wheat: 0xffebd9b0,
  ochre: 0xffc9a95f,
  mustard: 0xffe0c35c,
  amber: 0xffd6a56b,
  paleGold: 0xffc8a95b,
  brass: 0xff8c6926,
  umber: 0xff3a2c12,
  terracotta: 0xffd48f74,
  rust: 0xffc98b53,
  oxblood: 0xff3a1516,
  periwinkle: 0xff8da8e8,
  sapphire: 0xff3d5fa8,
  steelBlue: 0xff7a9fc4,
  mistBlue: 0xff788ea7,
  violet: 0xffa78bfa,
  teal: 0xff2f5d55,
  darkTeal: 0xff1d3b37,
  deepTeal: 0xff142b31,
  midnight: 0xff1c2230,
  pewter: 0xff555566,
  dusk: 0xff6f7480,
  gunmetal: 0xff3b424c,
  neutralGrey: 0xffaaaaaa,
  resourceGold: 0xffd1b35d,
} as const satisfies Record<string, ArgbColor>;

/** The colours of the kit, by role, each typed as a colour rather than its one value. */
export const Palette: { readonly [Name in keyof typeof PALETTE]: ArgbColor } = PALETTE;

/** The colours the colour picker offers before the user mixes one. */
export const ColorPickerChoices: readonly ArgbColor[] = [
  0xff000000, 0xffffffff, 0xff7a9fc4, 0xfff5c842, 0xffe05050, 0xff50e080, 0xffc850e0, 0xff50c8e0, 0xffe08050,
  0xff8d6e63, 0xff546e7a, 0xff1a237e,
];

/** Headings, buttons and labels; body and secondary text. */
export const FontFamilies = {
  display: 'Cinzel, "Times New Roman", serif',
  body: 'Lato, "Helvetica Neue", Arial, sans-serif',
} as const;
