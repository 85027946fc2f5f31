import { StabilityRuleset } from './stability_ruleset.ts';

export interface HegemonyArgs {
  readonly knownPlayerCount: number;
  /** Percent of the map the player controls. */
  readonly scoreShare: number;
  /** The standard ruleset when absent. */
  readonly ruleset?: StabilityRuleset | undefined;
}

/** An empire's share of the map beyond a multiple of its fair share weighs on its stability. */
export class HegemonyPressureCalculator {
  /** 100 divided among the known players (at least one). */
  static fairShare(knownPlayerCount: number): number {
    return 100 / Math.max(1, knownPlayerCount);
  }

  /** Percentage points of map share above the tolerated multiple of the fair share; 0 below it. */
  static pressureAbove(args: HegemonyArgs): number {
    const ruleset = args.ruleset ?? StabilityRuleset.standard;
    const tolerated = HegemonyPressureCalculator.fairShare(args.knownPlayerCount) * ruleset.hegemonyK;
    return Math.max(0, args.scoreShare - tolerated);
  }

  static hegemonyTax(args: HegemonyArgs): number {
    const ruleset = args.ruleset ?? StabilityRuleset.standard;
    return Math.floor(HegemonyPressureCalculator.pressureAbove(args) / ruleset.hegemonyTaxPointsPerCost);
  }
}
