import type { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import type { MapTileView } from './map_tile_view.ts';
import type { TerrainType } from './terrain_type.ts';

/** The least a rule needs of a map: its size and the tile at a position, if any. */
export interface MapTraversalView {
  readonly cols: number;
  readonly rows: number;
  tileAt(col: number, row: number): MapTileView | undefined;
}

/** A traversal view that also lists its tiles in stored order (indexed once by the path finder). */
export interface MapTileSource extends MapTraversalView {
  readonly tiles: readonly MapTileView[];
}

/** The read interface every rule uses; implemented by `MapData` and its indexed read view. */
export interface MapReadView extends MapTraversalView {
  readonly mapName: string | undefined;
  readonly tileViews: readonly MapTileView[];
  readonly tileCount: number;
  /** Each tile's terrain list in tile order, mapped lazily and anew on each iteration. */
  readonly tileTerrains: Iterable<readonly TerrainType[]>;
  readonly objectives: readonly MapObjectiveDefinition[];
}
