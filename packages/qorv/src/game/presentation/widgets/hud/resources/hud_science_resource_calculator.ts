/*
 * Adds up two science breakdowns for one player: the base one from the rules, and one built here
 * from the cities whose queue holds a research project. Technology effects are summed once and
 * shared by the economies of those cities, which are worked out directly and not through the
 * forecast cache of the top bar.
 */
import {
  ScienceYieldBreakdown,
  ScienceYieldCalculator,
  ScienceYieldSource,
  ScienceYieldSourceLabels,
  TechnologyEffectSummary,
} from 'qorv_core/rules';
import { HudCityEconomyCalculator, type HudEconomyInputs } from './hud_city_economy_calculator.ts';

/** The science popup's lines: the cities' and artifacts' science, then what research projects add. */
export class HudScienceResourceCalculator {
  /** The base breakdown itself when no research project makes science this turn. */
  static breakdownForPlayer(inputs: HudEconomyInputs): ScienceYieldBreakdown {
    const { state } = inputs;
    const base = ScienceYieldCalculator.totalForPlayer({
      cities: state.cities,
      cityRuleset: inputs.cityRuleset,
      playerId: inputs.playerId,
      research: state.research,
      technologyRuleset: inputs.technologyRuleset,
      artifacts: state.artifacts,
    });
    return ScienceYieldBreakdown.combine(base, HudScienceResourceCalculator.#projectForecast(inputs));
  }

  static #projectForecast(inputs: HudEconomyInputs): ScienceYieldBreakdown {
    const { playerId, state } = inputs;
    const technologyEffects = TechnologyEffectSummary.forPlayer(
      playerId,
      state.research,
      inputs.technologyRuleset,
    );
    const perCity = new Map<string, number>();
    const sources: ScienceYieldSource[] = [];
    let total = 0;
    for (const city of state.cities) {
      // Tested before the economy is worked out, so a city building anything else costs nothing
      // here. An empty queue gives undefined and is skipped too.
      if (city.ownerPlayerId !== playerId || city.productionQueue?.target.type !== 'project') continue;
      const economy = HudCityEconomyCalculator.forCity(city, inputs, technologyEffects);
      const output = HudCityEconomyCalculator.projectOutput(city, economy);
      // A wealth project ends here, as does research under 1, which would only add an empty line.
      if (output?.projectType !== 'research' || output.amount < 1) continue;
      perCity.set(city.id, (perCity.get(city.id) ?? 0) + output.amount);
      total += output.amount;
      sources.push(
        new ScienceYieldSource({
          cityId: city.id,
          amount: output.amount,
          label: ScienceYieldSourceLabels.cityResearchProject,
        }),
      );
    }
    // The three tallies grow together: cities making 3 and 2 give a total of 5 and two sources.
    return total < 1 ? ScienceYieldBreakdown.zero : new ScienceYieldBreakdown({ total, perCity, sources });
  }
}
