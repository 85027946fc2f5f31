/*
 * Checks the manual's section order, column counts and item width at exact numbers, most of them
 * right at a breakpoint.
 */
import { describe, expect, it } from 'vitest';
import { manualColumns, manualItemWidth, manualSectionOrder } from './manual_content.ts';

describe('manual layout', () => {
  it('puts the touch controls first below 700, the command loop from 700', () => {
    expect(manualSectionOrder(699)[0]).toBe('mobile');
    expect(manualSectionOrder(700)).toEqual(['commandLoop', 'mobile', 'gamepad', 'desktop']);
  });

  // The row at 980 fails if the comparison turns from `>=` into `>`.
  it.each([
    ['commandLoop', 979, 2],
    ['commandLoop', 980, 4],
    ['commandLoop', 559, 1],
    ['desktop', 859, 1],
    ['desktop', 860, 2],
  ] as const)('gives the %s grid at width %i %i columns', (section, width, columns) => {
    expect(manualColumns(section, width)).toBe(columns);
  });

  it('splits the width between columns with 12 units between them', () => {
    // Four columns leave three gaps: (1000 - 3 * 12) / 4 = 241.
    expect(manualItemWidth(1000, 4)).toBe(241);
  });
});
