/*
 * Pins down the numbers behind map markers: the zoom thresholds and scales of the density policy,
 * the size and text of pills, and the ovals of the unit shadow. Policy and geometry are compared
 * as plain values, while painting goes to a recording canvas whose calls are read back.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { Rect } from '../../../../../shared/engine/vector2.ts';
import { MapPillComponent, MapPillPainter } from './map_pill.ts';
import { MarkerDensityPolicy } from './marker_density.ts';
import { SpriteShadow } from './sprite_shadow.ts';

/**
 * The default viewport is landscape, so it takes the normal thresholds.
 */
const resolve = (zoom: number, width = 1280, height = 800) =>
  MarkerDensityPolicy.resolve({ width, height, zoom });

describe('MarkerDensityPolicy.resolve', () => {
  // Both limits are tested at the edge: a width of 720 still counts as compact, and a square does
  // not, because the height must exceed the width.
  it.each([
    [720, 721, true],
    [721, 2000, false],
    [700, 700, false],
  ])('a %d × %d viewport is compact: %s', (width, height, compact) => {
    expect(resolve(1, width, height).compactLayout).toBe(compact);
  });

  // Both expectations hold at the same zoom. Compact thresholds lie 0.1 later, so owner colours
  // appear at 0.45 normally and at 0.55 on a 390 × 844 screen; `animateIdle` ignores the layout.
  it.each([
    ['showOwnerColors', 0.45, true, false],
    ['showFloatingTexts', 0.45, true, false],
    ['showOwnerColors', 0.55, true, true],
    ['showUnitDetail', 0.72, true, false],
    ['showStateBadges', 0.65, true, false],
    ['showCloseDetail', 0.75, true, false],
    ['showMoveCostLabels', 0.5, true, false],
    ['showProductionParticles', 0.55, true, false],
    ['showHealthBars', 0, true, true],
    ['showTypeBadges', 0, true, true],
    ['animateIdle', 0.85, true, true],
    ['animateIdle', 0.84, false, false],
  ] as const)('%s at zoom %d: normal %s, compact %s', (flag, zoom, normal, compact) => {
    expect(resolve(zoom)[flag]).toBe(normal);
    expect(resolve(zoom, 390, 844)[flag]).toBe(compact);
  });

  // Midpoints can be followed by hand: 0.55 / 0.5 = 1.1, and a sprite at 0.9 is halfway, 1 - 0.32
  // × 0.5 = 0.84. Zoom 0 and below must give the cap of 2.75 without dividing.
  it.each([
    ['markerWorldScale', 0.55, 1],
    ['markerWorldScale', 0.5, 1.1],
    ['markerWorldScale', 0.2, 2.75],
    ['markerWorldScale', 0, 2.75],
    ['markerWorldScale', -1, 2.75],
    ['unitSpriteScale', 0.8, 0.68],
    ['unitSpriteScale', 0.9, 0.84],
    ['unitSpriteScale', 1.2, 1],
    ['unitTacticalEmphasis', 0.35, 1],
    ['unitTacticalEmphasis', 0.675, 0.5],
    ['unitTacticalEmphasis', 1, 0],
    ['territoryOverlayEmphasis', 0.35, 1],
    ['territoryOverlayEmphasis', 0.65, 0.5],
    ['territoryOverlayEmphasis', 0.95, 0],
  ] as const)('%s at zoom %d is %d', (field, zoom, value) => {
    expect(resolve(zoom)[field]).toBeCloseTo(value, 9);
  });
});

describe('MapPillPainter', () => {
  it('joins the trimmed lines of a text with a middle dot', () => {
    expect(MapPillPainter.displayTextFor('  Move \n\n  3 turns ')).toBe('Move · 3 turns');
    expect(MapPillPainter.displayTextFor(' one ')).toBe('one');
  });

  it('keeps a pill 58 to 172 wide and 42 high, cutting a long text with an ellipsis', () => {
    expect(MapPillPainter.measure('')).toEqual({ x: 58, y: 42 });
    expect(MapPillPainter.measure('x'.repeat(200)).x).toBe(172);
    const canvas = new RecordingCanvas();
    MapPillPainter.paint(canvas, 'x'.repeat(200), MapPillPainter.measure('x'.repeat(200)), 'gold', 0);
    // The first recorded text has to end in three dots, which shows that the line was cut and not
    // just squeezed into the pill.
    expect(canvas.texts()[0]).toMatch(/x\.\.\.$/);
  });

  it('points at the hex with its bottom centre and ignores taps without a callback', () => {
    const pill = new MapPillComponent('2 turns', 'warning');
    expect(pill.anchor).toEqual({ x: pill.size.x / 2, y: 42 });
    expect(() => pill.onTapUp()).not.toThrow();
    let taps = 0;
    // Text and tone stay the same here, so this also proves that the callback is swapped when
    // nothing needs repainting.
    pill.updatePresentation('2 turns', 'warning', { onTap: () => taps++ });
    pill.onTapUp();
    expect(taps).toBe(1);
  });
});

describe('SpriteShadow', () => {
  it('has its footprints under the unit', () => {
    // The large footprint is 24 × 8 around (16, 25), the small one 18 × 6 around (16, 23).
    expect(SpriteShadow.unitRect(false)).toEqual(Rect.fromLTRB(4, 21, 28, 29));
    expect(SpriteShadow.unitRect(true)).toEqual(Rect.fromLTRB(7, 20, 25, 26));
  });

  it('paints the cast, ambient and contact ovals at 34, 54 and 94 of 255', () => {
    const canvas = new RecordingCanvas();
    SpriteShadow.paint3d(canvas, SpriteShadow.unitRect(false), SpriteShadow.unitColor);
    // The unit colour has alpha 0x50 = 80, and 80 × 0.42, 0.68 and 1.18 round to 34, 54 and 94.
    // The unsigned shift keeps the alpha positive for high values.
    expect(canvas.calls.map((call) => [call.paint!.color >>> 24, call.paint!.maskBlurSigma])).toEqual([
      [34, 7.4],
      [54, 4.6],
      [94, 1.68],
    ]);
  });
});
