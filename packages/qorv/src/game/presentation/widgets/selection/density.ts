/** How large the display parts of the selection draw themselves. */
export type SelectionDensity = 'compact' | 'comfortable';

/** The layout numbers of one density, in logical pixels. */
export interface SelectionDensitySpec {
  readonly labelChipPadding: { readonly x: number; readonly y: number };
  readonly labelChipFontSize: number;
  readonly labelChipHeight: number;
  readonly labelChipIconSize: number;
  readonly labelChipMaxWidth: number;
  readonly tagChipHeight: number;
  readonly tagChipPadding: number;
  readonly tagChipFontSize: number;
  readonly tagChipIconSize: number;
  readonly tagChipMaxWidth: number;
  /**
   * A count of tags, not a length like its neighbours: 1 when compact, 2 when comfortable.
   */
  readonly maxTags: number;
  readonly yieldTitleFontSize: number;
  readonly yieldTitleGap: number;
  readonly yieldMetricHeight: number;
  readonly yieldMetricPadding: number;
  readonly yieldMetricGap: number;
  readonly yieldValueMinWidth: number;
  readonly yieldIconSize: number;
  readonly yieldValueGap: number;
  readonly troopIconSize: number;
  readonly troopIconGap: number;
  readonly detachButtonWidth: number;
  readonly detachButtonHeight: number;
  readonly detachIconSize: number;
}

/**
 * One shared object serves every caller, so it is frozen. `Object.freeze` is shallow, which is why
 * the nested padding needs its own freeze; without it a write to `x` or `y` would change the
 * layout for all.
 */
const compact: SelectionDensitySpec = Object.freeze({
  labelChipPadding: Object.freeze({ x: 8, y: 4 }),
  labelChipFontSize: 11,
  labelChipHeight: 28,
  labelChipIconSize: 12,
  labelChipMaxWidth: 122,
  tagChipHeight: 23,
  tagChipPadding: 7,
  tagChipFontSize: 10,
  tagChipIconSize: 12,
  tagChipMaxWidth: 124,
  maxTags: 1,
  yieldTitleFontSize: 9,
  yieldTitleGap: 3,
  yieldMetricHeight: 32,
  yieldMetricPadding: 4,
  yieldMetricGap: 4,
  yieldValueMinWidth: 24,
  yieldIconSize: 12,
  yieldValueGap: 3,
  troopIconSize: 12,
  troopIconGap: 5,
  detachButtonWidth: 28,
  detachButtonHeight: 26,
  detachIconSize: 12,
});

/**
 * Every number here is larger than its compact counterpart, for example a label chip 36 high
 * against 28.
 */
const comfortable: SelectionDensitySpec = Object.freeze({
  labelChipPadding: Object.freeze({ x: 12, y: 8 }),
  labelChipFontSize: 13,
  labelChipHeight: 36,
  labelChipIconSize: 20,
  labelChipMaxWidth: 168,
  tagChipHeight: 28,
  tagChipPadding: 9,
  tagChipFontSize: 11,
  tagChipIconSize: 16,
  tagChipMaxWidth: 170,
  maxTags: 2,
  yieldTitleFontSize: 10,
  yieldTitleGap: 4,
  yieldMetricHeight: 36,
  yieldMetricPadding: 7,
  yieldMetricGap: 6,
  yieldValueMinWidth: 30,
  yieldIconSize: 16,
  yieldValueGap: 5,
  troopIconSize: 16,
  troopIconGap: 6,
  detachButtonWidth: 30,
  detachButtonHeight: 28,
  detachIconSize: 16,
});

/**
 * The two functions chain: `of(true)` gives 'compact', and `spec` turns that into the compact
 * numbers. `as const` makes the members read-only for the type checker only.
 */
export const SelectionDensities = {
  // Returns the same object at each call for a density, so a comparison by identity stays stable
  // between renders. Any value other than 'compact' gets the comfortable numbers.
  spec: (density: SelectionDensity): SelectionDensitySpec => (density === 'compact' ? compact : comfortable),
  of: (compactLayout: boolean): SelectionDensity => (compactLayout ? 'compact' : 'comfortable'),
} as const;
