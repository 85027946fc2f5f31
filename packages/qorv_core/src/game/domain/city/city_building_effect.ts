import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';

/** Adds its yield to the city's building yield every turn. */
export class FlatCityYieldEffect {
  readonly type = 'FlatCityYieldEffect';
  readonly yield: TileYield;

  constructor(yieldValue: TileYield) {
    this.yield = yieldValue;
  }

  equals(other: unknown): boolean {
    return other instanceof FlatCityYieldEffect && other.yield.equals(this.yield);
  }
  get hashCode(): number {
    return hashAll([this.type, this.yield]);
  }
  toString(): string {
    return `FlatCityYieldEffect(yield: ${this.yield})`;
  }
}

/** Adds its yield once per city hex whose tile has a river, for at most `maxHexes` such hexes. */
export class RiverHexCityYieldEffect {
  readonly type = 'RiverHexCityYieldEffect';
  constructor(
    readonly yieldPerHex: TileYield,
    readonly maxHexes: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RiverHexCityYieldEffect &&
      other.yieldPerHex.equals(this.yieldPerHex) &&
      other.maxHexes === this.maxHexes
    );
  }
  get hashCode(): number {
    return hashAll([this.type, this.yieldPerHex, this.maxHexes]);
  }
  toString(): string {
    return `RiverHexCityYieldEffect(yieldPerHex: ${this.yieldPerHex}, maxHexes: ${this.maxHexes})`;
  }
}

/** Multiplies the food deposited each turn, rounding down. */
export class FoodDepositMultiplierEffect {
  readonly type = 'FoodDepositMultiplierEffect';
  constructor(readonly multiplier: number) {}

  equals(other: unknown): boolean {
    return other instanceof FoodDepositMultiplierEffect && other.multiplier === this.multiplier;
  }
  get hashCode(): number {
    return hashAll([this.type, this.multiplier]);
  }
  toString(): string {
    return `FoodDepositMultiplierEffect(multiplier: ${realText(this.multiplier)})`;
  }
}

/** Raises the number of hexes the city may control. */
export class MaxControlledHexesEffect {
  readonly type = 'MaxControlledHexesEffect';
  constructor(readonly extraHexes: number) {}

  equals(other: unknown): boolean {
    return other instanceof MaxControlledHexesEffect && other.extraHexes === this.extraHexes;
  }
  get hashCode(): number {
    return hashAll([this.type, this.extraHexes]);
  }
  toString(): string {
    return `MaxControlledHexesEffect(extraHexes: ${this.extraHexes})`;
  }
}

/** Science of the city, weighed against its other science buildings by the science rules. */
export class FlatCityScienceEffect {
  readonly type = 'FlatCityScienceEffect';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof FlatCityScienceEffect && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `FlatCityScienceEffect(amount: ${this.amount})`;
  }
}

export type CityBuildingEffect =
  | FlatCityYieldEffect
  | RiverHexCityYieldEffect
  | FoodDepositMultiplierEffect
  | MaxControlledHexesEffect
  | FlatCityScienceEffect;
