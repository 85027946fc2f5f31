import { exhaustive } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { StabilityBand } from './stability_band.ts';

/** What the empire's stability band does to each of its cities. */
export class StabilityModifier {
  constructor(
    readonly productionMultiplier: number,
    readonly goldMultiplier: number,
    /** Added to the food put into storage. */
    readonly foodBonus: number,
    /** No food is stored while growth is blocked. */
    readonly blocksGrowth: boolean,
  ) {}

  static readonly content = new StabilityModifier(1.0, 1.0, 1, false);
  /** Also the neutral modifier of a city economy computed without stability. */
  static readonly stable = new StabilityModifier(1.0, 1.0, 0, false);
  static readonly strained = new StabilityModifier(1.0, 0.9, 0, true);
  static readonly unrest = new StabilityModifier(0.75, 0.75, 0, true);

  static forBand(band: StabilityBand): StabilityModifier {
    switch (band) {
      case 'content':
        return StabilityModifier.content;
      case 'stable':
        return StabilityModifier.stable;
      case 'strained':
        return StabilityModifier.strained;
      case 'unrest':
        return StabilityModifier.unrest;
      default:
        return exhaustive(band, 'StabilityBand');
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StabilityModifier &&
      other.productionMultiplier === this.productionMultiplier &&
      other.goldMultiplier === this.goldMultiplier &&
      other.foodBonus === this.foodBonus &&
      other.blocksGrowth === this.blocksGrowth
    );
  }

  get hashCode(): number {
    return hashAll([this.productionMultiplier, this.goldMultiplier, this.foodBonus, this.blocksGrowth]);
  }

  toString(): string {
    return (
      `StabilityModifier(productionMultiplier: ${realText(this.productionMultiplier)}, ` +
      `goldMultiplier: ${realText(this.goldMultiplier)}, foodBonus: ${this.foodBonus}, blocksGrowth: ${this.blocksGrowth})`
    );
  }
}
