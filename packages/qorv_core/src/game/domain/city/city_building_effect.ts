import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';

/** Adds its yield to the city's building yield every turn. */
export class FlatCityYieldEffect extends defineRecord(
  'FlatCityYieldEffect',
  { yield: RecordFields.requiredValue<TileYield>() },
  { type: 'FlatCityYieldEffect' },
) {}

/** Adds its yield once per city hex whose tile has a river, for at most `maxHexes` such hexes. */
export class RiverHexCityYieldEffect extends defineRecord(
  'RiverHexCityYieldEffect',
  {
    yieldPerHex: RecordFields.requiredValue<TileYield>(),
    maxHexes: RecordFields.required(RecordFields.int()),
  },
  { type: 'RiverHexCityYieldEffect' },
) {}

/** Multiplies the food deposited each turn, rounding down. */
export class FoodDepositMultiplierEffect extends defineRecord(
  'FoodDepositMultiplierEffect',
  { multiplier: RecordFields.required(RecordFields.real()) },
  { type: 'FoodDepositMultiplierEffect' },
) {}

/** Raises the number of hexes the city may control. */
export class MaxControlledHexesEffect extends defineRecord(
  'MaxControlledHexesEffect',
  { extraHexes: RecordFields.required(RecordFields.int()) },
  { type: 'MaxControlledHexesEffect' },
) {}

/** Science of the city, weighed against its other science buildings by the science rules. */
export class FlatCityScienceEffect extends defineRecord(
  'FlatCityScienceEffect',
  { amount: RecordFields.required(RecordFields.int()) },
  { type: 'FlatCityScienceEffect' },
) {}

export type CityBuildingEffect =
  | FlatCityYieldEffect
  | RiverHexCityYieldEffect
  | FoodDepositMultiplierEffect
  | MaxControlledHexesEffect
  | FlatCityScienceEffect;
