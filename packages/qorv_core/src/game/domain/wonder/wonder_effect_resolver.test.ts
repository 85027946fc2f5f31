/*
 * Checks how the effects of built wonders reach cities and players. One shared world is used
 * throughout, in which the recorded builder and the present owner differ for some wonders, so the
 * cases can show that ownership of the host city decides.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WonderEffectResolver } from './wonder_effect_resolver.ts';
import { WonderRegistry } from './wonder_registry.ts';
import type { WonderType } from './wonder_type.ts';

const city = (id: string, owner: string, wonders: WonderType[] = []) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(id.length, 0), wonders });

describe('WonderEffectResolver', () => {
  // petra is recorded for p1 but stands in p2's city, and motherFactory the other way round.
  // greatWall is left out, though a city lists it.
  const registry = WonderRegistry.of([
    ['hangingGardens', 'p1'],
    ['petra', 'p1'],
    ['centralBank', 'p1'],
    ['motherFactory', 'p2'],
    ['imperialUniversity', 'p1'],
    ['grandCathedral', 'p1'],
    ['svalbardSeedVault', 'p1'],
  ]);
  const host = city('host', 'p1', ['hangingGardens', 'centralBank', 'imperialUniversity', 'grandCathedral']);
  const other = city('other', 'p1', ['svalbardSeedVault', 'greatWall']);
  // The mother factory was built by p2, whose city p1 has since conquered.
  const conquered = city('conquered', 'p1', ['motherFactory']);
  const rival = city('rival', 'p2', ['petra']);
  const cities = [host, other, conquered, rival];

  it('adds host yields only to the host and empire yields to every city of the owner', () => {
    expect(WonderEffectResolver.yieldForCity(cities, host, registry)).toEqual(TileYield.of({ food: 3 + 1 }));
    expect(WonderEffectResolver.yieldForCity(cities, other, registry)).toEqual(TileYield.of({ food: 2 }));
    // Only wonders in p2's own cities count here, so the whole yield comes from petra, despite p1
    // being its recorded builder.
    expect(WonderEffectResolver.yieldForCity(cities, rival, registry)).toEqual(new TileYield(2, 2, 1, 0));
  });

  it('counts a city wonder that the registry does not record as nothing', () => {
    // greatWall stands in `other` but nobody is recorded as its builder.
    expect(WonderEffectResolver.yieldForCity(cities, other, registry).defense).toBe(0);
    expect(WonderEffectResolver.yieldForCity(cities, host, WonderRegistry.empty)).toEqual(TileYield.zero);
  });

  it('gives the standing effects to whoever owns the host city now', () => {
    // The bonus follows the conquered city to p1, and p2, who built the wonder, is left with 0.
    expect(WonderEffectResolver.productionMultiplierForPlayer(cities, 'p1', registry)).toBeCloseTo(0.1);
    expect(WonderEffectResolver.productionMultiplierForPlayer(cities, 'p2', registry)).toBe(0);
    expect(WonderEffectResolver.goldMultiplierForPlayer(cities, 'p1', registry)).toBeCloseTo(0.15);
    // Science is summed per owner, so a city receives it without hosting the wonder.
    expect(WonderEffectResolver.scienceForCity(cities, other, registry)).toBe(2);
    expect(WonderEffectResolver.scienceForCity(cities, rival, registry)).toBe(0);
    // Amounts of the same effect type simply add up across the owner's wonders.
    expect(WonderEffectResolver.stabilityForPlayer(cities, 'p1', registry)).toBe(4 + 3);
  });
});
