import { hashAll } from '../../../util/hashing.ts';
import type { CityHex } from './city_hex.ts';

/** A hex a city may claim next, with its score and its ring around the centre. */
export class CityExpansionCandidate {
  constructor(
    readonly hex: CityHex,
    readonly score: number,
    readonly ring: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CityExpansionCandidate &&
      other.hex.equals(this.hex) &&
      other.score === this.score &&
      other.ring === this.ring
    );
  }

  get hashCode(): number {
    return hashAll([this.hex, this.score, this.ring]);
  }

  toString(): string {
    return `CityExpansionCandidate(hex: ${this.hex}, score: ${this.score}, ring: ${this.ring})`;
  }
}
