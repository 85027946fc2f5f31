import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { clamp01 } from '../../../util/numbers.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { TechnologyBoostEvaluator } from './technology_boost_evaluator.ts';
import type { TechnologyDefinition } from './technology_definition.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

export class ResearchCostCalculator {
  /**
   * The science a technology costs a player with `cityCount` cities: base × city factor × boost
   * factor × era factor, in that order of real products, rounded up, at least 1, then paced.
   */
  static effectiveCost(args: {
    /** Cities whose owner is the player. */
    cityCount: number;
    paceBalance: PaceBalance;
    ruleset: TechnologyRuleset;
    definition: TechnologyDefinition;
    /** The best boost discount, clamped to 0..1. */
    discount: number;
  }): number {
    const { cityCount, paceBalance, ruleset, definition, discount } = args;
    const cityFactor = 1 + ruleset.cost.extraCityCostRate * Math.max(0, cityCount - 1);
    const boostFactor = 1 - clamp01(discount);
    const eraFactor = ruleset.cost.eraFactorFor(definition.era);
    const cost = Math.max(1, Math.ceil(definition.baseCost * cityFactor * boostFactor * eraFactor));
    return paceBalance.researchCost(cost);
  }

  /**
   * {@link effectiveCost} for the player: its own cities counted, its best boost discount from what
   * its cities hold on the map; without a map no boost applies.
   */
  static costForPlayer(args: {
    cities: readonly GameCity[];
    fieldImprovements: readonly FieldImprovement[];
    map: MapTraversalView | undefined;
    paceBalance: PaceBalance;
    playerId: string;
    ruleset: TechnologyRuleset;
    definition: TechnologyDefinition;
  }): number {
    const { cities, fieldImprovements, map, playerId, definition } = args;
    return ResearchCostCalculator.effectiveCost({
      cityCount: cities.filter((city) => city.ownerPlayerId === playerId).length,
      paceBalance: args.paceBalance,
      ruleset: args.ruleset,
      definition,
      discount:
        map === undefined
          ? 0
          : TechnologyBoostEvaluator.bestDiscountFor({
              cities,
              fieldImprovements,
              map,
              playerId,
              definition,
            }),
    });
  }
}
