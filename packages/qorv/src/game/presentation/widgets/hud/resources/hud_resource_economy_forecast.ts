import {
  type CityEconomyBreakdown,
  type GameCity,
  ScienceYieldCalculator,
  TechnologyEffectSummary,
  UnitUpkeepRules,
} from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import { HudCityEconomyCalculator, type HudEconomyInputs } from './hud_city_economy_calculator.ts';

/** A city's economy under the technology effects of its owner. */
export type CityEconomySource = (
  city: GameCity,
  technologyEffects: TechnologyEffectSummary,
) => CityEconomyBreakdown;

/** The top bar's figures of one player; amounts per turn except the treasury. */
export class HudResourceEconomyForecast extends defineRecord('HudResourceEconomyForecast', {
  /** Stored gold; 0 for a player the state has no gold for. */
  treasury: RecordFields.int(),
  /** Gold of the cities that make a net gain, and of wealth projects. */
  grossIncome: RecordFields.int(),
  unitUpkeep: RecordFields.int(),
  /** Gross income less upkeep; may be negative. */
  netGoldPerTurn: RecordFields.int(),
  /** The cities' and stored artifacts' science, and research projects'. */
  sciencePerTurn: RecordFields.int(),
}) {
  /**
   * A city losing gold lowers nothing: only net gains count. Projects turn a city's net
   * production, never less than 0, into gold or science.
   */
  static computeForPlayer(
    inputs: Omit<HudEconomyInputs, 'map' | 'stabilityModifier'>,
    economyForCity: CityEconomySource,
  ): HudResourceEconomyForecast {
    const { cityRuleset, playerId, state, technologyRuleset } = inputs;
    const technologyEffects = TechnologyEffectSummary.forPlayer(playerId, state.research, technologyRuleset);
    let cityGold = 0;
    let wealthGold = 0;
    let researchScience = 0;
    const cities = state.cities;
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.ownerPlayerId !== playerId) continue;
      const economy = economyForCity(city, technologyEffects);
      const gold = economy.netYield.gold;
      if (gold > 0) cityGold += gold;
      const output = HudCityEconomyCalculator.projectOutput(city, economy);
      if (output?.projectType === 'wealth') wealthGold += output.amount;
      else if (output?.projectType === 'research') researchScience += output.amount;
    }
    const unitUpkeep = UnitUpkeepRules.forPlayer({ cities, playerId, units: state.units }).totalGold;
    const baseScience = ScienceYieldCalculator.totalAmountForPlayer({
      artifacts: state.artifacts,
      cities,
      cityRuleset,
      playerId,
      research: state.research,
      technologyRuleset,
    });
    const grossIncome = wealthGold + cityGold;
    return new HudResourceEconomyForecast({
      treasury: state.playerGold.get(playerId) ?? 0,
      grossIncome,
      unitUpkeep,
      netGoldPerTurn: grossIncome - unitUpkeep,
      sciencePerTurn: researchScience + baseScience,
    });
  }
}
