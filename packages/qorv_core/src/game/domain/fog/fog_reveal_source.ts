import { hashAll } from '../../../util/hashing.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

/** Where a unit or city looks from, how far (sight points) and from which height. */
export class FogRevealSource {
  constructor(
    readonly coordinate: HexCoordinate,
    readonly radius: number,
    readonly elevation: number,
  ) {}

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
