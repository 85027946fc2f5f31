import type { TileYield } from '../tile_yield/tile_yield.ts';

/** One item of a city's tile yield, kept apart so the interface can show where each point comes from. */
export class CityTileYieldContribution {
  readonly yield: TileYield;

  constructor(yieldValue: TileYield) {
    this.yield = yieldValue;
  }

  equals(other: unknown): boolean {
    return other instanceof CityTileYieldContribution && other.yield.equals(this.yield);
  }

  get hashCode(): number {
    return this.yield.hashCode;
  }

  toString(): string {
    return `CityTileYieldContribution(yield: ${this.yield})`;
  }
}
