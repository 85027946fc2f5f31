/*
 * Checks against one city of player a, centred on 2,3, that the centre blocks player b but not a,
 * and that hex 2,4, where no centre lies, lets b through.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { CityEntryPolicy } from './city_entry_policy.ts';

describe('CityEntryPolicy', () => {
  const cities = [GameCity.snapshot({ id: 'c', ownerPlayerId: 'a', name: 'c', center: new CityHex(2, 3) })];

  it.each([
    ['the owner', 2, 3, 'a', false],
    ['another player, friendly or not', 2, 3, 'b', true],
    ['a hex without a city centre', 2, 4, 'b', false],
  ])('entry of %s', (_, col, row, playerId, blocked) => {
    expect(CityEntryPolicy.blocksCityCenterEntry(cities, col, row, playerId)).toBe(blocked);
  });
});
