import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TechnologyEra } from './technology_era.ts';

const techCostBalanceFields = {
  /** Cost increase per city beyond the first. */
  extraCityCostRate: RecordFields.required(RecordFields.real()),
  specializationEraFactor: RecordFields.required(RecordFields.real()),
  industryEraFactor: RecordFields.required(RecordFields.real()),
  strategyEraFactor: RecordFields.required(RecordFields.real()),
};

/** How research cost grows with the number of cities and with the era. */
export class TechCostBalance extends defineRecord('TechCostBalance', techCostBalanceFields) {
  static readonly standard = new TechCostBalance({
    extraCityCostRate: 0.18,
    specializationEraFactor: 1.3,
    industryEraFactor: 1.75,
    strategyEraFactor: 3.5,
  });

  /** The early eras cost their base. */
  eraFactorFor(era: TechnologyEra): number {
    switch (era) {
      case 'foundation':
      case 'settlement':
      case 'expansion':
        return 1.0;
      case 'specialization':
        return this.specializationEraFactor;
      case 'industry':
        return this.industryEraFactor;
      case 'strategy':
        return this.strategyEraFactor;
    }
  }
}
