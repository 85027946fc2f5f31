import { hashAll } from '../../../util/hashing.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

/** Hexes a move may never enter, as a step or as its target (the paths other scouts have reserved). */
export class MovementCommandPathConstraints {
  readonly excludedHexes: HexCoordinateSet;

  constructor(excludedHexes: Iterable<HexCoordinate> = []) {
    this.excludedHexes = HexCoordinateSet.of(excludedHexes);
  }

  static readonly empty = new MovementCommandPathConstraints();

  excludes(col: number, row: number): boolean {
    return this.excludedHexes.size > 0 && this.excludedHexes.hasAt(col, row);
  }

  equals(other: unknown): boolean {
    return other instanceof MovementCommandPathConstraints && other.excludedHexes.equals(this.excludedHexes);
  }

  get hashCode(): number {
    return hashAll([this.excludedHexes]);
  }

  toString(): string {
    return `MovementCommandPathConstraints(excludedHexes: ${this.excludedHexes})`;
  }
}
