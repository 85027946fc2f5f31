import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { HexCoordinate } from './hex_coordinate.ts';

/** Neighbour lists of a coordinate, always in the order of {@link HexGridTopology}. */
export class HexNeighbors {
  /** The six neighbours as a new list; no bounds check. */
  static around(coordinate: HexCoordinate): HexCoordinate[] {
    const { col, row } = coordinate;
    return HexGridTopology.offsetsFor(col).map(([dCol, dRow]) => new HexCoordinate(col + dCol, row + dRow));
  }

  /**
   * The neighbours that have a tile on `map`, produced lazily. Each iteration starts afresh and asks
   * the map again, so the sequence can be walked more than once.
   */
  static existingAround(
    coordinate: HexCoordinate,
    map: Pick<MapTraversalView, 'tileAt'>,
  ): Iterable<HexCoordinate> {
    const { col, row } = coordinate;
    return {
      *[Symbol.iterator]() {
        for (const [dCol, dRow] of HexGridTopology.offsetsFor(col)) {
          if (map.tileAt(col + dCol, row + dRow) !== undefined) {
            yield new HexCoordinate(col + dCol, row + dRow);
          }
        }
      },
    };
  }
}
