/*
 * Pins the editor toolbar's tables and helpers: the order of the resource chips, the Polish
 * tooltips, the zoom steps and labels, and which side of 0.4 two chip colours fall on.
 */
import { ResourceType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import {
  chipTooltip,
  defaultZoomLabel,
  RESOURCE_GROUPS,
  relativeLuminance,
  steppedDefaultZoom,
} from './editor_toolbar_tables.ts';

describe('the editor toolbar', () => {
  it('offers every resource once, in the order of the enumeration', () => {
    // Flattening the rows in order means a missing, doubled or misplaced resource fails here, and
    // so does a new enumeration value without a chip.
    expect(RESOURCE_GROUPS.flatMap((g) => g.chips.map((c) => c.resource))).toEqual(ResourceType.values);
  });

  it.each([
    ['Ocean', true, 'Ocean zaznaczone'],
    ['Cattle', false, 'Zaznacz Cattle'],
  ])('words the tooltip of %s (selected %s) in Polish', (label, selected, tooltip) => {
    expect(chipTooltip(label, selected)).toBe(tooltip);
  });

  // The 3.9 row is the clamped case: a full step would give 4.15, so 4 comes back.
  it.each([
    [1, -1, 0.75],
    [0.25, -1, undefined],
    [0.5, -1, 0.25],
    [4, 1, undefined],
    [3.9, 1, 4],
    [1, 1, 1.25],
  ] as const)('steps the default zoom %d by %i to %s', (value, direction, next) => {
    expect(steppedDefaultZoom(value, direction)).toBe(next);
  });

  it.each([
    [1, '1×'],
    [1.25, '1.25×'],
    [0.5, '0.50×'],
    [4, '4×'],
  ])('shows the default zoom %d as %s', (value, label) => {
    expect(defaultZoomLabel(value)).toBe(label);
  });

  it('labels bright chips in black and dark ones in white', () => {
    expect(relativeLuminance(0xfff5e642)).toBeGreaterThan(0.4);
    expect(relativeLuminance(0xff212121)).toBeLessThan(0.4);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
  });
});
