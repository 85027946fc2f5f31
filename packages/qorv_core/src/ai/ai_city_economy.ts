import { CityEconomyBreakdown } from '../game/domain/city/city_economy_breakdown.ts';
import { CityYieldCalculator } from '../game/domain/city/city_yield_calculator.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { TechnologyEffectSummary } from '../game/domain/technology/technology_effect_summary.ts';
import { keptFor } from '../util/immutable.ts';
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

/**
 * `cityEconomyInView` under the player's own research, made once per view and city: the assessment
 * and the production phase of one plan both ask for every city's economy.
 */
export function cityEconomyOfOwnResearch(view: GameView, city: GameCity): CityEconomyBreakdown {
  const kept = keptFor(ownEconomies, view, () => ({
    effects: TechnologyEffectSummary.forPlayer(view.playerId, view.ownResearchState, view.ruleset.technology),
    byCity: new Map(),
  }));
  return keptFor(kept.byCity, city, () => cityEconomyInView(view, city, kept.effects));
}

/** The own research's effects of each view, and the economies worked out under them by city. */
const ownEconomies = new WeakMap<
  GameView,
  { readonly effects: TechnologyEffectSummary; readonly byCity: Map<GameCity, CityEconomyBreakdown> }
>();
