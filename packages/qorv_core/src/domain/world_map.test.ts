/*
 * Checks that tiles and maps protect themselves from later changes and refuse bad data. The tile
 * cases cover copying, freezing and the tile's own limits. The map cases follow tile views through
 * conversion into the position index, including the order of its keys and which fault is reported
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../map/domain/resource_type.ts';
import type { TerrainType } from '../map/domain/terrain_type.ts';
import { TileData } from '../map/domain/tile_data.ts';
import { HexCoord } from './hex_coord.ts';
import { WorldMap } from './world_map.ts';
import { WorldMapException } from './world_map_exception.ts';
import { WorldTile } from './world_tile.ts';

describe('WorldTile', () => {
  it('keeps its own unmodifiable copies and takes col and row from its coordinate', () => {
    const terrains: TerrainType[] = ['hills', 'forest'];
    const resources: ResourceType[] = ['iron'];
    const tile = new WorldTile({ coord: new HexCoord(2, 1), terrains, resources, height: 3 });
    // Changes the source arrays after the tile was built; a tile that kept references to them
    // would show the river and lose its iron.
    terrains.push('river');
    resources.length = 0;
    expect([tile.col, tile.row, tile.height, tile.primaryTerrain]).toEqual([2, 1, 3, 'hills']);
    expect(tile.terrains).toEqual(['hills', 'forest']);
    expect(tile.resources).toEqual(['iron']);
    expect(Object.isFrozen(tile.terrains)).toBe(true);
  });

  // Height 6 is the first whole number above the range, as 5 is still allowed.
  it.each([
    [[], 2, 'Tile terrains must not be empty'],
    [['plains'], 6, 'Tile height 6 out of range [0, 5]'],
  ] as [TerrainType[], number, string][])('refuses terrains %j at height %i', (terrains, height, message) => {
    const build = () => new WorldTile({ coord: new HexCoord(0, 0), terrains, resources: [], height });
    expect(build).toThrow(WorldMapException);
    expect(build).toThrow(message);
  });
});

describe('WorldMap', () => {
  it('converts tile views and indexes them in tile order', () => {
    // The view at (1, 1) comes first on purpose, so the key check below can tell tile order from
    // an order sorted by position.
    const views = [
      new TileData({ col: 1, row: 1, terrains: ['coast'], resources: ['fish'], height: 0 }),
      new TileData({ col: 0, row: 0, terrains: ['plains'], resources: [], height: 1 }),
    ];
    const map = WorldMap.fromTileViews({ cols: 2, rows: 2, tileViews: views, defaultZoom: 1.5 });
    expect(map.tiles.every((t) => t instanceof WorldTile)).toBe(true);
    expect(map.tileAt(1, 1)?.resources).toEqual(['fish']);
    // Looks up with a fresh coordinate, so the match is by value, and `toBe` requires the very
    // same tile object that the list holds.
    expect(map.index.get(new HexCoord(0, 0))).toBe(map.tiles[1]);
    expect([...map.index.keys()].map(String)).toEqual([
      'HexCoord(col: 1, row: 1)',
      'HexCoord(col: 0, row: 0)',
    ]);
    expect(map.index.size).toBe(2);
    expect(map.defaultZoom).toBe(1.5);
  });

  it('reports a tile’s own fault before the size of the map', () => {
    // Both the empty terrain list and the 0 × 0 size are invalid; expecting the terrain message
    // proves that views are converted before the size is checked.
    const views = [new TileData({ col: 0, row: 0, terrains: [], resources: [], height: 0 })];
    expect(() => WorldMap.fromTileViews({ cols: 0, rows: 0, tileViews: views })).toThrow(
      'Tile terrains must not be empty',
    );
  });
});
