/** A position on the grid as a plain pair; no bounds, any integers are valid. */
export interface HexGridPosition {
  readonly col: number;
  readonly row: number;
}

/** Whether two positions name the same hex. */
export function sameHexPosition(a: HexGridPosition, b: HexGridPosition): boolean {
  return a.col === b.col && a.row === b.row;
}

/** Hexes in order of column, then of row. */
export function compareHexPositions(a: HexGridPosition, b: HexGridPosition): number {
  return a.col - b.col || a.row - b.row;
}

/** Column and row steps to the six neighbours, clockwise from the upper right (rows grow downward). */
export type HexNeighborOffsets = readonly (readonly [dCol: number, dRow: number])[];

const EVEN_COLUMN_OFFSETS: HexNeighborOffsets = Object.freeze([
  Object.freeze([1, -1] as const),
  Object.freeze([1, 0] as const),
  Object.freeze([0, 1] as const),
  Object.freeze([-1, 0] as const),
  Object.freeze([-1, -1] as const),
  Object.freeze([0, -1] as const),
]);

const ODD_COLUMN_OFFSETS: HexNeighborOffsets = Object.freeze([
  Object.freeze([1, 0] as const),
  Object.freeze([1, 1] as const),
  Object.freeze([0, 1] as const),
  Object.freeze([-1, 1] as const),
  Object.freeze([-1, 0] as const),
  Object.freeze([0, -1] as const),
]);

/**
 * The one neighbour table of the odd-column-shifted layout of flat-topped hexes: odd columns sit half
 * a hex lower. Rules that keep the first of equal candidates depend on this order.
 */
export class HexGridTopology {
  /** The offsets for a column's parity, tested by the lowest bit so that -1 counts as odd. */
  static offsetsFor(col: number): HexNeighborOffsets {
    return (col & 1) === 1 ? ODD_COLUMN_OFFSETS : EVEN_COLUMN_OFFSETS;
  }

  /** The six neighbouring positions as a new list in the fixed order; no bounds check. */
  static neighbors(col: number, row: number): HexGridPosition[] {
    return HexGridTopology.offsetsFor(col).map(([dCol, dRow]) => ({ col: col + dCol, row: row + dRow }));
  }
}
