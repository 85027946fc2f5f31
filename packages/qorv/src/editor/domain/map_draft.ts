import {
  MapData,
  type MapObjectiveDefinition,
  type MapTraversalView,
  type ResourceType,
  type TerrainType,
  TileData,
  WorldMap,
} from 'qorv_core/rules';
import { ArgumentError, compareText, frozenList } from 'qorv_core/util';

/** The size a row or column operation keeps a draft within. */
export const MapDraftLimits = {
  minRows: 5,
  maxRows: 30,
  minCols: 5,
  maxCols: 40,
} as const;

const ownTile = (tile: {
  col: number;
  row: number;
  terrains: Iterable<TerrainType>;
  resources: Iterable<ResourceType>;
  height: number;
}): TileData =>
  new TileData({
    col: tile.col,
    row: tile.row,
    terrains: frozenList(tile.terrains),
    resources: frozenList(tile.resources),
    height: tile.height,
  });

/**
 * The map editor's working copy of a map. Unlike `MapData` it changes in place: every tool edits it,
 * and the editor's grid reads its tiles directly. It keeps only its own structure (a positive size,
 * tiles inside it, one tile per hex); the rules of a playable map are checked by `freeze` before the
 * map is written. Tiles keep the order they were given in, added rows and columns after them.
 */
export class MapDraft implements MapTraversalView {
  #cols: number;
  #rows: number;
  readonly #tiles: TileData[];
  readonly #objectives: MapObjectiveDefinition[];
  readonly #index = new Map<number, number>();
  // The read-only copies handed out, made again after a change.
  #tilesView: readonly TileData[] | undefined;
  #objectivesView: readonly MapObjectiveDefinition[] | undefined;
  mapName: string | undefined;
  defaultZoom: number;

  constructor(
    cols: number,
    rows: number,
    tiles: readonly TileData[],
    options: {
      mapName?: string | undefined;
      defaultZoom?: number;
      objectives?: readonly MapObjectiveDefinition[];
    } = {},
  ) {
    this.#cols = cols;
    this.#rows = rows;
    this.mapName = options.mapName;
    this.defaultZoom = options.defaultZoom ?? 1.0;
    this.#tiles = tiles.map(ownTile);
    this.#objectives = [...(options.objectives ?? [])];
    if (!(cols > 0 && rows > 0)) {
      throw new ArgumentError('Map draft dimensions must be positive', 'dimensions', `${cols} x ${rows}`);
    }
    this.#rebuildIndex();
  }

  /** A draft of one terrain everywhere, row by row; no resources, height 0, no objectives. */
  static filled(cols: number, rows: number, terrain: TerrainType): MapDraft {
    const tiles: TileData[] = [];
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        tiles.push(new TileData({ col, row, terrains: [terrain], resources: [], height: 0 }));
      }
    }
    return new MapDraft(cols, rows, tiles);
  }

  static fromMapData(map: MapData): MapDraft {
    return new MapDraft(map.cols, map.rows, map.tiles, {
      mapName: map.mapName,
      defaultZoom: map.defaultZoom,
      objectives: map.objectives,
    });
  }

  get cols(): number {
    return this.#cols;
  }

  get rows(): number {
    return this.#rows;
  }

  get tiles(): readonly TileData[] {
    this.#tilesView ??= frozenList(this.#tiles);
    return this.#tilesView;
  }

  get objectives(): readonly MapObjectiveDefinition[] {
    this.#objectivesView ??= frozenList(this.#objectives);
    return this.#objectivesView;
  }

  tileAt(col: number, row: number): TileData | undefined {
    const position = this.#index.get(this.#key(col, row));
    return position === undefined ? undefined : this.#tiles[position];
  }

  /** The map as it would be written; nothing is validated. */
  toMapData(options: { mapName?: string } = {}): MapData {
    return new MapData({
      cols: this.#cols,
      rows: this.#rows,
      tiles: frozenList(this.#tiles.map(ownTile)),
      mapName: options.mapName ?? this.mapName,
      objectives: this.#objectives,
      defaultZoom: this.defaultZoom,
    });
  }

  /** Validates the draft as a map: throws the `WorldMapException` of the first rule it breaks. */
  freeze(): WorldMap {
    return WorldMap.fromTileViews({
      cols: this.#cols,
      rows: this.#rows,
      tileViews: this.#tiles,
      objectives: this.#objectives,
      defaultZoom: this.defaultZoom,
    });
  }

  /** Replaces the tile at (col, row) in its place; false, changing nothing, when there is none. */
  updateTile(tile: {
    col: number;
    row: number;
    terrains: Iterable<TerrainType>;
    resources: Iterable<ResourceType>;
    height: number;
  }): boolean {
    const position = this.#index.get(this.#key(tile.col, tile.row));
    if (position === undefined) return false;
    this.#tiles[position] = ownTile(tile);
    this.#tilesView = undefined;
    return true;
  }

  /** Empties the tile's terrains; true whenever the tile exists, also when it had none. */
  clearTerrainsAt(col: number, row: number): boolean {
    const tile = this.tileAt(col, row);
    if (!tile) return false;
    if (tile.terrains.length > 0) {
      this.updateTile({ col, row, terrains: [], resources: tile.resources, height: tile.height });
    }
    return true;
  }

  /** Puts the objective on its hex in place of any there, keeping the list sorted by id. */
  placeObjective(definition: MapObjectiveDefinition): void {
    this.removeObjectiveAt(definition.hex.col, definition.hex.row);
    this.#objectives.push(definition);
    this.#objectives.sort((a, b) => compareText(a.id, b.id));
    this.#objectivesView = undefined;
  }

  removeObjectiveAt(col: number, row: number): boolean {
    return this.#removeObjectives((o) => o.hex.col === col && o.hex.row === row);
  }

  addRow(terrains: Iterable<TerrainType>): boolean {
    if (this.#rows >= MapDraftLimits.maxRows) return false;
    const list = [...terrains];
    for (let col = 0; col < this.#cols; col++) this.#tiles.push(ownTile(blankTile(col, this.#rows, list)));
    this.#rows += 1;
    this.#rebuildIndex();
    return true;
  }

  addColumn(terrains: Iterable<TerrainType>): boolean {
    if (this.#cols >= MapDraftLimits.maxCols) return false;
    const list = [...terrains];
    for (let row = 0; row < this.#rows; row++) this.#tiles.push(ownTile(blankTile(this.#cols, row, list)));
    this.#cols += 1;
    this.#rebuildIndex();
    return true;
  }

  removeRow(): boolean {
    if (this.#rows <= MapDraftLimits.minRows) return false;
    this.#rows -= 1;
    this.#shrinkTo();
    return true;
  }

  removeColumn(): boolean {
    if (this.#cols <= MapDraftLimits.minCols) return false;
    this.#cols -= 1;
    this.#shrinkTo();
    return true;
  }

  /** Drops the tiles and objectives outside the (smaller) size. */
  #shrinkTo(): void {
    const kept = this.#tiles.filter((tile) => this.#inside(tile.col, tile.row));
    this.#tiles.splice(0, this.#tiles.length, ...kept);
    this.#removeObjectives((o) => !this.#inside(o.hex.col, o.hex.row));
    this.#rebuildIndex();
  }

  #removeObjectives(drop: (objective: MapObjectiveDefinition) => boolean): boolean {
    const kept = this.#objectives.filter((o) => !drop(o));
    if (kept.length === this.#objectives.length) return false;
    this.#objectives.splice(0, this.#objectives.length, ...kept);
    this.#objectivesView = undefined;
    return true;
  }

  #inside(col: number, row: number): boolean {
    return col >= 0 && col < this.#cols && row >= 0 && row < this.#rows;
  }

  // Only positions inside the draft are keyed, so row × cols + col is one number per hex.
  #key(col: number, row: number): number {
    return this.#inside(col, row) ? row * this.#cols + col : -1;
  }

  #rebuildIndex(): void {
    this.#tilesView = undefined;
    this.#index.clear();
    this.#tiles.forEach((tile, position) => {
      if (!this.#inside(tile.col, tile.row)) {
        throw ArgumentError.value(tile, 'tiles', 'Tile coordinates must stay inside the draft bounds');
      }
      const key = this.#key(tile.col, tile.row);
      if (this.#index.has(key)) {
        throw ArgumentError.value(tile, 'tiles', 'Map draft cannot contain duplicate tile coordinates');
      }
      this.#index.set(key, position);
    });
  }
}

function blankTile(col: number, row: number, terrains: readonly TerrainType[]) {
  return { col, row, terrains, resources: [], height: 0 };
}
