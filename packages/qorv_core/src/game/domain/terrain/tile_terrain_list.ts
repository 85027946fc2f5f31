import type { TerrainType } from '../../../map/domain/terrain_type.ts';

/*
 * The two readings of a tile's terrain list that the yield rules and the improvement requirements
 * share. They sit apart from both so that the ruleset tables and the rules over them need not import
 * each other.
 */

/** The first terrain that is not `river`: what supplies a hex's terrain yield, feature or not. */
export function firstNonRiverTerrain(terrains: readonly TerrainType[]): TerrainType | undefined {
  for (const terrain of terrains) if (terrain !== 'river') return terrain;
  return undefined;
}

export function listsRiver(terrains: readonly TerrainType[]): boolean {
  return terrains.includes('river');
}
