import type { TileTerrainProfile } from '../terrain/tile_terrain_profile.ts';
import { FogSightCost } from './fog_sight_cost.ts';

// Eight possible answers (cost 1 to 4, blocking or not): share them instead of allocating per hex.
const COSTS: readonly FogSightCost[] = Object.freeze(
  [1, 2, 3, 4].flatMap((cost) => [new FogSightCost(cost, false), new FogSightCost(cost, true)]),
);

export class FogVisibilityRules {
  /** One point to look into a hex, one more for each of forest, jungle and hills; mountains block. */
  static sightCost(profile: TileTerrainProfile): FogSightCost {
    const cost = 1 + (profile.hasForest ? 1 : 0) + (profile.hasJungle ? 1 : 0) + (profile.hasHills ? 1 : 0);
    return COSTS[(cost - 1) * 2 + (profile.hasMountain ? 1 : 0)]!;
  }
}
