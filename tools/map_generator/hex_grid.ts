/**
 * Hex geometry for the map tools: the game's neighbours and distance over plain positions, and a
 * plane position in which every pair of neighbours lies exactly 1 apart (for noise and shapes).
 */
import { HexCoord, HexDistance, HexGridTopology } from 'qorv_core/rules';

export interface Position {
  readonly col: number;
  readonly row: number;
}

export function neighborPositions(col: number, row: number): Position[] {
  return HexGridTopology.neighbors(col, row);
}

export function hexDistance(a: Position, b: Position): number {
  return HexDistance.betweenCoords(new HexCoord(a.col, a.row), new HexCoord(b.col, b.row));
}

/** Horizontal spacing of columns when vertical neighbours are 1 apart: √3 / 2. */
export const COLUMN_SPACING = 0.8660254037844386;

export function planeX(col: number): number {
  return col * COLUMN_SPACING;
}

export function planeY(col: number, row: number): number {
  return row + ((col & 1) === 1 ? 0.5 : 0);
}

export function positionKey(col: number, row: number): string {
  return `${col}:${row}`;
}
