import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import type { TileTerrainProfile } from '../terrain/tile_terrain_profile.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { MovementCost } from './movement_cost.ts';

export interface MovementCostOptions {
  /** Absent: the land rules apply. */
  readonly unitType?: GameUnitType | undefined;
}

function landBaseCost(base: TerrainType | undefined): number | undefined {
  switch (base) {
    case 'grassland':
    case 'plains':
    case 'coast':
      return 1;
    case 'desert':
    case 'tundra':
      return 2;
    case 'snow':
      return 3;
    default:
      // Ocean, lake, and tiles without a base terrain cannot be walked.
      return undefined;
  }
}

/**
 * What entering a hex costs. Only the terrain profile and whether the unit is naval count: there are
 * no roads, river crossings, height costs or embarking.
 */
export class UnitMovementCostRules {
  static costToEnter(profile: TileTerrainProfile, options: MovementCostOptions = {}): MovementCost {
    if (profile.hasMountain) return MovementCost.blockedCost;
    const unitType = options.unitType;
    if (unitType !== undefined && UnitCatalog.isNavalType(unitType)) {
      const base = profile.baseTerrain;
      return base === 'coast' || base === 'ocean' ? MovementCost.seaCost : MovementCost.blockedCost;
    }
    const base = landBaseCost(profile.baseTerrain);
    if (base === undefined) return MovementCost.blockedCost;
    // Forest on plain snow is the snow itself; with another feature beside it, it counts.
    const otherFeature = profile.hasJungle || profile.hasWetlands || profile.hasHills;
    const forest = profile.hasForest && (profile.baseTerrain !== 'snow' || otherFeature) ? 1 : 0;
    const features =
      forest + (profile.hasJungle ? 1 : 0) + (profile.hasWetlands ? 1 : 0) + (profile.hasHills ? 1 : 0);
    return new MovementCost(base + features, false);
  }

  static costToEnterTile(tile: MapTileView, options: MovementCostOptions = {}): MovementCost {
    return UnitMovementCostRules.costToEnter(TileTerrainProfileRules.fromTile(tile), options);
  }

  /** Whether a land unit can enter the tile at all. */
  static isPassableTile(tile: MapTileView): boolean {
    return !UnitMovementCostRules.costToEnterTile(tile).blocked;
  }
}
