/*
 * Checks the zoom limits as plain arithmetic on viewport and map sizes: the range, the opening
 * zoom and the growth of city plates.
 */
import { describe, expect, it } from 'vitest';
import { GameZoomLimits } from './game_zoom_limits.ts';

const phone = { x: 390, y: 844 };
const desktop = { x: 1280, y: 800 };
/** Verdantia's board: 40 columns of 30 rows, squashed to 0.62. */
const largeMap = { x: 3630, y: 3170 * 0.62 };
const smallMap = { x: 1020, y: 600 };

describe('GameZoomLimits', () => {
  it.each([
    ['a large map on a phone stops where the plates still read', phone, largeMap, 0.327],
    ['a large map on a desktop stops where the map fills the width', desktop, largeMap, 0.353],
    ['a small map on a desktop stops before it is a picture on black', desktop, smallMap, 1],
  ] as const)('%s', (_name, viewport, map, min) => {
    // The plate limit is 0.9 / 2.75 = 0.327. The large map needs 390 / 3630 = 0.107 on the phone
    // and 1280 / 3630 = 0.353 on the desktop; the small one gives 1.25, capped at 1.
    const bounds = GameZoomLimits.bounds(viewport, map);
    expect(bounds.min).toBeCloseTo(min, 3);
    expect(bounds.max).toBe(2);
  });

  it('opens a new game with at least five hexes across a phone, and at zoom 1 where they fit', () => {
    const bounds = GameZoomLimits.bounds(phone, largeMap);
    // 390 / (5.2 * 90) = 0.833, which leaves 5.2 columns across.
    const zoom = GameZoomLimits.firstViewZoom(phone.x, bounds);
    expect(phone.x / (zoom * 90)).toBeGreaterThanOrEqual(5);
    expect(zoom).toBeGreaterThan(0.82);
    expect(GameZoomLimits.firstViewZoom(desktop.x, GameZoomLimits.bounds(desktop, largeMap))).toBe(1);
    expect(GameZoomLimits.firstViewZoom(0, bounds)).toBe(1);
  });

  it.each([
    [1, 1],
    [0.9, 1],
    [0.45, 2],
    [0.327, 2.75],
    [0.2, 2.75],
  ])('grows city plates at zoom %d by %d, so their names keep 90 %% of their size', (zoom, scale) => {
    // 0.9 / 0.2 = 4.5 is cut to 2.75, and 0.9 / 1 is raised to 1.
    expect(GameZoomLimits.cityPlateScale(zoom)).toBeCloseTo(scale, 2);
  });
});
