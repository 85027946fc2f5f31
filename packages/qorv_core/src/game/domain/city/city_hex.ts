import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseTruncatedNumber } from '../../../util/loose_json.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';

const PATH = 'CityHex';

/** A hex that belongs to a city (centre, controlled, worked), a field improvement or a worker target. */
export class CityHex {
  constructor(
    readonly col: number,
    readonly row: number,
  ) {}

  static fromJson(json: JsonObject): CityHex {
    return new CityHex(looseTruncatedNumber(json, 'col', PATH), looseTruncatedNumber(json, 'row', PATH));
  }

  static fromCoordinate(coordinate: HexCoordinate): CityHex {
    return new CityHex(coordinate.col, coordinate.row);
  }

  toJson(): { col: number; row: number } {
    return { col: this.col, row: this.row };
  }

  toCoordinate(): HexCoordinate {
    return new HexCoordinate(this.col, this.row);
  }

  /** A packed key for maps and sets keyed by position; equal to the HexCoordinate key of the same hex. */
  get key(): string {
    return `${this.col},${this.row}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CityHex && sameHexPosition(other, this);
  }

  get hashCode(): number {
    return hashAll([this.col, this.row]);
  }

  toString(): string {
    return `CityHex(col: ${this.col}, row: ${this.row})`;
  }
}
