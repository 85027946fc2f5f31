import { type MapTileView, type ResourceType, TerrainType } from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';

/**
 * The map tile a selection was made on, with unmodifiable lists (a frozen list is shared, others copied).
 * Compared by identity: a new copy is a new selection for the screen.
 */
export class SelectedTile implements MapTileView {
  readonly col: number;
  readonly row: number;
  readonly height: number;
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];

  private constructor(view: Omit<MapTileView, 'primaryTerrain'>) {
    this.col = view.col;
    this.row = view.row;
    this.height = view.height;
    this.terrains = frozenList(view.terrains);
    this.resources = frozenList(view.resources);
  }

  /** The view itself when it already is a selected tile, else a copy of it. */
  static fromMapTileView(view: MapTileView): SelectedTile {
    return view instanceof SelectedTile ? view : new SelectedTile(view);
  }

  /** Itself when the resources are the same ones in the same order. */
  withResources(resources: readonly ResourceType[]): SelectedTile {
    if (
      resources.length === this.resources.length &&
      resources.every((resource, i) => resource === this.resources[i])
    ) {
      return this;
    }
    return new SelectedTile({
      col: this.col,
      row: this.row,
      height: this.height,
      terrains: this.terrains,
      resources,
    });
  }

  get primaryTerrain(): TerrainType {
    return this.terrains[0] ?? TerrainType.ocean;
  }
}
