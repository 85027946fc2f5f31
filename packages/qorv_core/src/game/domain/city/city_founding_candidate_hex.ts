import { hashAll } from '../../../util/hashing.ts';
import type { CityHex } from './city_hex.ts';

/** A hex the founding preview offers for a draft; the best ones still to pick are recommended. */
export class CityFoundingCandidateHex {
  constructor(
    readonly hex: CityHex,
    readonly recommended: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CityFoundingCandidateHex &&
      other.hex.equals(this.hex) &&
      other.recommended === this.recommended
    );
  }

  get hashCode(): number {
    return hashAll([this.hex, this.recommended]);
  }

  toString(): string {
    return `CityFoundingCandidateHex(hex: ${this.hex}, recommended: ${this.recommended})`;
  }
}
