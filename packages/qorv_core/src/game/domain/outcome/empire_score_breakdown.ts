import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const empireScoreBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  cityScore: RecordFields.int(),
  populationScore: RecordFields.int(),
  territoryScore: RecordFields.int(),
  buildingScore: RecordFields.int(),
  unitScore: RecordFields.int(),
  technologyScore: RecordFields.int(),
  improvementScore: RecordFields.int(),
  goldScore: RecordFields.int(),
  mapObjectiveScore: RecordFields.int(),
};

export type EmpireScoreBreakdownFields = RecordInput<typeof empireScoreBreakdownFields>;

/** One player's empire score, term by term; a term left out is 0. */
export class EmpireScoreBreakdown extends defineRecord('EmpireScoreBreakdown', empireScoreBreakdownFields) {
  get total(): number {
    return (
      this.cityScore +
      this.populationScore +
      this.territoryScore +
      this.buildingScore +
      this.unitScore +
      this.technologyScore +
      this.improvementScore +
      this.goldScore +
      this.mapObjectiveScore
    );
  }
}
