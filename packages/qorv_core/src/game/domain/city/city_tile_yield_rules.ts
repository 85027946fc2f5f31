import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { FieldImprovementLookup } from '../entity_lookup.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { TileYieldRules } from '../tile_yield/tile_yield_rules.ts';
import type { CityHex } from './city_hex.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';
import type { GameCity } from './game_city.ts';

type YieldTile = Pick<MapTileView, 'terrains' | 'resources'>;

/** The yield one hex gives a city: terrain, river, resources and the improvement standing on it. */
export class CityTileYieldRules {
  static forTile(
    tile: YieldTile,
    options: { improvement?: FieldImprovementType | undefined; ruleset?: CityRuleset } = {},
  ): TileYield {
    const ruleset = options.ruleset ?? CityRuleset.standard;
    const base = TileYieldRules.forTile(tile, ruleset);
    return options.improvement === undefined
      ? base
      : base.plus(ruleset.improvementYieldFor(options.improvement));
  }

  /** The first improvement of the list on the hex. */
  static improvementAt(
    hex: CityHex,
    improvements: readonly FieldImprovement[],
  ): FieldImprovement | undefined {
    return FieldImprovementLookup.improvementAt(improvements, hex.col, hex.row);
  }

  /** The centre yields the fixed centre yield whatever stands on it; a hex off the map yields nothing. */
  static forCityHex(
    city: GameCity,
    improvements: readonly FieldImprovement[],
    hex: CityHex,
    ruleset: CityRuleset,
    tile: YieldTile | undefined,
  ): TileYield {
    if (city.center.equals(hex)) return ruleset.cityCenterYield;
    if (tile === undefined) return TileYield.zero;
    const improvement = CityTileYieldRules.improvementAt(hex, improvements);
    return CityTileYieldRules.forTile(tile, { improvement: improvement?.type, ruleset });
  }

  static hasRiver(tile: Pick<MapTileView, 'terrains'>): boolean {
    return TileYieldRules.hasRiver(tile);
  }
}
