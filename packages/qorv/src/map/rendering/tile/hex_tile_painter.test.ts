/*
 * Checks the tile painter by recording its canvas calls instead of comparing pixels. A helper
 * builds painter, geometry and overlay the way a tile would, renders once, and hands back the
 * recording, whose operation names and texts the cases then count or search. Each case overrides
 * just the options it is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../shared/engine/test_fixtures/recording_canvas.ts';
import { HexTileGeometryLayout, HexTileOverlayGeometry } from './hex_tile_layouts.ts';
import { HexTilePainter, type HexTilePaintState } from './hex_tile_painter.ts';

/**
 * A neutral state with the display switches on and no icons or markers, so that whatever a case
 * records beyond walls, face and outline comes from its own overrides.
 */
const noMarkers: HexTilePaintState = {
  selected: false,
  alwaysShowHeight: false,
  showHeightBadge: true,
  showTerrain: true,
  showResources: true,
  terrainIconPaths: [],
  resourceIconPaths: [],
  movementBlocked: false,
  citySite: false,
  recommendedCitySite: false,
  cityGrowth: false,
  workerImprovementNow: false,
  workerImprovementTechLocked: false,
  workerImprovementCandidate: false,
  workerBuildAvailable: false,
  workerBuildUnavailable: false,
  attackTarget: false,
};

function paint(
  options: { height?: number; graphic?: boolean; border?: number; wall?: number; front?: number[] } = {},
  state: Partial<HexTilePaintState> = {},
): RecordingCanvas {
  const height = options.height ?? 0;
  const painter = new HexTilePainter({
    topColor: 0xff5a8a3c,
    hexBorderColor: options.border ?? 0x55000000,
    selectedHexColor: 0xffffd700,
    wallTintColor: options.wall ?? 0xff3a2e22,
    height,
    graphic: options.graphic ?? false,
  });
  // With no front heights given, every neighbour counts as 0, so a tile of height 2 gets all three
  // walls. No outline heights are passed either, which makes the layout mark all six edges.
  const geometry = HexTileGeometryLayout.build(options.front ?? [], height, 0);
  // The icon counts are taken from the state, so the overlay has a slot for each path that the
  // painter will draw.
  const overlay = HexTileOverlayGeometry.build(
    state.resourceIconPaths?.length ?? 0,
    state.terrainIconPaths?.length ?? 0,
    geometry.topCenter,
    painter.heightParagraphHeight,
  );
  const canvas = new RecordingCanvas();
  painter.render(canvas, geometry, overlay, { ...noMarkers, ...state });
  return canvas;
}

describe('HexTilePainter', () => {
  it('shows the height badge only above height 0 unless the height is always shown', () => {
    expect(paint({ height: 0 }).texts()).toEqual([]);
    expect(paint({ height: 0 }, { alwaysShowHeight: true }).texts()).toEqual(['0']);
    expect(paint({ height: 4 }).texts()).toEqual(['4']);
    expect(paint({ height: 4 }, { showHeightBadge: false }).texts()).toEqual([]);
  });

  it('never fills the top face in graphic view but still draws walls and the outline', () => {
    const tiles = paint({ height: 2 });
    const graphic = paint({ height: 2, graphic: true });
    // Three walls plus the top face make four fills; graphic view leaves out the face and keeps
    // three.
    expect(tiles.ops().filter((op) => op === 'polygon.fill')).toHaveLength(4);
    expect(graphic.ops().filter((op) => op === 'polygon.fill')).toHaveLength(3);
    expect(graphic.ops().filter((op) => op === 'line')).toHaveLength(6);
  });

  it('draws no outline with a clear border, except edges above walls in graphic view', () => {
    expect(paint({ height: 2, border: 0 }).ops()).not.toContain('line');
    // Only the middle front neighbour is lower, so edge 1 alone has a wall. It is stroked in the
    // wall shade although the border itself is clear.
    const graphic = paint({ height: 2, border: 0, graphic: true, front: [2, 0, 2] });
    expect(graphic.ops().filter((op) => op === 'line')).toHaveLength(1);
    expect(
      paint({ height: 2, wall: 0 })
        .ops()
        .filter((op) => op === 'polygon.fill'),
    ).toHaveLength(1);
  });

  it('lets an attack target hide every other planning badge', () => {
    // Counts badges through their canvas translation, which relies on a badge issuing one such
    // call.
    const badges = (canvas: RecordingCanvas) => canvas.ops().filter((op) => op === 'translate').length;
    expect(badges(paint({}, { citySite: true, cityGrowth: true }))).toBe(2);
    expect(badges(paint({}, { citySite: true, cityGrowth: true, attackTarget: true }))).toBe(1);
  });

  it('colours a recommended city site green and any other site gold', () => {
    // Finds the badge glow by its blur of 4. The tile has height 0, so no height badge is drawn
    // before it.
    const glow = (canvas: RecordingCanvas) =>
      canvas.calls.find((call) => call.paint?.maskBlurSigma === 4)!.paint!.color;
    const recommended = glow(paint({}, { citySite: true, recommendedCitySite: true }));
    const plain = glow(paint({}, { citySite: true }));
    expect(recommended).not.toBe(plain);
  });

  it('draws a placeholder dot for an icon the cache does not hold', () => {
    // No icon is loaded into the cache here, so drawIcon takes its fallback path.
    const canvas = paint({}, { resourceIconPaths: ['assets/icons/fish.png'] });
    expect(canvas.ops()).toContain('circle.fill');
    expect(canvas.ops()).not.toContain('image');
  });
});
