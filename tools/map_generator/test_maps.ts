import type { TerrainType } from 'qorv_core/rules';
import type { MapLike, TileLike } from './map_rules.ts';

/** A full rectangle of tiles for the tests, with each tile's terrains given by position. */
export function filledMap(
  cols: number,
  rows: number,
  terrainsAt: (col: number, row: number) => TerrainType[],
  mapName?: string,
): MapLike & { tiles: TileLike[] } {
  const tiles: TileLike[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++)
      tiles.push({ col, row, terrains: terrainsAt(col, row), resources: [], height: 1 });
  }
  return { cols, rows, mapName, tiles, objectives: [] };
}
