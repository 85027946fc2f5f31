import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const term = () => RecordFields.required(RecordFields.int());

const stabilityBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  baseOrder: term(),
  orderBuildings: term(),
  luxuries: term(),
  orderTechnologies: term(),
  storedArtifacts: term(),
  wonderBonus: term(),
  empireSize: term(),
  populationCost: term(),
  cohesion: term(),
  conqueredCities: term(),
  warWeariness: term(),
  hegemonyTax: term(),
};

export type StabilityBreakdownFields = RecordInput<typeof stabilityBreakdownFields>;

/** One player's stability term by term: six bonuses, then six costs. */
export class StabilityBreakdown extends defineRecord('StabilityBreakdown', stabilityBreakdownFields) {
  static readonly empty = new StabilityBreakdown({
    playerId: '',
    baseOrder: 0,
    orderBuildings: 0,
    luxuries: 0,
    orderTechnologies: 0,
    storedArtifacts: 0,
    wonderBonus: 0,
    empireSize: 0,
    populationCost: 0,
    cohesion: 0,
    conqueredCities: 0,
    warWeariness: 0,
    hegemonyTax: 0,
  });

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
