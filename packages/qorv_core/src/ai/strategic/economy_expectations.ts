import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';

const economyExpectationsFields = {
  expectedCities: RecordFields.int(),
  expectedWorkers: RecordFields.int(),
  expectedMilitary: RecordFields.int(),
  expectedGold: RecordFields.int(),
  expectedScience: RecordFields.int(),
};

export type EconomyExpectationsData = RecordValues<typeof economyExpectationsFields>;

/** The targets an empire is measured against; a plan keeps them so later plans can compare. */
export class EconomyExpectations extends defineRecord('EconomyExpectations', economyExpectationsFields) {
  constructor(fields: EconomyExpectationsData) {
    super(fields);
  }

  static fromAssessment(assessment: AiEmpireAssessmentFields): EconomyExpectations {
    return new EconomyExpectations({
      expectedCities: assessment.desiredCityCount,
      expectedWorkers: assessment.desiredWorkerCount,
      expectedMilitary: assessment.desiredMilitaryCount,
      expectedGold: 2 * assessment.cityCount + 6,
      expectedScience: Math.min(12, Math.max(2, 2 * assessment.cityCount)),
    });
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): EconomyExpectationsData {
    return { ...this };
  }
}
