import { defineRecord, RecordFields, type RecordInput, sameKindFields } from '../../../util/record.ts';

/** The terms that add to a player's stability. */
const BONUSES = [
  'baseOrder',
  'orderBuildings',
  'luxuries',
  'orderTechnologies',
  'storedArtifacts',
  'wonderBonus',
] as const;

/** The terms that take from it. */
const COSTS = [
  'empireSize',
  'populationCost',
  'cohesion',
  'conqueredCities',
  'warWeariness',
  'hegemonyTax',
] as const;

const stabilityBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  ...sameKindFields(BONUSES, () => RecordFields.int()),
  ...sameKindFields(COSTS, () => RecordFields.int()),
};

export type StabilityBreakdownFields = RecordInput<typeof stabilityBreakdownFields>;

/** One player's stability term by term: six bonuses, then six costs; a term left out is 0. */
export class StabilityBreakdown extends defineRecord('StabilityBreakdown', stabilityBreakdownFields) {
  static readonly empty = new StabilityBreakdown({ playerId: '' });

  /** Bonuses minus costs, before the relative standing. */
  get net(): number {
    let bonuses = 0;
    for (const bonus of BONUSES) bonuses += this[bonus];
    let costs = 0;
    for (const cost of COSTS) costs += this[cost];
    return bonuses - costs;
  }
}
