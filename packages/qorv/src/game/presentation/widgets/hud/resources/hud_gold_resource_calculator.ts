/*
 * Builds the gold popup's breakdown for one player in a single pass over the cities. Each city's
 * economy is worked out once and read twice, for its net gold and for its project, so one city can
 * appear in both lists.
 */
import { TechnologyEffectSummary, UnitUpkeepRules } from 'qorv_core/rules';
import { GoldBreakdown, type GoldCitySource, type GoldProjectSource } from './gold_breakdown.ts';
import { HudCityEconomyCalculator, type HudEconomyInputs } from './hud_city_economy_calculator.ts';

/** The gold popup's lines, worked out afresh: the forecast's cache is not used for them. */
export class HudGoldResourceCalculator {
  /**
   * HudResourceBreakdowns hands this method on as a bare function, so its body must not rely on
   * `this`.
   */
  static breakdownForPlayer(inputs: HudEconomyInputs): GoldBreakdown {
    const { playerId, state } = inputs;
    const technologyEffects = TechnologyEffectSummary.forPlayer(
      playerId,
      state.research,
      inputs.technologyRuleset,
    );
    const cities: GoldCitySource[] = [];
    const projects: GoldProjectSource[] = [];
    for (const city of state.cities) {
      if (city.ownerPlayerId !== playerId) continue;
      const economy = HudCityEconomyCalculator.forCity(city, inputs, technologyEffects);
      const gold = economy.netYield.gold;
      if (gold > 0) cities.push({ city, gold });
      const output = HudCityEconomyCalculator.projectOutput(city, economy);
      // Research projects have an output too, so the type is tested before the amount counts as
      // gold.
      if (output?.projectType === 'wealth' && output.amount >= 1)
        projects.push({ city, gold: output.amount });
    }
    return new GoldBreakdown({
      treasury: state.playerGold.get(playerId) ?? 0,
      cities,
      projects,
      upkeepBreakdown: UnitUpkeepRules.forPlayer({ cities: state.cities, playerId, units: state.units }),
    });
  }
}
