import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseTruncatedNumber } from '../../../util/loose_json.ts';

const PATH = 'HexCoordinate';

/** Column and row of a hex on the odd-column-shifted layout; no bounds, any integers are valid. */
export class HexCoordinate {
  constructor(
    readonly col: number,
    readonly row: number,
  ) {}

  static fromTile(tile: Pick<MapTileView, 'col' | 'row'>): HexCoordinate {
    return new HexCoordinate(tile.col, tile.row);
  }

  /** Reads "col" and "row" as numbers truncated toward zero; anything else is a TypeError. */
  static fromJson(json: JsonObject): HexCoordinate {
    // Stored hexes hold integers, which need none of the checks below; fog lists hold thousands.
    const { col, row } = json;
    if (
      Number.isInteger(col) &&
      Number.isInteger(row) &&
      Object.hasOwn(json, 'col') &&
      Object.hasOwn(json, 'row')
    ) {
      return new HexCoordinate((col as number) + 0, (row as number) + 0);
    }
    return new HexCoordinate(
      looseTruncatedNumber(json, 'col', PATH),
      looseTruncatedNumber(json, 'row', PATH),
    );
  }

  toJson(): { col: number; row: number } {
    return { col: this.col, row: this.row };
  }

  /** A packed key for maps and sets keyed by position. */
  get key(): string {
    return `${this.col},${this.row}`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexCoordinate && sameHexPosition(other, this);
  }

  get hashCode(): number {
    return hashAll([this.col, this.row]);
  }

  toString(): string {
    return `HexCoordinate(col: ${this.col}, row: ${this.row})`;
  }
}
