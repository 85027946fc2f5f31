import type { PaceBalance } from '../match_rules/pace_balance.ts';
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
    const boostFactor = 1 - Math.min(1, Math.max(0, discount));
    const eraFactor = ruleset.cost.eraFactorFor(definition.era);
    const cost = Math.max(1, Math.ceil(definition.baseCost * cityFactor * boostFactor * eraFactor));
    return paceBalance.researchCost(cost);
  }
}
