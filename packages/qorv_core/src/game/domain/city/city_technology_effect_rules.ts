import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import type { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { CityBuildingRules } from './city_building_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';

/** What a player's technologies add to each of its cities. */
export class CityTechnologyEffectRules {
  /**
   * Production for every resource on the city's hexes that a technology boosts, seen or not, and the
   * technologies' city defence.
   */
  static yieldForCity(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    summary: TechnologyEffectSummary,
  ): TileYield {
    const bonus = summary.strategicResourceProductionBonus;
    let production = 0;
    if (bonus.size > 0) {
      for (const hex of [city.center, ...city.controlledHexes]) {
        const tile = map.tileAt(hex.col, hex.row);
        if (tile === undefined) continue;
        for (const resource of tile.resources) production += bonus.get(resource) ?? 0;
      }
    }
    if (production === 0 && summary.cityDefenseBonus === 0) return TileYield.zero;
    return new TileYield(0, production, 0, summary.cityDefenseBonus);
  }

  /** Positive gold grows by the multiplier, rounded down. */
  static applyGoldMultiplier(y: TileYield, summary: TechnologyEffectSummary): TileYield {
    const multiplier = summary.globalGoldMultiplier;
    if (y.gold <= 0 || multiplier <= 0) return y;
    return new TileYield(y.food, y.production, Math.floor(y.gold * (1 + multiplier)), y.defense);
  }

  static effectiveMaxHexes(city: GameCity, summary: TechnologyEffectSummary, ruleset: CityRuleset): number {
    return CityBuildingRules.effectiveMaxHexes(city, ruleset) + summary.maxControlledHexesBonus;
  }

  /** At least one extra point whenever the multiplier applies: with 0.15, 1 gives 2, 6 gives 7, 10 gives 12. */
  static unitProductionPerTurn(production: number, summary: TechnologyEffectSummary): number {
    const multiplier = summary.armyProductionMultiplier;
    if (production <= 0 || multiplier <= 0) return production;
    return production + Math.max(1, roundHalfAwayFromZero(production * multiplier));
  }
}
