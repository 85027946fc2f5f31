/**
 * Hex geometry of the odd-column-shifted layout of flat-topped hexes, as the map tools need it:
 * neighbours in the game's clockwise order from the upper right, hex distance, and a plane position
 * in which every pair of neighbours lies exactly 1 apart (for noise and shapes).
 */

export interface Position {
  readonly col: number;
  readonly row: number;
}

const EVEN_COLUMN: readonly (readonly [number, number])[] = [
  [1, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
];
const ODD_COLUMN: readonly (readonly [number, number])[] = [
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [0, -1],
];

export function neighborPositions(col: number, row: number): Position[] {
  const offsets = (col & 1) === 1 ? ODD_COLUMN : EVEN_COLUMN;
  return offsets.map(([dc, dr]) => ({ col: col + dc, row: row + dr }));
}

export function hexDistance(a: Position, b: Position): number {
  const ax = a.col;
  const az = a.row - (a.col - (a.col & 1)) / 2;
  const bx = b.col;
  const bz = b.row - (b.col - (b.col & 1)) / 2;
  const dx = ax - bx;
  const dz = az - bz;
  const dy = -ax - az - (-bx - bz);
  return (Math.abs(dx) + Math.abs(dy) + Math.abs(dz)) / 2;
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
