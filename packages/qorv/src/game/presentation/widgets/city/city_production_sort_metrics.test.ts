/*
 * Checks how building effects become the numbers used for sorting, in two readings. forCity
 * receives a city and a map, while forBuiltList receives the definition alone, so the cases state
 * where the two agree and where they differ. Each case builds a small definition from the effects
 * it needs.
 */
import {
  CityBuildingDefinition,
  type CityBuildingEffect,
  FlatCityScienceEffect,
  FlatCityYieldEffect,
  FoodDepositMultiplierEffect,
  MaxControlledHexesEffect,
  RiverHexCityYieldEffect,
  TileYield,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { CityProductionSortMetrics } from './city_production_sort_metrics.ts';
import { cityOf, inlandMap } from './test_fixtures/city_production_world.ts';

const river = { terrains: ['grassland', 'river'] as const };
/** The centre and four of its hexes carry a river. */
const riverMap = inlandMap({
  tiles: { '3,3': river, '3,2': river, '4,3': river, '4,4': river, '3,4': river },
});
/**
 * Type and cost are fixed filler, as the cases vary nothing but the effects.
 */
const definition = (...effects: CityBuildingEffect[]) =>
  new CityBuildingDefinition({ type: 'waterMill', productionCost: 10, effects });

describe('CityProductionSortMetrics', () => {
  it('the panel counts the river hexes of the city, at most 3 per effect; the built list always 3', () => {
    const twice = definition(
      new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of({ food: 1 }), maxHexes: 5 }),
      new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of({ food: 2 }), maxHexes: 5 }),
    );
    expect(CityProductionSortMetrics.forCity(twice, cityOf(), riverMap).food).toBe(6);
    // The same city on a map built without the river tiles gives 0, which shows that the panel's
    // reading depends on the map.
    expect(CityProductionSortMetrics.forCity(twice, cityOf(), inlandMap()).food).toBe(0);
    expect(CityProductionSortMetrics.forBuiltList(twice).food).toBe(6);
  });

  it.each([
    [1.2, 20, 20],
    [1.5, 50, 20],
  ])(
    'a food deposit of %d reads %d percent in the panel and %d in the built list',
    (multiplier, panel, list) => {
      // The panel's value follows the multiplier, 1.5 giving 50, while the built list reads 20 in
      // both rows. toBe demands exactly 20 for 1.2, although (1.2 - 1) * 100 falls slightly short
      // in floating point, so the result must be rounded.
      const deposit = definition(new FoodDepositMultiplierEffect({ multiplier }));
      expect(CityProductionSortMetrics.forCity(deposit, cityOf(), inlandMap()).foodDepositPercent).toBe(
        panel,
      );
      expect(CityProductionSortMetrics.forBuiltList(deposit).foodDepositPercent).toBe(list);
    },
  );

  it('adds flat yields, science and territory alike in both readings, and nothing without a definition', () => {
    const mixed = definition(
      new FlatCityYieldEffect({ yield: TileYield.of({ food: 1, production: 2, gold: -1, defense: 3 }) }),
      new FlatCityScienceEffect({ amount: 2 }),
      new MaxControlledHexesEffect({ extraHexes: 4 }),
    );
    // The negative gold must come through unclamped, and an effect that is absent leaves 0.
    const expected = {
      food: 1,
      production: 2,
      gold: -1,
      defense: 3,
      science: 2,
      territory: 4,
      foodDepositPercent: 0,
    };
    expect({ ...CityProductionSortMetrics.forCity(mixed, cityOf(), inlandMap()) }).toEqual(expected);
    expect({ ...CityProductionSortMetrics.forBuiltList(mixed) }).toEqual(expected);
    // toBe compares identity: a missing definition returns the shared zero object, not an equal
    // copy.
    expect(CityProductionSortMetrics.forBuiltList(undefined)).toBe(CityProductionSortMetrics.zero);
  });
});
