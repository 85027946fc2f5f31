import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const stabilityInputsFields = {
  playerId: RecordFields.required(RecordFields.text()),
  cityCount: RecordFields.int(),
  conqueredCityCount: RecordFields.int(),
  cohesionCost: RecordFields.int(),
  populationOverThreshold: RecordFields.int(),
  orderBuildingStability: RecordFields.int(),
  luxuryStability: RecordFields.int(),
  orderTechnologyStability: RecordFields.int(),
  storedArtifactStability: RecordFields.int(),
  wonderStability: RecordFields.int(),
  warWeariness: RecordFields.int(),
  /** Percent of the map the player controls. */
  scoreShare: RecordFields.real(),
  /** At least 1. */
  knownPlayerCount: RecordFields.derived(RecordFields.int(1), (input) => Math.max(1, input ?? 1)),
};

export type StabilityInputsFields = RecordInput<typeof stabilityInputsFields>;

/** What one player's stability is computed from; a count left out is 0. */
export class StabilityInputs extends defineRecord('StabilityInputs', stabilityInputsFields) {}
