import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { TileYieldRules } from '../tile_yield/tile_yield_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';

/**
 * How much a city wants a hex it may claim: food first, then production, then a river, then any
 * resource (seen by the owner or not). Claims look at the bare tile, so no improvement counts.
 */
export class CityHexClaimScore {
  static forTile(tile: Pick<MapTileView, 'terrains' | 'resources'>, ruleset: CityRuleset): number {
    const tileYield = TileYieldRules.forTile(tile, ruleset);
    return (
      tileYield.food * 100 +
      tileYield.production * 30 +
      (TileYieldRules.hasRiver(tile) ? 10 : 0) +
      (tile.resources.length > 0 ? 5 : 0)
    );
  }
}
