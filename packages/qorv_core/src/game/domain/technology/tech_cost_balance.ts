import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { TechnologyEra } from './technology_era.ts';

/** How research cost grows with the number of cities and with the era. */
export class TechCostBalance {
  /** Cost increase per city beyond the first. */
  readonly extraCityCostRate: number;
  readonly specializationEraFactor: number;
  readonly industryEraFactor: number;
  readonly strategyEraFactor: number;

  constructor(fields: {
    extraCityCostRate: number;
    specializationEraFactor: number;
    industryEraFactor: number;
    strategyEraFactor: number;
  }) {
    this.extraCityCostRate = fields.extraCityCostRate;
    this.specializationEraFactor = fields.specializationEraFactor;
    this.industryEraFactor = fields.industryEraFactor;
    this.strategyEraFactor = fields.strategyEraFactor;
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof TechCostBalance &&
      other.extraCityCostRate === this.extraCityCostRate &&
      other.specializationEraFactor === this.specializationEraFactor &&
      other.industryEraFactor === this.industryEraFactor &&
      other.strategyEraFactor === this.strategyEraFactor
    );
  }

  get hashCode(): number {
    return hashAll([
      this.extraCityCostRate,
      this.specializationEraFactor,
      this.industryEraFactor,
      this.strategyEraFactor,
    ]);
  }

  toString(): string {
    return (
      `TechCostBalance(extraCityCostRate: ${realText(this.extraCityCostRate)}, ` +
      `specializationEraFactor: ${realText(this.specializationEraFactor)}, ` +
      `industryEraFactor: ${realText(this.industryEraFactor)}, strategyEraFactor: ${realText(this.strategyEraFactor)})`
    );
  }
}
