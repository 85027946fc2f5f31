/*
 * Runs the popover placement on wide, narrow, tiny and low screens. Each row names just the fields
 * it is about, since `toMatchObject` ignores the others.
 */
import { describe, expect, it } from 'vitest';
import { placeHudInspectionPopover } from './hud_inspection_popover_placement.ts';

describe('the inspection popover', () => {
  // For x 900 on a 1000 wide screen, the right side would end at 900 + 20 + 308 = 1228, past 988,
  // so left is 900 - 20 - 308 = 572.
  it.each([
    ['right of a point on the left', 1000, 800, 100, 300, { width: 308, left: 120, placeRight: true }],
    ['left of a point on the right', 1000, 800, 900, 300, { width: 308, left: 572, placeRight: false }],
    [
      'right and pushed in on a screen too narrow for either side',
      300,
      800,
      150,
      300,
      { width: 276, left: 12, placeRight: true },
    ],
    ['at its least width on a tiny screen', 200, 800, 10, 300, { width: 236 }],
    ['below the top edge for a point near it', 1000, 800, 100, 40, { top: 12, arrowTop: 22 }],
    ['above the bottom for a point near it', 1000, 400, 100, 380, { top: 46, arrowTop: 232, maxHeight: 342 }],
  ])('stands %s', (_, width, height, x, y, expected) => {
    expect(placeHudInspectionPopover({ width, height }, { x, y })).toMatchObject(expected);
  });
});
