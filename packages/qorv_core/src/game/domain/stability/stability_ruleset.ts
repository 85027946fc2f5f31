/*
 * Holds the weights, limits and thresholds that the stability code reads, each with a default, so
 * a variant needs to name just the fields it changes. Values interact: the band choice tests the
 * content threshold first and splits the range between the thresholds at 0, so the content
 * threshold should stay above 0 and the unrest threshold below it.
 */
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

/** The standard numbers; the two reals print with their fraction. */
const stabilityRulesetFields = {
  baseOrder: RecordFields.int(6),
  costPerCity: RecordFields.int(2),
  populationCostThreshold: RecordFields.int(6),
  costPerPopulationOverThreshold: RecordFields.int(1),
  conqueredCityCost: RecordFields.int(3),
  reachRadius: RecordFields.int(4),
  frontierCostPerHexBeyondReach: RecordFields.int(1),
  disconnectedCityCost: RecordFields.int(1),
  warWearinessCap: RecordFields.int(8),
  warWearinessAttackFreePerTurn: RecordFields.int(1),
  warWearinessPerCityLost: RecordFields.int(2),
  warWearinessPeaceDecay: RecordFields.int(1),
  warWearinessTreatyDecay: RecordFields.int(2),
  contentThreshold: RecordFields.int(4),
  unrestThreshold: RecordFields.int(-4),
  relativeStandingOffset: RecordFields.int(3),
  hegemonyK: RecordFields.real(1.6),
  hegemonyTaxPointsPerCost: RecordFields.real(5.0),
  stabilityPerOrderBuilding: RecordFields.int(1),
  stabilityPerOrderTechnology: RecordFields.int(2),
  stabilityPerLuxuryResource: RecordFields.int(1),
  stabilityPerStoredArtifact: RecordFields.int(1),
};

export type StabilityRulesetFields = RecordInput<typeof stabilityRulesetFields>;

/**
 * The numbers of empire stability; the game uses {@link StabilityRuleset.standard}. Each field left
 * out takes the standard value.
 */
export class StabilityRuleset extends defineRecord('StabilityRuleset', stabilityRulesetFields) {
  /**
   * Built without arguments, so it consists entirely of the defaults above; editing one of them
   * changes this shared instance as well.
   */
  static readonly standard = new StabilityRuleset();
}
