import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const stabilityBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  baseOrder: RecordFields.int(),
  orderBuildings: RecordFields.int(),
  luxuries: RecordFields.int(),
  orderTechnologies: RecordFields.int(),
  storedArtifacts: RecordFields.int(),
  wonderBonus: RecordFields.int(),
  empireSize: RecordFields.int(),
  populationCost: RecordFields.int(),
  cohesion: RecordFields.int(),
  conqueredCities: RecordFields.int(),
  warWeariness: RecordFields.int(),
  hegemonyTax: RecordFields.int(),
};

export type StabilityBreakdownFields = RecordInput<typeof stabilityBreakdownFields>;

/** One player's stability term by term: six bonuses, then six costs; a term left out is 0. */
export class StabilityBreakdown extends defineRecord('StabilityBreakdown', stabilityBreakdownFields) {
  static readonly empty = new StabilityBreakdown({ playerId: '' });

  /** Bonuses minus costs, before the relative standing. */
  get net(): number {
    return (
      this.baseOrder +
      this.orderBuildings +
      this.luxuries +
      this.orderTechnologies +
      this.storedArtifacts +
      this.wonderBonus -
      (this.empireSize +
        this.populationCost +
        this.cohesion +
        this.conqueredCities +
        this.warWeariness +
        this.hegemonyTax)
    );
  }
}
