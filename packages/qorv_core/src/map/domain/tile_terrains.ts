import type { MapTileView } from './map_tile_view.ts';
import type { TerrainType } from './terrain_type.ts';

/** Each tile's terrain list in tile order, mapped lazily and anew on every iteration. */
export function tileTerrainsOf(tiles: readonly MapTileView[]): Iterable<readonly TerrainType[]> {
  return {
    *[Symbol.iterator]() {
      for (const tile of tiles) yield tile.terrains;
    },
  };
}
