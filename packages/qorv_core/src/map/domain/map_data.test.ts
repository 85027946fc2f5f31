/*
 * Exercises tiles, the unvalidated map and the validated view built from it. The map keeps the
 * caller's list and searches it, so later changes to that list show through. The view freezes its
 * own copy and answers from an index. Several tests change the source list after construction to
 * tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { WorldMapException } from '../../domain/world_map_exception.ts';
import { MapData, validateMapDataTileInvariants } from './map_data.ts';
import { TileData } from './tile_data.ts';

/**
 * The extra fields are spread last, so they replace the grassland defaults.
 */
const tile = (col: number, row: number, extra: Partial<ConstructorParameters<typeof TileData>[0]> = {}) =>
  new TileData({ col, row, terrains: ['grassland'], resources: [], height: 0, ...extra });

describe('TileData', () => {
  it('reads a tile without terrains as ocean', () => {
    expect(tile(0, 0, { terrains: [] }).primaryTerrain).toBe('ocean');
    expect(tile(0, 0, { terrains: ['hills', 'forest'] }).primaryTerrain).toBe('hills');
  });

  // The empty resource list must survive the copy: the fallback to the original's resources
  // applies only to null or undefined, not to an empty list.
  it('copies with other resources, a fresh terrain list and the same position and height', () => {
    const original = tile(3, 2, { terrains: ['plains', 'river'], resources: ['wheat'], height: 2 });
    const hidden = original.copyWith({ resources: [] });
    expect([hidden.col, hidden.row, hidden.height, hidden.resources]).toEqual([3, 2, 2, []]);
    expect(hidden.terrains).toEqual(['plains', 'river']);
    expect(hidden.terrains).not.toBe(original.terrains);
    expect(original.resources).toEqual(['wheat']);
  });
});

describe('MapData', () => {
  // Two tiles share (1, 1): the search returns the earlier one, yet the count of 3 includes both.
  // Nothing complains about the duplicate or the gap at (0, 1), because construction runs no
  // checks.
  it('finds the first tile at a position by search, without validating', () => {
    const first = tile(1, 1);
    const map = new MapData({ cols: 2, rows: 2, tiles: [tile(0, 0), first, tile(1, 1)] });
    expect(map.tileAt(1, 1)).toBe(first);
    expect(map.tileAt(0, 1)).toBeUndefined();
    expect([map.tileCount, map.defaultZoom, map.mapName, map.objectives]).toEqual([3, 1.0, undefined, []]);
  });

  // The iterable is taken before the second tile is pushed and still yields it, so nothing is read
  // until iteration. The repeated spread would come back empty if a single generator object were
  // handed out.
  it('maps terrains lazily and anew on every iteration', () => {
    const tiles = [tile(0, 0, { terrains: ['coast'] })];
    const map = new MapData({ cols: 2, rows: 1, tiles });
    const terrains = map.tileTerrains;
    tiles.push(tile(1, 0, { terrains: ['desert', 'river'] }));
    expect([...terrains]).toEqual([['coast'], ['desert', 'river']]);
    expect([...terrains]).toEqual([['coast'], ['desert', 'river']]);
  });

  // A 0 x 0 map holding a tile at (9, 9) passes, because this check looks at terrains and height
  // and not at bounds. In the second map the first tile passes and the loop goes on to the one
  // with height 7.
  it('checks only the tile rules in validateMapDataTileInvariants', () => {
    const sizeless = new MapData({ cols: 0, rows: 0, tiles: [tile(9, 9)] });
    expect(() => validateMapDataTileInvariants(sizeless)).not.toThrow();
    const high = new MapData({ cols: 0, rows: 0, tiles: [tile(9, 9), tile(0, 0, { height: 7 })] });
    expect(() => validateMapDataTileInvariants(high)).toThrow(
      new WorldMapException('Tile height 7 out of range [0, 5]'),
    );
  });
});

describe('indexed read view', () => {
  // The view has to be requested before the pop, as that is when the tiles are copied; afterwards
  // the source list holds one tile and the view still two. Identity on the second request shows
  // that the view is cached, not rebuilt from the shortened list.
  it('keeps an unmodifiable copy of the tiles and the map’s name and objectives, made once per map', () => {
    const tiles = [tile(0, 0), tile(1, 0)];
    const map = new MapData({ cols: 2, rows: 1, tiles, mapName: 'isles' });
    const view = map.indexedReadView();
    tiles.pop();
    expect(view.tileCount).toBe(2);
    expect(view.tileViews).toBe(view.tiles);
    expect(Object.isFrozen(view.tiles)).toBe(true);
    expect(view.tileAt(1, 0)).toBe(view.tiles[1]);
    expect([view.mapName, view.objectives]).toEqual(['isles', map.objectives]);
    expect([...view.tileTerrains]).toEqual([['grassland'], ['grassland']]);
    expect(map.indexedReadView()).toBe(view);
  });

  // A million by a million is 10^12 cells, far too many for an array slot each, so the index must
  // grow with the tiles present. Column 999,999 is the last valid one: (999,999, 0) is an empty
  // position inside the map, (1,000,000, 0) lies just outside.
  it('indexes a huge, nearly empty map without storing its every cell', () => {
    const map = new MapData({
      cols: 1_000_000,
      rows: 1_000_000,
      tiles: [tile(0, 0), tile(999_999, 999_999)],
    });
    const view = map.indexedReadView();
    expect(view.tileAt(999_999, 999_999)).toBe(view.tiles[1]);
    expect(view.tileAt(999_999, 0)).toBeUndefined();
    expect(view.tileAt(1_000_000, 0)).toBeUndefined();
  });

  // The outside positions catch an index keyed by row * cols + col without a bounds check: with 5
  // columns, (5, 0) would give 5, the key of (0, 1), and (-1, 1) would give 4, the key of (4, 0).
  it('answers every position of a full map and nothing outside it', () => {
    const tiles = [];
    for (let row = 0; row < 3; row++) for (let col = 0; col < 5; col++) tiles.push(tile(col, row));
    const view = new MapData({ cols: 5, rows: 3, tiles }).indexedReadView();
    for (const t of tiles) expect(view.tileAt(t.col, t.row)).toBe(t);
    expect([view.tileAt(5, 0), view.tileAt(0, 3), view.tileAt(-1, 1), view.tileAt(4, -1)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
