import type { MapObjectiveDefinition } from 'qorv_core/rules';
import type { MapLike, TileLike } from './map_rules.ts';

export interface GeneratedMap extends MapLike {
  readonly mapName: string;
  readonly tiles: readonly TileLike[];
  readonly objectives: readonly MapObjectiveDefinition[];
}

/**
 * The text of a map file: keys in the file's order ("cols", "rows", "mapName", "objectives",
 * "tiles"; the default zoom of 1.0 is left out), two-space indentation, a final newline.
 */
export function mapFileText(map: GeneratedMap): string {
  const json = {
    cols: map.cols,
    rows: map.rows,
    mapName: map.mapName,
    ...(map.objectives.length > 0 ? { objectives: map.objectives.map((o) => o.toJson()) } : {}),
    tiles: map.tiles.map((t) => ({
      col: t.col,
      row: t.row,
      terrains: t.terrains,
      resources: t.resources,
      height: t.height,
    })),
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}
