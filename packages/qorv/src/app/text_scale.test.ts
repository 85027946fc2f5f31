/*
 * Checks that the product of device scale and setting is held between 0.85 and 1.65, and which
 * settings and zoom bring up the performance overlay.
 */
import { describe, expect, it } from 'vitest';
import { effectiveTextScale, showsPerformanceOverlay } from './text_scale.ts';

describe('root view', () => {
  // 2.0 × 1.3 gives 2.6, cut to 1.65; 0.8 is raised to 0.85.
  it.each([
    [2.0, 1.3, 1.65],
    [0.8, 1.0, 0.85],
    [1.0, 1.15, 1.15],
  ])('scales text by device %f × setting %f to %f', (device, setting, factor) => {
    expect(effectiveTextScale(device, setting)).toBe(factor);
  });

  it.each([
    [{ showFps: false, showMapZoom: true }, undefined, false],
    [{ showFps: false, showMapZoom: true }, 1.5, true],
    [{ showFps: true, showMapZoom: false }, undefined, true],
  ])('shows the performance overlay for %o with zoom %s: %s', (settings, zoom, shown) => {
    expect(showsPerformanceOverlay(settings, zoom)).toBe(shown);
  });
});
