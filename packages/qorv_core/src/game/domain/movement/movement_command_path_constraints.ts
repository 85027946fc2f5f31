import { hashAll } from '../../../util/hashing.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

/**
 * Hexes a move may never enter, as a step or as its target: the paths other scouts have reserved,
 * and every hex that costs more to enter than `maxEnterCost`.
 */
export class MovementCommandPathConstraints {
  readonly excludedHexes: HexCoordinateSet;
  readonly maxEnterCost: number;

  constructor(excludedHexes: Iterable<HexCoordinate> = [], maxEnterCost = Number.POSITIVE_INFINITY) {
    this.excludedHexes = HexCoordinateSet.of(excludedHexes);
    this.maxEnterCost = maxEnterCost;
  }

  static readonly empty = new MovementCommandPathConstraints();

  excludes(col: number, row: number, enterCost: number): boolean {
    return (
      enterCost > this.maxEnterCost || (this.excludedHexes.size > 0 && this.excludedHexes.hasAt(col, row))
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MovementCommandPathConstraints &&
      other.excludedHexes.equals(this.excludedHexes) &&
      other.maxEnterCost === this.maxEnterCost
    );
  }

  get hashCode(): number {
    return hashAll([this.excludedHexes, this.maxEnterCost]);
  }

  toString(): string {
    return `MovementCommandPathConstraints(excludedHexes: ${this.excludedHexes}, maxEnterCost: ${this.maxEnterCost})`;
  }
}
