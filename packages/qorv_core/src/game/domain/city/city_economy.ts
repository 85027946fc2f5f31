import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type { GameCity } from './game_city.ts';

/** The short summary of a city for the selection view. */
export class CityEconomy extends definePositionalRecord('CityEconomy', ['population', 'hexCount', 'yield'], {
  population: RecordFields.int(),
  hexCount: RecordFields.int(),
  yield: RecordFields.requiredValue<TileYield>(),
}) {
  /** The hex count is the centre plus the controlled hexes as stored. */
  static from(city: GameCity, yieldValue: TileYield): CityEconomy {
    return new CityEconomy(city.population, 1 + city.controlledHexes.length, yieldValue);
  }
}
