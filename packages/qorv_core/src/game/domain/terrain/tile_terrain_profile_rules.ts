/*
 * Sorts a tile's terrain list into a `TileTerrainProfile` in a single pass. Mountain and river
 * become markers, features go into a set, and what remains competes for the base terrain. The base
 * depends on list order except where open water gives way to land or coast. `fromTile` only
 * unwraps the tile and hands its list to `fromTerrains`.
 */
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { emptySet, FrozenSet } from '../../../util/immutable.ts';
import { TileTerrainProfile } from './tile_terrain_profile.ts';

export const BASE_TERRAINS: ReadonlySet<TerrainType> = FrozenSet.of<TerrainType>([
  'grassland',
  'plains',
  'desert',
  'tundra',
  'snow',
  'coast',
  'lake',
  'ocean',
]);

export const TERRAIN_FEATURES: ReadonlySet<TerrainType> = FrozenSet.of<TerrainType>([
  'forest',
  'jungle',
  'hills',
  'wetlands',
]);

const RIVERS: ReadonlySet<TerrainType> = FrozenSet.of<TerrainType>(['river']);
const MOUNTAINS: ReadonlySet<TerrainType> = FrozenSet.of<TerrainType>(['mountain']);

/**
 * Coast is left out on purpose of the test below: it can replace ocean or lake as the base but is
 * never replaced itself.
 */
function isOpenWater(terrain: TerrainType): boolean {
  return terrain === 'ocean' || terrain === 'lake';
}

export class TileTerrainProfileRules {
  static fromTerrains(terrains: readonly TerrainType[]): TileTerrainProfile {
    let baseTerrain: TerrainType | undefined;
    const features = new Set<TerrainType>();
    let hasRiver = false;
    let hasMountain = false;
    for (const terrain of terrains) {
      if (terrain === 'mountain') {
        hasMountain = true;
      } else if (terrain === 'river') {
        hasRiver = true;
      } else if (TERRAIN_FEATURES.has(terrain)) {
        // The set drops repeats and keeps the order of first appearance.
        features.add(terrain);
      } else if (baseTerrain === undefined) {
        // The first base listed wins among equals: grassland then plains stays grassland, and
        // ocean then lake stays ocean.
        baseTerrain = terrain;
      } else if (isOpenWater(baseTerrain) && !isOpenWater(terrain)) {
        // Land or coast listed after open water is what the tile is (ocean then coast is coast).
        baseTerrain = terrain;
      }
    }
    // Vegetation is tested before hills, so hills with forest gives grassland and only hills
    // without vegetation gives plains. With markers alone or an empty list the base stays
    // undefined.
    if (baseTerrain === undefined) {
      if (features.has('forest') || features.has('jungle') || features.has('wetlands')) {
        baseTerrain = 'grassland';
      } else if (features.has('hills')) {
        baseTerrain = 'plains';
      }
    }
    return new TileTerrainProfile(
      baseTerrain,
      FrozenSet.of(features),
      hasRiver ? RIVERS : emptySet(),
      hasMountain ? MOUNTAINS : emptySet(),
    );
  }

  static fromTile(tile: Pick<MapTileView, 'terrains'>): TileTerrainProfile {
    return TileTerrainProfileRules.fromTerrains(tile.terrains);
  }
}
