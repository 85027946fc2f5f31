/*
 * Checks which city counts as a player's core: founded ones first, in list order, then conquered
 * ones by id.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { CoreCityLocator } from './core_city_locator.ts';

/**
 * Without a founder the city counts as founded by its owner. All share one hex, as position plays
 * no part.
 */
const city = (id: string, owner: string, founder?: string) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    foundingOwnerPlayerId: founder,
    name: id,
    center: new CityHex(0, 0),
  });

describe('CoreCityLocator', () => {
  it('takes the first city the player founded, skipping conquests', () => {
    const cities = [city('a', 'p1', 'p2'), city('b', 'p2'), city('c', 'p1'), city('d', 'p1')];
    expect(CoreCityLocator.coreCityFor(cities, 'p1')?.id).toBe('c');
  });

  it('falls back to the conquered city with the smallest id, and to none', () => {
    // The list starts with z, so getting m shows that the id decides here, not the order.
    const cities = [city('z', 'p1', 'p2'), city('m', 'p1', 'p3')];
    expect(CoreCityLocator.coreCityFor(cities, 'p1')?.id).toBe('m');
    expect(CoreCityLocator.coreCityFor(cities, 'p9')).toBeUndefined();
  });
});
