import type { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { WorldMapException } from '../../domain/world_map_exception.ts';
import { validateWorldMapTile } from '../../domain/world_map_invariants.ts';
import { frozenList } from '../../util/immutable.ts';
import { IndexedMapDataReadView } from './indexed_map_data_read_view.ts';
import type { MapReadView, MapTileSource } from './map_read_view.ts';
import type { TileData } from './tile_data.ts';
import { TileListView } from './tile_list_view.ts';

/**
 * A map as its file describes it. Unvalidated: `tileAt` searches the tile list and serves the
 * interface; rules receive `indexedReadView()`, which validates the map once and looks tiles up at
 * once.
 */
export class MapData extends TileListView implements MapReadView, MapTileSource {
  readonly cols: number;
  readonly rows: number;
  /** The list passed in, not a copy. */
  readonly tiles: readonly TileData[];
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly mapName: string | undefined;
  readonly defaultZoom: number;

  constructor(fields: {
    cols: number;
    rows: number;
    tiles: readonly TileData[];
    mapName?: string | undefined;
    objectives?: readonly MapObjectiveDefinition[];
    defaultZoom?: number;
  }) {
    super();
    this.cols = fields.cols;
    this.rows = fields.rows;
    this.tiles = fields.tiles;
    this.mapName = fields.mapName;
    this.objectives = frozenList(fields.objectives ?? []);
    this.defaultZoom = fields.defaultZoom ?? 1.0;
  }

  /** The first tile at the position, by a linear search. */
  tileAt(col: number, row: number): TileData | undefined {
    return this.tiles.find((tile) => tile.col === col && tile.row === row);
  }

  #indexedReadView: IndexedMapDataReadView | undefined;

  /**
   * The validated view for the rules, made at the first ask; throws `WorldMapException` on the
   * first broken invariant. The map never changes, so every reader shares one view, and with it what
   * the rules keep per view (a view costs a walk of the whole map, and a new one each reload of a
   * save walked it again for every kept figure).
   */
  indexedReadView(): IndexedMapDataReadView {
    this.#indexedReadView ??= new IndexedMapDataReadView(this);
    return this.#indexedReadView;
  }
}

/** The rules a tile obeys on its own, for every tile in order. */
export function validateMapDataTileInvariants(map: MapData): void {
  for (const tile of map.tiles) validateWorldMapTile(tile.terrains, tile.height, WorldMapException.reject);
}
