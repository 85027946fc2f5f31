/*
 * Rates the wonders a city could start and yields the worthwhile ones as production
 * recommendations. `candidates` drops each wonder the availability policy rejects, then asks
 * `score` for a number. That number adds up points for standing and completion effects and takes
 * away penalties for cost and building time. The two helper functions below the class turn a
 * single effect into points, reading the economy and research state from the same scoring input.
 */
import { CityProductionRules } from '../game/domain/city/city_production_rules.ts';
import { WonderProductionTarget } from '../game/domain/city/city_production_target.ts';
import { WonderAvailabilityPolicy } from '../game/domain/wonder/wonder_availability_policy.ts';
import type { WonderCompletionEffect } from '../game/domain/wonder/wonder_completion_effect.ts';
import type { WonderStandingEffect } from '../game/domain/wonder/wonder_standing_effect.ts';
import { WonderType } from '../game/domain/wonder/wonder_type.ts';
import { AiProductionRecommendation } from './ai_production_recommendation.ts';
import type { AiProductionScoringInput } from './ai_production_scoring_input.ts';
import { AiProductionYieldWeights } from './ai_production_yield_weights.ts';

/** Wonders a city may start now, scored; none while another wonder is under way. */
export class WonderProductionScorer {
  static *candidates(input: AiProductionScoringInput): Iterable<AiProductionRecommendation> {
    if (input.planState.wonderInProgress) return;
    const { cache, city, view } = input;
    for (const wonderType of WonderType.values) {
      const availability = WonderAvailabilityPolicy.availabilityFor({
        cities: view.ownCities,
        city,
        map: view.map,
        wonderRegistry: view.wonderRegistry,
        research: cache.research,
        wonderType,
      });
      if (availability.status !== 'available') continue;
      const score = WonderProductionScorer.score(input, wonderType);
      // A wonder whose penalties equal or outweigh its effects is left out entirely, so callers
      // receive only positive scores and may receive none.
      if (score > 0)
        yield new AiProductionRecommendation({ target: new WonderProductionTarget(wonderType), score });
    }
  }

  static score(input: AiProductionScoringInput, wonderType: WonderType): number {
    const { view } = input;
    const definition = view.ruleset.wonders.definitionFor(wonderType);
    let effects = 0;
    for (const effect of definition.standingEffects) effects += standingScore(input, effect);
    let grants = 0;
    for (const effect of definition.completionEffects) grants += completionScore(input, effect);
    const cost = CityProductionRules.wonderProductionCost(wonderType, view.ruleset.paceBalance);
    // Negative net production is raised to zero, because dividing the cost by a negative number
    // below would turn the time penalty into a bonus.
    const production = Math.max(0, input.cache.economyFor(input.city).netYield.production);
    // With cost 200 and production 10 the penalties are 200 * 0.06 = 12 and 200 / 10 * 2 = 40, so
    // the effects must bring more than 52 points. Without production the division is skipped and a
    // fixed 40 turns is used, which costs 80.
    return effects + grants - cost * 0.06 - (production > 0 ? cost / production : 40) * 2;
  }
}

/** The multiplier effects use fixed factors, not the amount stored in the effect. */
function standingScore(input: AiProductionScoringInput, effect: WonderStandingEffect): number {
  const { assessment, cache, view } = input;
  switch (effect.type) {
    case 'StabilityEffect':
      return effect.amount * 9;
    case 'EmpireProductionMultiplierEffect': {
      let production = 0;
      // Each city is floored at zero before it is added, so a city in deficit does not cancel the
      // output of another: 12, -3 and 8 count as 20, worth 20 * 0.1 * 12 = 24 points.
      for (const own of view.ownCities) production += Math.max(0, cache.economyFor(own).netYield.production);
      return production * 0.1 * 12;
    }
    case 'EmpireGoldMultiplierEffect':
      return (Math.abs(assessment.netGoldPerTurn) + 6) * 0.15 * 20;
    case 'EmpireScienceEffect':
      return view.ownCities.length * effect.amount * 10;
    case 'HostCityFlatYieldEffect':
      return weights(input).weigh(effect.yield) * 10;
    case 'EmpireFlatYieldEffect':
      // The yield is weighed once, with the weights of the city being scored, and then multiplied
      // by the number of own cities.
      return weights(input).weigh(effect.yield) * view.ownCities.length * 8;
  }
}

function completionScore(input: AiProductionScoringInput, effect: WonderCompletionEffect): number {
  switch (effect.type) {
    case 'GrantFreeTechnology':
      // The grant earns points only while a technology is being researched; with no active
      // technology it adds nothing.
      return input.view.ownResearch.activeTechnologyId !== undefined ? 35 : 0;
    case 'ProductionBurst':
      return 20;
    case 'GrantGold':
      return 18;
  }
}

const weights = (input: AiProductionScoringInput): AiProductionYieldWeights =>
  AiProductionYieldWeights.forCity(input.assessment, input.context, input.cache.economyFor(input.city));
