/*
 * Pins the two layout rules of the large panels with plain numbers and no rendering: when they
 * become bottom sheets, and how much room they leave at the bottom.
 */
import { describe, expect, it } from 'vitest';
import { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import { hudOverlayPanelPadding, isHudPanelMobileSheet } from './hud_overlay_panel_layout.ts';

// The rows sit on both limits: 899 × 899 still passes because a square counts as portrait, while
// 900 × 1200 fails on width alone.
describe('the large panels', () => {
  it.each([
    [800, 1000, true],
    [899, 899, true],
    [1000, 800, false],
    [900, 1200, false],
  ])('on a %d × %d screen are a bottom sheet: %s', (width, height, sheet) => {
    expect(isHudPanelMobileSheet({ width, height })).toBe(sheet);
  });

  // Only a compact layout with a side panel open gets the fixed 86; the other two rows fall back
  // to the layout's own bottomInset, 188 and 112 here.
  it.each([
    ['a compact screen with a side panel', 480, 900, true, 86],
    ['a compact screen without one', 480, 900, false, 188],
    ['a wide screen with a side panel', 1280, 800, true, 112],
  ])('keep clear of the deck on %s', (_, width, height, sidePanelOpen, bottom) => {
    const layout = HudLayoutMetrics.fromSize(true, { width, height });
    expect(hudOverlayPanelPadding(layout, sidePanelOpen)).toEqual({
      left: 12,
      top: layout.topInset,
      right: 12,
      bottom,
    });
  });
});
