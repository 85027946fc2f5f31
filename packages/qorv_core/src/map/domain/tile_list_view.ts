import type { TerrainType } from './terrain_type.ts';
import type { TileData } from './tile_data.ts';
import { tileTerrainsOf } from './tile_terrains.ts';

/** What a map serves straight from its list of tiles: the tiles, their count and their terrains. */
export abstract class TileListView {
  abstract readonly tiles: readonly TileData[];

  get tileViews(): readonly TileData[] {
    return this.tiles;
  }

  get tileCount(): number {
    return this.tiles.length;
  }

  get tileTerrains(): Iterable<readonly TerrainType[]> {
    return tileTerrainsOf(this.tiles);
  }
}
