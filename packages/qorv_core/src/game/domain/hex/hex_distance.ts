import type { HexCoord } from '../../../domain/hex_coord.ts';
import type { HexGridPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { HexCoordinate } from './hex_coordinate.ts';

/**
 * Distance in hex steps through cube coordinates. It ignores the map: holes and positions off the
 * map count like any other hex.
 */
export class HexDistance {
  static between(a: HexCoordinate, b: HexCoordinate): number {
    return distance(a.col, a.row, b.col, b.row);
  }

  static betweenCoords(a: HexCoord, b: HexCoord): number {
    return distance(a.col, a.row, b.col, b.row);
  }

  /** Any two positions (units, city centres, tiles) without building coordinates first. */
  static betweenPositions(a: HexGridPosition, b: HexGridPosition): number {
    return distance(a.col, a.row, b.col, b.row);
  }

  /** Two positions given by column and row, for hot loops that hold no position object. */
  static betweenAt(col1: number, row1: number, col2: number, row2: number): number {
    return distance(col1, row1, col2, row2);
  }
}

function distance(col1: number, row1: number, col2: number, row2: number): number {
  const x1 = col1;
  const z1 = cubeZ(col1, row1);
  const x2 = col2;
  const z2 = cubeZ(col2, row2);
  // y = -x - z, so |y1 - y2| = |(x2 - x1) + (z2 - z1)|.
  const sum = Math.abs(x1 - x2) + Math.abs(x2 - x1 + (z2 - z1)) + Math.abs(z1 - z2);
  return sum / 2;
}

/** Subtracting the parity first makes the halving exact, also for negative columns. */
function cubeZ(col: number, row: number): number {
  return row - (col - (col & 1)) / 2;
}
