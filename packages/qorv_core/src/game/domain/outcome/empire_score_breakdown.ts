import { defineRecord, RecordFields, type RecordInput, sameKindFields } from '../../../util/record.ts';

/** The terms of an empire score, in the order they are kept and summed. */
export const EMPIRE_SCORE_TERMS = [
  'cityScore',
  'populationScore',
  'territoryScore',
  'buildingScore',
  'unitScore',
  'technologyScore',
  'improvementScore',
  'goldScore',
  'mapObjectiveScore',
] as const;

const empireScoreBreakdownFields = {
  playerId: RecordFields.required(RecordFields.text()),
  ...sameKindFields(EMPIRE_SCORE_TERMS, () => RecordFields.int()),
};

export type EmpireScoreBreakdownFields = RecordInput<typeof empireScoreBreakdownFields>;

/** One player's empire score, term by term; a term left out is 0. */
export class EmpireScoreBreakdown extends defineRecord('EmpireScoreBreakdown', empireScoreBreakdownFields) {
  get total(): number {
    let total = 0;
    for (const term of EMPIRE_SCORE_TERMS) total += this[term];
    return total;
  }
}
