import { describe, expect, it } from 'vitest';
import { menuBackgroundGeometry, menuBackgroundTransform } from './menu_background_geometry.ts';

describe('menu background geometry', () => {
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
    expect(menuBackgroundTransform(menuBackgroundGeometry(800, 600), 0.3, false).scale).toBe(1.04);
  });
});
