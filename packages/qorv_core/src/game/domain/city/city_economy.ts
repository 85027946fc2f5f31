import { hashAll } from '../../../util/hashing.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type { GameCity } from './game_city.ts';

/** The short summary of a city for the selection view. */
export class CityEconomy {
  readonly yield: TileYield;

  constructor(
    readonly population: number,
    readonly hexCount: number,
    yieldValue: TileYield,
  ) {
    this.yield = yieldValue;
  }

  /** The hex count is the centre plus the controlled hexes as stored. */
  static from(city: GameCity, yieldValue: TileYield): CityEconomy {
    return new CityEconomy(city.population, 1 + city.controlledHexes.length, yieldValue);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityEconomy &&
      other.population === this.population &&
      other.hexCount === this.hexCount &&
      other.yield.equals(this.yield)
    );
  }

  get hashCode(): number {
    return hashAll([this.population, this.hexCount, this.yield]);
  }

  toString(): string {
    return `CityEconomy(population: ${this.population}, hexCount: ${this.hexCount}, yield: ${this.yield})`;
  }
}
