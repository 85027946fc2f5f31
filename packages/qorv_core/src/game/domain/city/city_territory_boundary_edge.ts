import { hashAll } from '../../../util/hashing.ts';
import type { CityHex } from './city_hex.ts';
import { CityHexEdge } from './city_hex_edge.ts';

/** One side of a territory hex on the territory's border. */
export class CityTerritoryBoundaryEdge {
  constructor(
    readonly hex: CityHex,
    readonly edge: CityHexEdge,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CityTerritoryBoundaryEdge && other.hex.equals(this.hex) && other.edge === this.edge
    );
  }

  get hashCode(): number {
    return hashAll([this.hex, this.edge]);
  }

  toString(): string {
    return `CityTerritoryBoundaryEdge(hex: ${this.hex}, edge: ${CityHexEdge.textOf(this.edge)})`;
  }
}
