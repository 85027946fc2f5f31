import { sameHexPosition } from '../map/domain/hex_grid_topology.ts';
import { hashAll } from '../util/hashing.ts';

/** The coordinate of the world-map layer: keys the validated tile index and places map objectives. */
export class HexCoord {
  constructor(
    readonly col: number,
    readonly row: number,
  ) {}

  get key(): string {
    return `${this.col},${this.row}`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexCoord && sameHexPosition(other, this);
  }

  get hashCode(): number {
    // Differs from HexCoordinate's hash on purpose: the two types are never equal.
    return hashAll(['HexCoord', this.col, this.row]);
  }

  toString(): string {
    return `HexCoord(col: ${this.col}, row: ${this.row})`;
  }
}
