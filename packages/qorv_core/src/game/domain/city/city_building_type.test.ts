/*
 * Checks that building names are read only on an exact match, and pins the first and last member
 * at 0 and 58.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CityBuildingType, cityBuildingTypeFromString } from './city_building_type.ts';

describe('cityBuildingTypeFromString', () => {
  it('reads members by exact name', () => {
    expect(cityBuildingTypeFromString('granary')).toBe(CityBuildingType.values[0]);
    expect(cityBuildingTypeFromString('worldFairGrounds')).toBe(CityBuildingType.values[58]);
    expect(CityBuildingType.textOf('townHall')).toBe('CityBuildingType.townHall');
  });

  // Case and spaces count, and the error must repeat the name as given.
  it.each(['Granary', 'granary ', ''])('refuses %j', (name) => {
    expect(() => cityBuildingTypeFromString(name)).toThrow(ArgumentError);
    expect(() => cityBuildingTypeFromString(name)).toThrow(`Unknown city building type: ${name}`);
  });
});
