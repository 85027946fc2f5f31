import type { MapTileView } from '../map/domain/map_tile_view.ts';
import type { ResourceType } from '../map/domain/resource_type.ts';
import type { TerrainType } from '../map/domain/terrain_type.ts';
import { frozenList } from '../util/immutable.ts';
import { HexCoord } from './hex_coord.ts';
import { WorldMapException } from './world_map_exception.ts';
import { validateWorldMapTile } from './world_map_invariants.ts';

/** A tile of a validated world map: it always has a terrain and a height of 0 to 5. */
export class WorldTile implements MapTileView {
  readonly coord: HexCoord;
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  readonly height: number;

  /** Throws `WorldMapException` for an empty terrain list or a height outside 0 to 5. */
  constructor(fields: {
    coord: HexCoord;
    terrains: readonly TerrainType[];
    resources: readonly ResourceType[];
    height: number;
  }) {
    validateWorldMapTile(fields.terrains, fields.height, WorldMapException.reject);
    this.coord = fields.coord;
    this.terrains = frozenList(fields.terrains);
    this.resources = frozenList(fields.resources);
    this.height = fields.height;
  }

  static fromTileView(tile: MapTileView): WorldTile {
    return new WorldTile({
      coord: new HexCoord(tile.col, tile.row),
      terrains: tile.terrains,
      resources: tile.resources,
      height: tile.height,
    });
  }

  get col(): number {
    return this.coord.col;
  }

  get row(): number {
    return this.coord.row;
  }

  get primaryTerrain(): TerrainType {
    return this.terrains[0]!;
  }
}
