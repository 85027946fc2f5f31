import { hashAll } from '../../util/hashing.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';

export interface EconomyExpectationsData {
  readonly expectedCities: number;
  readonly expectedWorkers: number;
  readonly expectedMilitary: number;
  readonly expectedGold: number;
  readonly expectedScience: number;
}

/** The targets an empire is measured against; a plan keeps them so later plans can compare. */
export class EconomyExpectations implements EconomyExpectationsData {
  readonly expectedCities: number;
  readonly expectedWorkers: number;
  readonly expectedMilitary: number;
  readonly expectedGold: number;
  readonly expectedScience: number;

  constructor(fields: EconomyExpectationsData) {
    this.expectedCities = fields.expectedCities;
    this.expectedWorkers = fields.expectedWorkers;
    this.expectedMilitary = fields.expectedMilitary;
    this.expectedGold = fields.expectedGold;
    this.expectedScience = fields.expectedScience;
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
    return {
      expectedCities: this.expectedCities,
      expectedWorkers: this.expectedWorkers,
      expectedMilitary: this.expectedMilitary,
      expectedGold: this.expectedGold,
      expectedScience: this.expectedScience,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EconomyExpectations &&
      other.expectedCities === this.expectedCities &&
      other.expectedWorkers === this.expectedWorkers &&
      other.expectedMilitary === this.expectedMilitary &&
      other.expectedGold === this.expectedGold &&
      other.expectedScience === this.expectedScience
    );
  }

  get hashCode(): number {
    return hashAll(Object.values(this.toData()));
  }

  toString(): string {
    return (
      `EconomyExpectations(expectedCities: ${this.expectedCities}, expectedWorkers: ${this.expectedWorkers}, ` +
      `expectedMilitary: ${this.expectedMilitary}, expectedGold: ${this.expectedGold}, ` +
      `expectedScience: ${this.expectedScience})`
    );
  }
}
