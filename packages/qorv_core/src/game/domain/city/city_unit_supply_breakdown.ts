import { hashAll } from '../../../util/hashing.ts';

/** A player's unit supply: what its cities carry, what its units use and what production reserves. */
export class CityUnitSupplyBreakdown {
  constructor(
    readonly capacity: number,
    readonly used: number,
    readonly reserved: number,
  ) {}

  /** Never below 0, also when a lost city leaves more units than capacity. */
  get available(): number {
    return Math.max(0, this.capacity - this.used - this.reserved);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityUnitSupplyBreakdown &&
      other.capacity === this.capacity &&
      other.used === this.used &&
      other.reserved === this.reserved
    );
  }

  get hashCode(): number {
    return hashAll([this.capacity, this.used, this.reserved]);
  }

  toString(): string {
    return `CityUnitSupplyBreakdown(capacity: ${this.capacity}, used: ${this.used}, reserved: ${this.reserved})`;
  }
}
