import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { CityHex } from './city_hex.ts';
import { CityHexEdge } from './city_hex_edge.ts';
import { CityTerritoryBoundaryEdge } from './city_territory_boundary_edge.ts';

/** The border of a territory, for drawing. */
export class CityTerritoryBoundary {
  /** Every side of the distinct hexes, in first-seen order, whose neighbour is not one of them. */
  static edgesFor(hexes: Iterable<CityHex>): readonly CityTerritoryBoundaryEdge[] {
    const members = new Map<string, CityHex>();
    for (const hex of hexes) if (!members.has(hex.key)) members.set(hex.key, hex);
    const edges: CityTerritoryBoundaryEdge[] = [];
    for (const hex of members.values()) {
      HexGridTopology.neighbors(hex.col, hex.row).forEach((neighbor, side) => {
        if (!members.has(`${neighbor.col},${neighbor.row}`)) {
          edges.push(new CityTerritoryBoundaryEdge(hex, CityHexEdge.values[side] as CityHexEdge));
        }
      });
    }
    return frozenList(edges);
  }
}
