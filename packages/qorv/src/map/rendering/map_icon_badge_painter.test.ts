/*
 * Checks the badge look by recording the canvas calls of `paintBadge` and comparing their shapes
 * and paints. The tests depend on the painting order, since calls are picked by their index.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../shared/engine/test_fixtures/recording_canvas.ts';
import { Rect, RRect } from '../../shared/engine/vector2.ts';
import { MapIconBadgePainter } from './map_icon_badge_painter.ts';

const badge = new RRect(new Rect(0, 0, 31, 31), 10);

/**
 * Badges paint glow, shadow, fill, border and highlight in that order; the shadow is skipped and
 * the highlight is not read.
 */
function draw(prominent: boolean, accent = 0xffd6a56b) {
  const canvas = new RecordingCanvas();
  MapIconBadgePainter.paintBadge(canvas, badge, accent, { prominent });
  const [glow, , fill, border] = canvas.calls;
  return { glow: glow!, fill: fill!, border: border! };
}

describe('MapIconBadgePainter', () => {
  it('gives a prominent badge a stronger, wider glow, a lighter fill and a thicker, brighter border', () => {
    const normal = draw(false);
    const prominent = draw(true);
    const glowRect = (call: typeof normal.glow) => (call.args![0] as RRect).rect;
    // The badge starts at x 0, so the left edge of the glow is minus the amount it grows by.
    expect(glowRect(normal.glow).left).toBeCloseTo(-1.5, 9);
    expect(glowRect(prominent.glow).left).toBeCloseTo(-2.2, 9);
    // The top byte of an ARGB colour is its alpha.
    expect(prominent.glow.paint!.color >>> 24).toBe(60);
    expect(normal.glow.paint!.color >>> 24).toBe(30);
    expect(prominent.fill.paint!.color & 0xff).toBeGreaterThan(normal.fill.paint!.color & 0xff);
    expect(prominent.border.paint!.strokeWidth).toBe(1.5);
    expect(prominent.border.paint!.color >>> 24).toBe(245);
  });

  it('tints only the glow with the accent', () => {
    const gold = draw(false, 0xffd2a856);
    const green = draw(false, 0xff6cc07a);
    expect(gold.glow.paint!.color).not.toBe(green.glow.paint!.color);
    expect(gold.fill.paint).toEqual(green.fill.paint);
    expect(gold.border.paint).toEqual(green.border.paint);
  });
});
