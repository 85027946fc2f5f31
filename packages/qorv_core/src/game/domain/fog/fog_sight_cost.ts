import { hashAll } from '../../../util/hashing.ts';

/** The sight points spent to look into a hex, and whether it hides what lies behind it. */
export class FogSightCost {
  constructor(
    readonly cost: number,
    readonly blocksSight: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FogSightCost && other.cost === this.cost && other.blocksSight === this.blocksSight
    );
  }

  get hashCode(): number {
    return hashAll([this.cost, this.blocksSight]);
  }

  toString(): string {
    return `FogSightCost(cost: ${this.cost}, blocksSight: ${this.blocksSight})`;
  }
}
