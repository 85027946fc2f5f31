/*
 * Checks the insets that `fromSize` picks around its width limits, for portrait, landscape and
 * square screens, with and without an active player. One last case checks that the record compares
 * by value.
 */
import { describe, expect, it } from 'vitest';
import { HudLayoutMetrics } from './hud_layout_metrics.ts';

describe('HudLayoutMetrics', () => {
  it.each([
    ['a narrow portrait phone', 519, 900, true, { compact: true, top: 132, bottom: 188 }],
    ['a portrait screen 520 wide', 520, 900, true, { compact: false, top: 132, bottom: 112 }],
    ['a landscape desktop', 1000, 600, true, { compact: false, top: 92, bottom: 112 }],
    ['a square, which counts as portrait', 600, 600, true, { compact: false, top: 132, bottom: 112 }],
    ['a wide portrait screen', 900, 1200, true, { compact: false, top: 92, bottom: 112 }],
    ['a phone without a player', 390, 844, false, { compact: true, top: 12, bottom: 188 }],
    ['a desktop without a player', 1280, 800, false, { compact: false, top: 12, bottom: 112 }],
  ])('%s (%i × %i)', (_, width, height, hasActivePlayer, expected) => {
    const metrics = HudLayoutMetrics.fromSize(hasActivePlayer, { width, height });
    expect({ compact: metrics.compact, top: metrics.topInset, bottom: metrics.bottomInset }).toEqual(
      expected,
    );
    // Left 66 and right 12 hold for every row; top and bottom must be the row's own insets passed
    // on unchanged.
    expect(metrics.panelPadding).toEqual({ left: 66, top: expected.top, right: 12, bottom: expected.bottom });
    expect(metrics.contextualHintLeftPadding).toBe(66);
  });

  // Both sizes are compact portrait with a player, so they give the same four fields; the size
  // itself is not kept in the record. Reals print with a decimal: 132 reads 132.0.
  it('is a value: equal sizes give equal metrics with one text form', () => {
    const a = HudLayoutMetrics.fromSize(true, { width: 519, height: 900 });
    expect(a.equals(HudLayoutMetrics.fromSize(true, { width: 400, height: 800 }))).toBe(true);
    expect(a.toString()).toBe(
      'HudLayoutMetrics(compact: true, hasActivePlayer: true, topInset: 132.0, bottomInset: 188.0)',
    );
  });
});
