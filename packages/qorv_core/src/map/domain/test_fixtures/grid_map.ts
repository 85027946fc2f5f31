import { MapData } from '../map_data.ts';
import type { ResourceType } from '../resource_type.ts';
import type { TerrainType } from '../terrain_type.ts';
import { TileData } from '../tile_data.ts';

export interface GridTile {
  readonly terrains?: readonly TerrainType[];
  readonly resources?: readonly ResourceType[];
  readonly height?: number;
}

export interface GridMapOptions {
  /** Single tiles keyed "col,row"; what a tile leaves out comes from the fill. */
  readonly tiles?: Readonly<Record<string, GridTile>>;
  /** Positions ("col,row") left without a tile. */
  readonly holes?: readonly string[];
  /** The terrain of every other tile; grassland unless given. */
  readonly fill?: readonly TerrainType[];
  readonly mapName?: string;
  /** Lists the tiles row by row instead of column by column. */
  readonly rowMajor?: boolean;
}

/** A `cols` x `rows` map of grassland at height 0 without resources, tiles listed column by column. */
export function gridMap(cols: number, rows: number, options: GridMapOptions = {}): MapData {
  const tiles: TileData[] = [];
  const add = (col: number, row: number) => {
    const key = `${col},${row}`;
    if (options.holes?.includes(key)) return;
    const tile = options.tiles?.[key] ?? {};
    tiles.push(
      new TileData({
        col,
        row,
        terrains: tile.terrains ?? options.fill ?? ['grassland'],
        resources: tile.resources ?? [],
        height: tile.height ?? 0,
      }),
    );
  };
  const [outer, inner] = options.rowMajor === true ? [rows, cols] : [cols, rows];
  for (let a = 0; a < outer; a++) {
    for (let b = 0; b < inner; b++) {
      if (options.rowMajor === true) add(b, a);
      else add(a, b);
    }
  }
  return new MapData({ cols, rows, tiles, mapName: options.mapName });
}

/**
 * A grassland map at height 0 taken positionally; `tiles` overrides single tiles keyed "col,row",
 * `holes` lists positions without a tile.
 */
export function openMap(
  cols: number,
  rows: number,
  tiles: Readonly<Record<string, GridTile>> = {},
  holes: readonly string[] = [],
): MapData {
  return gridMap(cols, rows, { tiles, holes });
}

/** Tiles for `gridMap` that carry only resources, keyed "col,row". */
export function resourceTiles(
  resources: Readonly<Record<string, readonly ResourceType[]>>,
): Record<string, GridTile> {
  return Object.fromEntries(Object.entries(resources).map(([key, onTile]) => [key, { resources: onTile }]));
}
