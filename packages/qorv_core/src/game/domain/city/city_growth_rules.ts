import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';

/** Food a city keeps after feeding its citizens, and the food the next citizen costs. */
export class CityGrowthRules {
  /** Population × 4 + territory hexes × 3 + 10, scaled by the pace. */
  static growthCost(city: GameCity, paceBalance: PaceBalance, ruleset: CityRuleset): number {
    const { growthCostBase, growthCostPerHex, growthCostPerPopulation } = ruleset.progression;
    return paceBalance.growthCost(
      city.population * growthCostPerPopulation + city.territoryHexCount * growthCostPerHex + growthCostBase,
    );
  }

  /** Each citizen eats one food; a city never runs a food deficit. */
  static netFood(population: number, _ruleset: CityRuleset, food: number): number {
    const net = food - population;
    return net < 1 ? 0 : net;
  }
}
