/*
 * Turns one player's gathered inputs and the ruleset into the term-by-term breakdown whose net the
 * policy then grades. Costs go in as positive amounts, because the breakdown's net does the
 * subtracting.
 */
import { HegemonyPressureCalculator } from './hegemony_pressure_calculator.ts';
import { StabilityBreakdown } from './stability_breakdown.ts';
import type { StabilityInputs } from './stability_inputs.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';

export class StabilityCalculator {
  /** The first city is free; the bonuses come in already weighted. */
  static calculate(inputs: StabilityInputs, ruleset: StabilityRuleset): StabilityBreakdown {
    // City and conquest counts arrive raw and are priced here: 3 cities at 2 each cost 2 × (3 − 1)
    // = 4. The floor at 0 keeps a player without cities from a charge of −2, which would raise the
    // net.
    return new StabilityBreakdown({
      playerId: inputs.playerId,
      baseOrder: ruleset.baseOrder,
      orderBuildings: inputs.orderBuildingStability,
      luxuries: inputs.luxuryStability,
      orderTechnologies: inputs.orderTechnologyStability,
      storedArtifacts: inputs.storedArtifactStability,
      wonderBonus: inputs.wonderStability,
      empireSize: ruleset.costPerCity * Math.max(0, inputs.cityCount - 1),
      populationCost: inputs.populationOverThreshold,
      cohesion: inputs.cohesionCost,
      conqueredCities: ruleset.conqueredCityCost * inputs.conqueredCityCount,
      warWeariness: inputs.warWeariness,
      hegemonyTax: HegemonyPressureCalculator.hegemonyTax({
        knownPlayerCount: inputs.knownPlayerCount,
        scoreShare: inputs.scoreShare,
        ruleset,
      }),
    });
  }
}
