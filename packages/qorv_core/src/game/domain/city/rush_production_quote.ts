import { hashAll } from '../../../util/hashing.ts';

/** The price of one rush: what the target costs, what is bought, what it costs and what the owner has. */
export class RushProductionQuote {
  constructor(
    readonly cost: number,
    readonly productionBought: number,
    readonly goldCost: number,
    readonly availableGold: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RushProductionQuote &&
      other.cost === this.cost &&
      other.productionBought === this.productionBought &&
      other.goldCost === this.goldCost &&
      other.availableGold === this.availableGold
    );
  }

  get hashCode(): number {
    return hashAll([this.cost, this.productionBought, this.goldCost, this.availableGold]);
  }

  toString(): string {
    return (
      `RushProductionQuote(cost: ${this.cost}, productionBought: ${this.productionBought}, ` +
      `goldCost: ${this.goldCost}, availableGold: ${this.availableGold})`
    );
  }
}
