import type { ResourceType } from './resource_type.ts';
import type { TerrainType } from './terrain_type.ts';

/** What every rule may read of a tile. */
export interface MapTileView {
  readonly col: number;
  readonly row: number;
  /** Base terrains and features in the order the map lists them; the order is data. */
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  /** 0 to 5. */
  readonly height: number;
  readonly primaryTerrain: TerrainType;
}
