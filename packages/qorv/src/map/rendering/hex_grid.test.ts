/*
 * Exercises a mounted 3 by 3 grid through its tile components and public setters. Taps go in at a
 * tile's onTapUp and come out as selection state and as coordinate keys recorded by the callback.
 * Other cases tell an in-place update from a rebuild: the same component with needsPaint set was
 * repainted, while a different component at the same coordinate was built anew.
 */
import { MapViewMode } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../shared/engine/component.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { HexGeometry } from './hex_geometry.ts';
import { HexGrid, hexKey } from './hex_grid.ts';
import { HexTile } from './hex_tile.ts';
import { HexTileMarkers } from './tile/hex_tile_markers.ts';

const settings = new HexDisplaySettings({
  showHeightBadge: true,
  showTerrain: false,
  showResources: true,
  showCitySites: true,
  showCityGrowth: true,
  hexBorderColor: 0x66000000,
  selectedHexColor: 0xffffd54f,
  wallTintColor: 0xff3a2e22,
});

async function mountedGrid(options: { autoSelectOnTap?: boolean } = {}) {
  const tapped: string[] = [];
  const map = gridMap(3, 3, { tiles: { '1,1': { height: 2, resources: ['fish', 'gold'] } } });
  const grid = new HexGrid(settings, map, MapViewMode.tile, {
    ...options,
    onTileTapped: (tile) => tapped.push(hexKey(tile.col, tile.row)),
  });
  const root = new Component();
  root.mountAsRoot();
  // The grid builds its tiles in onLoad, so the add is awaited before a test asks for one.
  await root.add(grid);
  return { grid, tapped };
}

describe('HexGrid', () => {
  it('selects on tap, moves the selection, and clears it when the selected tile is tapped again', async () => {
    const { grid, tapped } = await mountedGrid();
    grid.tileComponentAt(0, 0)!.onTapUp();
    grid.tileComponentAt(1, 1)!.onTapUp();
    expect(grid.tileComponentAt(0, 0)!.selected).toBe(false);
    expect(grid.selectedTile).toBe(grid.tileComponentAt(1, 1));
    expect(grid.selectionOverlay!.visible).toBe(true);
    // The third tap lands on the selected tile and clears it, yet it is still reported.
    grid.tileComponentAt(1, 1)!.onTapUp();
    expect(grid.selectedTile).toBeUndefined();
    expect(grid.selectionOverlay!.visible).toBe(false);
    expect(tapped).toEqual(['0,0', '1,1', '1,1']);
  });

  it('only reports taps without auto-selection, and ignores selecting a hex off the map', async () => {
    const { grid, tapped } = await mountedGrid({ autoSelectOnTap: false });
    grid.tileComponentAt(2, 2)!.onTapUp();
    expect(grid.selectedTile).toBeUndefined();
    grid.selectTile(0, 1);
    // No tile exists at (7, 7), so the selection made on the line before stays.
    grid.selectTile(7, 7);
    expect(grid.selectedTile).toBe(grid.tileComponentAt(0, 1));
    expect(tapped).toEqual(['2,2']);
  });

  it('reads neighbour heights in edge order, none off the map', async () => {
    const { grid } = await mountedGrid();
    const heights = grid.buildHeightMap();
    // Column 1 is odd, so its front neighbours are (2, 1), (1, 1) and (0, 1), with heights 0, 2
    // and 0.
    expect(grid.neighborHeights(1, 0, heights)).toEqual([0, 2, 0]);
    // In even column 0 they are (1, 2), (0, 3) and (-1, 2); the last two are off the map.
    expect(grid.neighborHeights(0, 2, heights)).toEqual([0, undefined, undefined]);
    expect(grid.outlineNeighborHeights(1, 0, heights)).toEqual([0, 2, 0, 0, undefined, 0]);
    expect(grid.outlineNeighborHeights(0, 0, heights)).toEqual([
      0,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps tiles in painter order with the overlay above them', async () => {
    const { grid } = await mountedGrid();
    const ys = grid.children.filter((c) => c instanceof HexTile).map((c) => (c as HexTile).position.y);
    // Odd columns sit half a hex lower, so tile (1, 0) belongs between rows 0 and 1 of the even
    // columns.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(grid.children.at(-1)).toBe(grid.selectionOverlay);
  });

  it('stores only markers with a flag and skips a repeated call', async () => {
    const { grid } = await mountedGrid();
    const site = new HexTileMarkers({ citySite: true });
    grid.setTileMarkers(
      new Map([
        ['1,1', site],
        ['0,0', HexTileMarkers.empty],
      ]),
    );
    expect(grid.tileComponentAt(1, 1)!.markers).toBe(site);
    // The new map replaces the earlier one, so (1, 1) loses its site although it isn't mentioned.
    grid.setTileMarkers(new Map([['0,0', HexTileMarkers.empty]]));
    expect(grid.tileComponentAt(1, 1)!.markers).toBe(HexTileMarkers.empty);
    const tile = grid.tileComponentAt(1, 1)!;
    tile.needsPaint = false;
    // Markers without a flag are dropped before comparing, so this equals the empty set already
    // stored and no tile is touched.
    grid.setTileMarkers(new Map([['2,2', HexTileMarkers.empty]]));
    expect(tile.needsPaint).toBe(false);
  });

  it('rebuilds once for a repeated resource filter that hides a resource', async () => {
    const { grid } = await mountedGrid();
    const before = grid.tileComponentAt(1, 1);
    grid.visibleResourceTypes = new Set(['gold']);
    const after = grid.tileComponentAt(1, 1)!;
    expect(after).not.toBe(before);
    expect(after.resources).toEqual(['gold']);
    // A new set with the same members counts as no change.
    grid.visibleResourceTypes = new Set(['gold']);
    expect(grid.tileComponentAt(1, 1)).toBe(after);
  });

  it('repaints tiles only when a display value really changes', async () => {
    const { grid } = await mountedGrid();
    const tile = grid.tileComponentAt(0, 0)!;
    tile.needsPaint = false;
    grid.displaySettings = settings.copyWith({});
    expect(tile.needsPaint).toBe(false);
    grid.displaySettings = settings.copyWith({ wallTintColor: 0xff000000 });
    expect(tile.needsPaint).toBe(true);
  });

  it('finds the tile under a squashed world point', async () => {
    const { grid } = await mountedGrid();
    const center = HexGeometry.tilePosition(1, 2);
    // The grid point (150, 6H) becomes about (150, 193.30) in the world, after the 0.62 squash
    // that the lookup must undo.
    const tile = grid.tileDataAtWorldPoint(new Vector2(center.x, center.y * 0.62));
    expect([tile?.col, tile?.row]).toEqual([1, 2]);
  });
});
