import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

/** Science of a city before anything else, and how much its second and further science buildings count. */
export class ScienceBalance {
  readonly baseCityScience: number;
  readonly secondBuildingWeight: number;
  readonly furtherBuildingWeight: number;

  constructor(fields: {
    baseCityScience: number;
    secondBuildingWeight: number;
    furtherBuildingWeight: number;
  }) {
    this.baseCityScience = fields.baseCityScience;
    this.secondBuildingWeight = fields.secondBuildingWeight;
    this.furtherBuildingWeight = fields.furtherBuildingWeight;
  }

  static readonly standard = new ScienceBalance({
    baseCityScience: 2,
    secondBuildingWeight: 0.7,
    furtherBuildingWeight: 0.35,
  });

  equals(other: unknown): boolean {
    return (
      other instanceof ScienceBalance &&
      other.baseCityScience === this.baseCityScience &&
      other.secondBuildingWeight === this.secondBuildingWeight &&
      other.furtherBuildingWeight === this.furtherBuildingWeight
    );
  }

  get hashCode(): number {
    return hashAll([this.baseCityScience, this.secondBuildingWeight, this.furtherBuildingWeight]);
  }

  toString(): string {
    return (
      `ScienceBalance(baseCityScience: ${this.baseCityScience}, secondBuildingWeight: ${realText(this.secondBuildingWeight)}, ` +
      `furtherBuildingWeight: ${realText(this.furtherBuildingWeight)})`
    );
  }
}
