/*
 * Pins the background's layout to worked numbers, then checks the frame interval against the
 * motion it is meant to limit. The last test samples the transform over a whole cycle and measures
 * how far a corner really moves in one interval, so a change to the drift or breathing in only one
 * of the two functions can show up here.
 */
import { describe, expect, it } from 'vitest';
import {
  MENU_BACKGROUND_CYCLE_SECONDS,
  menuBackgroundFrameIntervalMs,
  menuBackgroundGeometry,
  menuBackgroundTransform,
} from './menu_background_geometry.ts';

describe('menu background geometry', () => {
  // In the first row 0.028 × 1920 = 53.76 is capped at 42, and mx is 42 + 67.2 = 109.2. In the
  // second, 22.4 + 28 = 50.4 is raised to the minimum of 56.
  it.each([
    [
      1920,
      1080,
      {
        ax: 42,
        ay: 28.08,
        mx: 109.2,
        my: 71.28,
        baseWidth: 1920,
        baseHeight: 1280,
        boxWidth: 2138.4,
        boxHeight: 1422.56,
        breathing: true,
      },
    ],
    [
      800,
      1200,
      { ax: 22.4, ay: 31.2, mx: 56, my: 79.2, baseWidth: 1800, baseHeight: 1200, breathing: false },
    ],
  ])('lays out %i × %i', (width, height, expected) => {
    const geometry = menuBackgroundGeometry(width, height);
    // Only the listed fields are compared; the second row leaves out the box sizes.
    for (const [key, value] of Object.entries(expected)) {
      const actual = geometry[key as keyof typeof geometry];
      if (typeof value === 'boolean') expect(actual, key).toBe(value);
      else expect(actual, key).toBeCloseTo(value, 6);
    }
  });

  it('stands still at the base scale without motion', () => {
    expect(menuBackgroundTransform(menuBackgroundGeometry(1920, 1080), 0.3, false)).toEqual({
      dx: 0,
      dy: 0,
      scale: 1.08,
    });
    // At 800 px the area is too narrow to breathe, hence the smaller scale.
    expect(menuBackgroundTransform(menuBackgroundGeometry(800, 600), 0.3, false).scale).toBe(1.04);
  });

  it.each([
    [1920, 1080],
    [1280, 800],
    [390, 844],
    [800, 1200],
  ])('steps %i × %i by under a third of a pixel, at a fraction of the display rate', (width, height) => {
    const geometry = menuBackgroundGeometry(width, height);
    const intervalMs = menuBackgroundFrameIntervalMs(geometry);
    expect(intervalMs).toBeGreaterThan(2 * (1000 / 60));
    // Scaling works from the picture's centre, so a corner lies half the scaled box away from it,
    // plus the drift.
    const corner = (v: number) => {
      const { dx, dy, scale } = menuBackgroundTransform(geometry, v, true);
      return { x: dx + (scale * geometry.boxWidth) / 2, y: dy + (scale * geometry.boxHeight) / 2 };
    };
    // Converts milliseconds to a share of the cycle: 56 ms would be 0.001.
    const stepV = intervalMs / 1000 / MENU_BACKGROUND_CYCLE_SECONDS;
    let largest = 0;
    for (let v = 0; v < 1; v += 0.001) {
      const [a, b] = [corner(v), corner(v + stepV)];
      largest = Math.max(largest, Math.hypot(b.x - a.x, b.y - a.y));
    }
    expect(largest).toBeLessThanOrEqual(1 / 3 + 1e-9);
    // The lower bound catches an interval shorter than smoothness needs, which would draw extra
    // frames.
    expect(largest).toBeGreaterThan(0.25);
  });
});
