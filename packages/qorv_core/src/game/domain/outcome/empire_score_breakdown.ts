import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const score = () => RecordFields.required(RecordFields.int());

const empireScoreBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  cityScore: score(),
  populationScore: score(),
  territoryScore: score(),
  buildingScore: score(),
  unitScore: score(),
  technologyScore: score(),
  improvementScore: score(),
  goldScore: score(),
  mapObjectiveScore: score(),
};

export type EmpireScoreBreakdownFields = RecordInput<typeof empireScoreBreakdownFields>;

/** One player's empire score, term by term. */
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
