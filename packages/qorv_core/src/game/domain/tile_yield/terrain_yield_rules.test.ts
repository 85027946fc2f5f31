/*
 * Checks that a river reads the ruleset's river bonus while other terrains read their own row,
 * first with a custom ruleset and then with the default one.
 */
import { describe, expect, it } from 'vitest';
import { CityRuleset } from '../city/city_ruleset.ts';
import { TerrainYieldRules } from './terrain_yield_rules.ts';
import { TileYield } from './tile_yield.ts';

describe('TerrainYieldRules.yieldFor', () => {
  it('gives the river its river bonus and other terrains their row, zero without a row', () => {
    // The empty map leaves grassland without a row, so its lookup must give zero.
    const ruleset = new CityRuleset({ riverYield: TileYield.of({ gold: 1 }), terrainYields: new Map() });
    expect(TerrainYieldRules.yieldFor('river', ruleset)).toEqual(TileYield.of({ gold: 1 }));
    expect(TerrainYieldRules.yieldFor('grassland', ruleset)).toEqual(TileYield.zero);
    expect(TerrainYieldRules.yieldFor('river')).toEqual(TileYield.of({ food: 1 }));
    expect(TerrainYieldRules.yieldFor('wetlands')).toEqual(TileYield.of({ food: 2 }));
  });
});
