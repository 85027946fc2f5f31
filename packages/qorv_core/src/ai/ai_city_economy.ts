import { CityEconomyBreakdown } from '../game/domain/city/city_economy_breakdown.ts';
import { CityYieldCalculator } from '../game/domain/city/city_yield_calculator.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import type { TechnologyEffectSummary } from '../game/domain/technology/technology_effect_summary.ts';
import type { GameView } from './view/game_view.ts';

/** A city's economy as its owner's view shows it: the view's artifacts, improvements and units, the own cities. */
export function cityEconomyInView(
  view: GameView,
  city: GameCity,
  technologyEffects: TechnologyEffectSummary,
): CityEconomyBreakdown {
  const rules = view.ruleset;
  const tileYield = CityYieldCalculator.totalFor(
    city,
    view.map,
    view.visibleArtifacts,
    view.ownImprovements,
    rules.city,
    view.ownUnits,
  );
  return CityEconomyBreakdown.from(city, view.map, rules.city, technologyEffects, tileYield, {
    cities: view.ownCities,
    paceBalance: rules.paceBalance,
    wonderRegistry: view.wonderRegistry,
  });
}
