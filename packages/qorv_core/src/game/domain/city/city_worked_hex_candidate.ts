import { hashAll } from '../../../util/hashing.ts';
import type { CityHex } from './city_hex.ts';

/** A controlled hex and its score: food × 100 + production × 30 + gold × 10 + defence. */
export class CityWorkedHexCandidate {
  constructor(
    readonly hex: CityHex,
    readonly score: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CityWorkedHexCandidate && other.hex.equals(this.hex) && other.score === this.score
    );
  }

  get hashCode(): number {
    return hashAll([this.hex, this.score]);
  }

  toString(): string {
    return `CityWorkedHexCandidate(hex: ${this.hex}, score: ${this.score})`;
  }
}
