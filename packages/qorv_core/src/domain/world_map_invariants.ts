import type { MapTileView } from '../map/domain/map_tile_view.ts';
import type { TerrainType } from '../map/domain/terrain_type.ts';
import { realText } from '../util/numbers.ts';
import type { MapObjectiveDefinition } from './map_objective_definition.ts';
import { WorldMapIndex } from './world_map_index.ts';

/** Receives the message of a violated invariant; every caller throws, so the first one ends the check. */
export type WorldMapRejection = (message: string) => never;

const MAX_TILE_HEIGHT = 5;

/** The two rules a tile obeys on its own: at least one terrain, and a height of 0 to 5. */
export function validateWorldMapTile(
  terrains: readonly TerrainType[],
  height: number,
  reject: WorldMapRejection,
): void {
  if (terrains.length === 0) reject('Tile terrains must not be empty');
  if (!(height >= 0 && height <= MAX_TILE_HEIGHT)) {
    reject(`Tile height ${height} out of range [0, ${MAX_TILE_HEIGHT}]`);
  }
}

const coordText = (col: number, row: number) => `HexCoord(col: ${col}, row: ${row})`;

/**
 * Checks a whole map (size, zoom, every tile, every objective) in a fixed order and indexes its
 * tiles by position. Comparisons are written so that NaN fails them too.
 */
export function buildValidatedWorldMapIndex<T extends MapTileView>(args: {
  readonly cols: number;
  readonly rows: number;
  readonly defaultZoom: number;
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly tiles: readonly T[];
  readonly reject: WorldMapRejection;
}): WorldMapIndex<T> {
  const { cols, rows, defaultZoom, objectives, tiles, reject } = args;
  if (!(cols >= 1)) reject(`Map cols must be positive, got ${cols}`);
  if (!(rows >= 1)) reject(`Map rows must be positive, got ${rows}`);
  if (!(Number.isFinite(defaultZoom) && defaultZoom > 0)) {
    reject(`Map default zoom must be finite and positive, got ${realText(defaultZoom)}`);
  }

  const index = WorldMapIndex.builder<T>(cols, rows, tiles.length);
  for (const tile of tiles) {
    const { col, row } = tile;
    validateWorldMapTile(tile.terrains, tile.height, reject);
    if (!(col >= 0 && col < cols)) reject(`Tile col ${col} out of range [0, ${cols})`);
    if (!(row >= 0 && row < rows)) reject(`Tile row ${row} out of range [0, ${rows})`);
    if (index.at(col, row) !== undefined) reject(`Duplicate tile at ${coordText(col, row)}`);
    index.add(col, row, tile);
  }

  const ids = new Set<string>();
  const positions = new Set<string>();
  for (const objective of objectives) {
    const { id } = objective;
    const { col, row } = objective.hex;
    if (id.trim().length === 0) reject('Objective id must not be empty');
    if (ids.has(id)) reject(`Duplicate objective id: ${id}`);
    ids.add(id);
    if (!(col >= 0 && col < cols)) reject(`Objective ${id} col ${col} out of range [0, ${cols})`);
    if (!(row >= 0 && row < rows)) reject(`Objective ${id} row ${row} out of range [0, ${rows})`);
    if (index.at(col, row) === undefined) reject(`Objective ${id} has no tile at ${coordText(col, row)}`);
    const position = `${col},${row}`;
    if (positions.has(position)) reject(`Duplicate objective at ${coordText(col, row)}`);
    positions.add(position);
    if (!(objective.requiredHoldTurns >= 1)) reject(`Objective ${id} hold turns must be positive`);
    if (!(objective.victoryPoints >= 0 && objective.goldPerTurn >= 0)) {
      reject(`Objective ${id} rewards must be non-negative`);
    }
  }
  return index.build();
}
