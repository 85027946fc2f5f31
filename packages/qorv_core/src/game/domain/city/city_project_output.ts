import { hashAll } from '../../../util/hashing.ts';
import { CityProjectType } from './city_project_type.ts';

/** What a continuous project yields this turn: gold for wealth, science for research. */
export class CityProjectOutput {
  constructor(
    readonly projectType: CityProjectType,
    readonly amount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CityProjectOutput &&
      other.projectType === this.projectType &&
      other.amount === this.amount
    );
  }

  get hashCode(): number {
    return hashAll([this.projectType, this.amount]);
  }

  toString(): string {
    return `CityProjectOutput(projectType: ${CityProjectType.textOf(this.projectType)}, amount: ${this.amount})`;
  }
}
