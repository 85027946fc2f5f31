import type { MapTraversalView } from '../map/domain/map_read_view.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { frozenList } from '../util/immutable.ts';
import type { MapObjectiveDefinition } from './map_objective_definition.ts';
import { WorldMapException } from './world_map_exception.ts';
import type { WorldMapIndex } from './world_map_index.ts';
import { buildValidatedWorldMapIndex } from './world_map_invariants.ts';
import { WorldTile } from './world_tile.ts';

/**
 * A map that is known to be valid: the editor builds one before it saves or exports, so a broken
 * map is refused with a `WorldMapException` instead of being written.
 */
export class WorldMap implements MapTraversalView {
  readonly cols: number;
  readonly rows: number;
  readonly tiles: readonly WorldTile[];
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly defaultZoom: number;
  /** Tiles by position, in tile order. */
  readonly index: WorldMapIndex<WorldTile>;

  constructor(fields: {
    cols: number;
    rows: number;
    tiles: readonly WorldTile[];
    objectives?: readonly MapObjectiveDefinition[];
    defaultZoom?: number;
  }) {
    this.cols = fields.cols;
    this.rows = fields.rows;
    this.tiles = frozenList(fields.tiles);
    this.objectives = frozenList(fields.objectives ?? []);
    this.defaultZoom = fields.defaultZoom ?? 1.0;
    this.index = buildValidatedWorldMapIndex({
      cols: this.cols,
      rows: this.rows,
      defaultZoom: this.defaultZoom,
      objectives: this.objectives,
      tiles: this.tiles,
      reject: WorldMapException.reject,
    });
  }

  /** Converts every tile view first, so a tile's own faults are reported before the map's size. */
  static fromTileViews(fields: {
    cols: number;
    rows: number;
    tileViews: readonly MapTileView[];
    objectives?: readonly MapObjectiveDefinition[];
    defaultZoom?: number;
  }): WorldMap {
    return new WorldMap({
      cols: fields.cols,
      rows: fields.rows,
      tiles: fields.tileViews.map(WorldTile.fromTileView),
      objectives: fields.objectives,
      defaultZoom: fields.defaultZoom,
    });
  }

  tileAt(col: number, row: number): WorldTile | undefined {
    return this.index.at(col, row);
  }
}
