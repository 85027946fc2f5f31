/*
 * Pins exact ARGB values, shadow counts, clamps and corner positions that the surface decorations
 * and the HUD drawing helpers must return. Each case calls a pure helper directly and compares its
 * result, so there is no setup and no order between cases. Colours read as 0xAARRGGBB, which makes
 * an alpha change visible in the first two digits.
 */
import { describe, expect, it } from 'vitest';
import { ArgbColors } from './argb_color.ts';
import { HudCanvasShapes } from './hud_canvas_shapes.ts';
import { HudCanvasTextStyle } from './hud_canvas_text_style.ts';
import { clampFiniteScale, clampMarkerScale, HudPaint } from './hud_paint.ts';
import { SurfaceElevations } from './surface_elevation.ts';

describe('SurfaceElevations', () => {
  it('gives the documented flat decoration by default', () => {
    expect(SurfaceElevations.decoration('flat')).toEqual({
      color: 0xd2101620,
      gradient: undefined,
      border: Object.fromEntries(
        ['top', 'right', 'bottom', 'left'].map((e) => [e, { color: 0x3cd2a856, width: 1 }]),
      ),
      radius: 10,
      shadows: [{ color: 0x50000000, offsetX: 0, offsetY: 4, blur: 12, spread: 0 }],
    });
  });

  it('lets the arguments replace the defaults', () => {
    // The alpha argument replaces the colour's own: 80 is 0x50, so 0xff gives way to 0x50 and the
    // RGB digits stay.
    expect(SurfaceElevations.fill('flat', 0xffd2a856, 80)).toBe(0x50d2a856);
    expect([SurfaceElevations.borderAlpha('raised'), SurfaceElevations.borderAlpha('floating')]).toEqual([
      160, 110,
    ]);
    // A numeric `border` supplies just the RGB; its 0xff is overwritten by the raised alpha 160,
    // which is 0xa0. When `borderColor` is given too, it wins over `border`.
    const red = SurfaceElevations.decoration('raised', { border: 0xffc0392b });
    expect(red.border.top?.color).toBe(0xa0c0392b);
    expect(
      SurfaceElevations.decoration('raised', { border: 0xffc0392b, borderColor: 0xff00ff00 }).border.top
        ?.color,
    ).toBe(0xa000ff00);
    expect(
      SurfaceElevations.decoration('flat', { border: 'subtle', borderAlpha: 255 }).border.left?.color,
    ).toBe(0xffd2a856);
    // A gradient drops the flat colour even when a `background` is passed along with it.
    const gradient = { angle: 180, colors: [0xff000000, 0xffffffff] };
    expect(SurfaceElevations.decoration('flat', { gradient, background: 0xff00ff00 }).color).toBeUndefined();
  });

  it.each([
    [{ boxShadow: [], includeShadow: true }, 0],
    [{ includeShadow: false }, 0],
    [{ glowColor: 0xffb47a4e, glowAlpha: 30 }, 2],
  ])('with %j has %d shadows', (options, count) => {
    // An explicit empty list beats `includeShadow: true`, while a glow is added to the one default
    // shadow, giving 2.
    expect(SurfaceElevations.decoration('flat', options).shadows).toHaveLength(count);
  });

  it('draws a band on one edge only', () => {
    const band = SurfaceElevations.bandDecoration('flat', 'strong');
    expect(band.border).toEqual({ bottom: { color: 0xa0d2a856, width: 1 } });
    expect(SurfaceElevations.bandDecoration('flat', 'strong', { topBorder: true }).border.top).toBeDefined();
  });
});

describe('HUD paint', () => {
  it('makes strokes opaque and keeps the alpha of fills', () => {
    expect(HudPaint.stroke(0x80ffffff).color).toBe(0xffffffff);
    expect(HudPaint.fill(0x80ffffff).color).toBe(0x80ffffff);
  });

  it('clamps opacities', () => {
    expect([
      HudPaint.opacityFill(0xffffffff, -0.2).color,
      HudPaint.opacityStroke(0xffffffff, 1.7, 1).color,
    ]).toEqual([0x00ffffff, 0xffffffff]);
    // The zero alpha of the input is discarded, and 2 counts as full opacity: the text becomes
    // opaque and its shadow stops at 0.75 instead of doubling.
    const style = HudCanvasTextStyle.floatingText(0x00ffffff, 2);
    expect(style.color).toBe(0xffffffff);
    expect(style.shadows[0]?.color).toBe(ArgbColors.withOpacity(0xff000000, 0.75));
  });

  it.each([
    [0.5, 1],
    [3, 2.4],
    [1.7, 1.7],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
  ])('clamps the marker scale %d to %d', (value, expected) => {
    // Infinity gives 1 and not the upper limit 2.4, so non-finite values must be caught before the
    // range is applied.
    expect(clampMarkerScale(value)).toBe(expected);
  });

  it('keeps sprite scales between their own limits', () => {
    expect(clampFiniteScale(0.1, 0.25, 3)).toBe(0.25);
  });

  it('puts the hexagon corners at top and bottom', () => {
    const corners = HudCanvasShapes.hexOutlinePath({ x: 10, y: 20 }, 8);
    expect(corners).toHaveLength(6);
    // With centre (10, 20) and radius 8, corner 1 lies at y = 20 + 8 and corner 4, three steps on,
    // at y = 20 - 8. The comparison is approximate because of floating-point rounding.
    expect(corners[1]?.x).toBeCloseTo(10);
    expect(corners[1]?.y).toBeCloseTo(28);
    expect(corners[4]?.y).toBeCloseTo(12);
  });
});
