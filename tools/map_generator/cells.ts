import type { ResourceType, TerrainType } from 'qorv_core/rules';
import { neighborPositions, type Position, planeX, planeY } from './hex_grid.ts';

export type WaterKind = 'ocean' | 'coast' | 'lake';
export type LandBase = 'grassland' | 'plains' | 'desert' | 'tundra' | 'snow';
export type LandFeature = 'forest' | 'jungle' | 'wetlands' | 'hills';

/** One hex while a map is being made; turned into a tile when the map is written. */
export interface Cell {
  readonly col: number;
  readonly row: number;
  /** Plane position: neighbours lie 1 apart. */
  readonly x: number;
  readonly y: number;
  /** Position on the map scaled to [−1, 1] on both axes. */
  readonly u: number;
  readonly v: number;
  elevation: number;
  water: WaterKind | undefined;
  mountain: boolean;
  base: LandBase;
  feature: LandFeature | undefined;
  river: boolean;
  resources: ResourceType[];
  height: number;
  temperature: number;
  moisture: number;
  /** Set by the map's design (lakes, passes, start areas, objectives): later stages keep it as it is. */
  fixed: boolean;
}

export function isLand(cell: Cell): boolean {
  return cell.water === undefined;
}

/** Land a unit can walk on (mountains are land but never entered). */
export function isOpenLand(cell: Cell): boolean {
  return cell.water === undefined && !cell.mountain;
}

/**
 * The terrain list of a cell. The terrain that gives the hex its yield and decides its improvements
 * comes first (a forest hex is [forest, grassland], a hill [hills, plains]); the river comes last.
 */
export function cellTerrains(cell: Cell): TerrainType[] {
  if (cell.water !== undefined) return [cell.water];
  if (cell.mountain) return ['mountain'];
  const terrains: TerrainType[] = cell.feature ? [cell.feature, cell.base] : [cell.base];
  if (cell.river) terrains.push('river');
  return terrains;
}

export class CellGrid {
  readonly cells: Cell[] = [];

  constructor(
    readonly cols: number,
    readonly rows: number,
  ) {
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        this.cells.push({
          col,
          row,
          x: planeX(col),
          y: planeY(col, row),
          u: ((col + 0.5) / cols) * 2 - 1,
          v: ((planeY(col, row) + 0.5) / rows) * 2 - 1,
          elevation: 0,
          water: 'ocean',
          mountain: false,
          base: 'grassland',
          feature: undefined,
          river: false,
          resources: [],
          height: 0,
          temperature: 0.5,
          moisture: 0.5,
          fixed: false,
        });
      }
    }
  }

  at(col: number, row: number): Cell | undefined {
    if (col < 0 || row < 0 || col >= this.cols || row >= this.rows) return undefined;
    return this.cells[row * this.cols + col];
  }

  neighbors(cell: Position): Cell[] {
    const result: Cell[] = [];
    for (const p of neighborPositions(cell.col, cell.row)) {
      const n = this.at(p.col, p.row);
      if (n) result.push(n);
    }
    return result;
  }

  /** Cells within `radius` hex steps of `centre`, nearest first (ties in grid order). */
  within(centre: Position, radius: number): Cell[] {
    const result: Cell[] = [];
    const seen = new Set<Cell>();
    let frontier: Cell[] = [];
    const start = this.at(centre.col, centre.row);
    if (!start) return result;
    frontier.push(start);
    seen.add(start);
    for (let ring = 0; ring <= radius && frontier.length > 0; ring++) {
      frontier.sort((a, b) => a.row - b.row || a.col - b.col);
      result.push(...frontier);
      const next: Cell[] = [];
      for (const cell of frontier) {
        for (const n of this.neighbors(cell)) {
          if (!seen.has(n)) {
            seen.add(n);
            next.push(n);
          }
        }
      }
      frontier = next;
    }
    return result;
  }
}
