import type { MapTileView } from './map_tile_view.ts';
import type { ResourceType } from './resource_type.ts';
import { TerrainType } from './terrain_type.ts';

/**
 * One tile of a map file. The lists passed in become the tile's own (no copy: maps are read once and
 * never changed). Compared by identity; validation belongs to the map.
 */
export class TileData implements MapTileView {
  readonly col: number;
  readonly row: number;
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  readonly height: number;

  constructor(fields: {
    col: number;
    row: number;
    terrains: readonly TerrainType[];
    resources: readonly ResourceType[];
    height: number;
  }) {
    this.col = fields.col;
    this.row = fields.row;
    this.terrains = fields.terrains;
    this.resources = fields.resources;
    this.height = fields.height;
  }

  /** The first terrain; a tile without terrains (never valid on a map) reads as ocean. */
  get primaryTerrain(): TerrainType {
    return this.terrains[0] ?? TerrainType.ocean;
  }

  /** The same position and height with a fresh copy of the terrains; used to hide resources. */
  copyWith(patch: { resources?: readonly ResourceType[] }): TileData {
    return new TileData({
      col: this.col,
      row: this.row,
      terrains: [...this.terrains],
      resources: patch.resources ?? this.resources,
      height: this.height,
    });
  }
}
