/*
 * Checks the badge's text, width limit and rate sampling with plain numbers as frame times, so no
 * real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { FpsCounter, fpsBadgeMaxWidth, fpsBadgeText } from './fps_counter.ts';

describe('the frame-rate badge', () => {
  // 1234.6 is capped at 999, and an undefined zoom drops its part even when zoom is asked for.
  it.each([
    [true, 1234.6, false, undefined, '999 FPS'],
    [true, 59.5, false, undefined, '60 FPS'],
    [false, 60, true, 1, '1.00Z'],
    [true, 60, true, 1.25, '60 FPS · 1.25Z'],
    [false, 60, true, undefined, ''],
  ])('shows fps %s rate %d zoom %s %s as %j', (showFps, rate, showZoom, zoom, text) => {
    expect(fpsBadgeText(showFps, rate, showZoom, zoom)).toBe(text);
  });

  it('grows to 138 only for both parts', () => {
    expect([
      fpsBadgeMaxWidth(true, false),
      fpsBadgeMaxWidth(false, true),
      fpsBadgeMaxWidth(true, true),
    ]).toEqual([72, 82, 138]);
  });

  // Five frames in a 500 ms window give 5 / 0.5 = 10.
  it('samples the rate once per half second', () => {
    const counter = new FpsCounter();
    const changes = [100, 200, 300, 400, 500].map((time) => counter.tick(time));
    expect(changes).toEqual([false, false, false, false, true]);
    expect(counter.rate).toBe(10);
  });
});
