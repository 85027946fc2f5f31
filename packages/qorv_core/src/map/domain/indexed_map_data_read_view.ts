import type { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { WorldMapException } from '../../domain/world_map_exception.ts';
import type { WorldMapIndex } from '../../domain/world_map_index.ts';
import { buildValidatedWorldMapIndex } from '../../domain/world_map_invariants.ts';
import { frozenList } from '../../util/immutable.ts';
import type { MapReadView, MapTileSource } from './map_read_view.ts';
import type { TileData } from './tile_data.ts';
import { TileListView } from './tile_list_view.ts';

/** What the view is built from: a map's data (`MapData`), named here so the view need not import it. */
export interface IndexedMapSource {
  readonly cols: number;
  readonly rows: number;
  readonly mapName: string | undefined;
  readonly defaultZoom: number;
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly tiles: readonly TileData[];
}

/**
 * The validated view of a map that the rules read: `tileAt` is one lookup. Building it checks the
 * whole map, so each map makes it once (`MapData.indexedReadView`).
 */
export class IndexedMapDataReadView extends TileListView implements MapReadView, MapTileSource {
  readonly cols: number;
  readonly rows: number;
  readonly mapName: string | undefined;
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly tiles: readonly TileData[];
  readonly #index: WorldMapIndex<TileData>;

  /** Throws `WorldMapException` on the first broken invariant. */
  constructor(map: IndexedMapSource) {
    super();
    this.cols = map.cols;
    this.rows = map.rows;
    this.mapName = map.mapName;
    this.objectives = map.objectives;
    this.tiles = frozenList(map.tiles);
    this.#index = buildValidatedWorldMapIndex({
      cols: map.cols,
      rows: map.rows,
      defaultZoom: map.defaultZoom,
      objectives: map.objectives,
      tiles: this.tiles,
      reject: WorldMapException.reject,
    });
  }

  tileAt(col: number, row: number): TileData | undefined {
    return this.#index.at(col, row);
  }
}
