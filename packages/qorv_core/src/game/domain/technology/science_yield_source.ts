import { hashAll } from '../../../util/hashing.ts';

/** What a source of science is; the breakdown popup tells them apart by these exact texts. */
export const ScienceYieldSourceLabels = {
  cityScience: 'City science',
  worldArtifact: 'World artifact',
  worldWonder: 'World wonder',
  cityResearchProject: 'City research project',
} as const;

/** One contribution to a player's science: which city, how much and from what. */
export class ScienceYieldSource {
  constructor(
    readonly cityId: string,
    readonly amount: number,
    /** One of `ScienceYieldSourceLabels`. */
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ScienceYieldSource &&
      other.cityId === this.cityId &&
      other.amount === this.amount &&
      other.label === this.label
    );
  }

  get hashCode(): number {
    return hashAll([this.cityId, this.amount, this.label]);
  }

  toString(): string {
    return `ScienceYieldSource(cityId: ${this.cityId}, amount: ${this.amount}, label: ${this.label})`;
  }
}
