import { hashAll } from '../../../util/hashing.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

/** Where a unit or city looks from, how far (sight points) and from which height. */
export class FogRevealSource {
  readonly coordinate: HexCoordinate;
  /** The sight points to spend. */
  readonly radius: number;
  /** The height looked from; ground more than one level higher ends the view. */
  readonly elevation: number;

  constructor(fields: { coordinate: HexCoordinate; radius: number; elevation: number }) {
    this.coordinate = fields.coordinate;
    this.radius = fields.radius;
    this.elevation = fields.elevation;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FogRevealSource &&
      other.coordinate.equals(this.coordinate) &&
      other.radius === this.radius &&
      other.elevation === this.elevation
    );
  }

  get hashCode(): number {
    return hashAll([this.coordinate, this.radius, this.elevation]);
  }

  toString(): string {
    return `FogRevealSource(coordinate: ${this.coordinate}, radius: ${this.radius}, elevation: ${this.elevation})`;
  }
}
