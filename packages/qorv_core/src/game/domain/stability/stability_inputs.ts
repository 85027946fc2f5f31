import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const count = () => RecordFields.required(RecordFields.int());

const stabilityInputsFields = {
  playerId: RecordFields.required(RecordFields.text()),
  cityCount: count(),
  conqueredCityCount: count(),
  cohesionCost: count(),
  populationOverThreshold: count(),
  orderBuildingStability: count(),
  luxuryStability: count(),
  orderTechnologyStability: count(),
  storedArtifactStability: count(),
  wonderStability: count(),
  warWeariness: count(),
  /** Percent of the map the player controls. */
  scoreShare: RecordFields.required(RecordFields.real()),
  /** At least 1. */
  knownPlayerCount: RecordFields.derived(count(), (input) => Math.max(1, input!)),
};

export type StabilityInputsFields = RecordInput<typeof stabilityInputsFields>;

/** What one player's stability is computed from. */
export class StabilityInputs extends defineRecord('StabilityInputs', stabilityInputsFields) {}
