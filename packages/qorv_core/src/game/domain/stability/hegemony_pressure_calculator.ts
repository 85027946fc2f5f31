import { StabilityRuleset } from './stability_ruleset.ts';

/** An empire's share of the map beyond a multiple of its fair share weighs on its stability. */
export class HegemonyPressureCalculator {
  /** 100 divided among the known players (at least one). */
  static fairShare(knownPlayerCount: number): number {
    return 100 / Math.max(1, knownPlayerCount);
  }

  /** Percentage points of map share above the tolerated multiple of the fair share; 0 below it. */
  static pressureAbove(
    knownPlayerCount: number,
    scoreShare: number,
    ruleset: StabilityRuleset = StabilityRuleset.standard,
  ): number {
    return Math.max(
      0,
      scoreShare - HegemonyPressureCalculator.fairShare(knownPlayerCount) * ruleset.hegemonyK,
    );
  }

  static hegemonyTax(
    knownPlayerCount: number,
    scoreShare: number,
    ruleset: StabilityRuleset = StabilityRuleset.standard,
  ): number {
    const pressure = HegemonyPressureCalculator.pressureAbove(knownPlayerCount, scoreShare, ruleset);
    return Math.floor(pressure / ruleset.hegemonyTaxPointsPerCost);
  }
}
