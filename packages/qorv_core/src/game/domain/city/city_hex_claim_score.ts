import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityTileYieldRules } from './city_tile_yield_rules.ts';

/**
 * How much a city wants a hex it may claim: food first, then production, then a river, then any
 * resource (seen by the owner or not). Claims look at the bare tile, so no improvement counts.
 */
export class CityHexClaimScore {
  static forTile(tile: Pick<MapTileView, 'terrains' | 'resources'>, ruleset: CityRuleset): number {
    const tileYield = CityTileYieldRules.forTile(tile, { ruleset });
    return (
      tileYield.food * 100 +
      tileYield.production * 30 +
      (CityTileYieldRules.hasRiver(tile) ? 10 : 0) +
      (tile.resources.length > 0 ? 5 : 0)
    );
  }
}
