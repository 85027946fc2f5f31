/*
 * Checks which hex sides make up the border of a territory, and in what order they come. The cases
 * compare edges as short texts of hex key and side name, built by `sides`.
 */
import { describe, expect, it } from 'vitest';
import { CityTerritoryBoundary } from './city_territory_boundary.ts';
import { CityTerritoryBoundaryEdge } from './city_territory_boundary_edge.ts';
import { at } from './test_fixtures/founding_maps.ts';

const sides = (edges: readonly CityTerritoryBoundaryEdge[]) => edges.map((e) => `${e.hex.key} ${e.edge}`);

describe('CityTerritoryBoundary.edgesFor', () => {
  it('gives a single hex all six sides in neighbour order', () => {
    expect(sides(CityTerritoryBoundary.edgesFor([at(3, 3)]))).toEqual([
      '3,3 northEast',
      '3,3 southEast',
      '3,3 south',
      '3,3 southWest',
      '3,3 northWest',
      '3,3 north',
    ]);
  });

  // Two hexes have twelve sides, and the shared one is dropped from each, which leaves ten. The
  // repeated (4,4) must add none. Its north-east side is gone, so the list starts with its next
  // side, `southEast`.
  it('leaves out the shared side of two neighbouring hexes, on both of them', () => {
    // (5,3) is the north-east neighbour of (4,4); (4,4) is the south-west neighbour of (5,3).
    const edges = CityTerritoryBoundary.edgesFor([at(4, 4), at(5, 3), at(4, 4)]);
    expect(edges).toHaveLength(10);
    expect(sides(edges)).not.toContain('4,4 northEast');
    expect(sides(edges)).not.toContain('5,3 southWest');
    expect(edges[0]?.equals(new CityTerritoryBoundaryEdge(at(4, 4), 'southEast'))).toBe(true);
    expect(String(edges[0])).toBe(
      'CityTerritoryBoundaryEdge(hex: CityHex(col: 4, row: 4), edge: CityHexEdge.southEast)',
    );
  });

  it('gives nothing for no hexes', () => {
    expect(CityTerritoryBoundary.edgesFor([])).toEqual([]);
  });
});
