import { hashAll } from '../../../util/hashing.ts';

/** One contribution to a player's science: which city, how much and from what. */
export class ScienceYieldSource {
  constructor(
    readonly cityId: string,
    readonly amount: number,
    /** "City science", "World artifact", "World wonder" or "City research project". */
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
