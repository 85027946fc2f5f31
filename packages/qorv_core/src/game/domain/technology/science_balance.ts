import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

/** Science of a city before anything else, and how much its second and further science buildings count. */
export class ScienceBalance {
  constructor(
    readonly baseCityScience: number,
    readonly secondBuildingWeight: number,
    readonly furtherBuildingWeight: number,
  ) {}

  static readonly standard = new ScienceBalance(2, 0.7, 0.35);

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
