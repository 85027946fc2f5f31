/*
 * Checks how `TileYieldRules` turns a tile's terrains and resources into one yield, and how it
 * reads the base terrain and river from the list. Most cases go through `forTile`, which builds
 * the input that `forInput` adds up; one case calls `forInput` directly. Expected numbers come
 * from the standard ruleset unless a test passes its own.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { TileYield } from './tile_yield.ts';
import { TileYieldRules } from './tile_yield_rules.ts';

const tile = (terrains: TerrainType[], resources: ResourceType[] = []) => ({ terrains, resources });

describe('TileYieldRules.forTile', () => {
  // The base here is simply the first terrain that is not a river. Forest before grassland
  // therefore yields the forest row, and grassland adds nothing.
  it.each<[string, TerrainType[], ResourceType[], TileYield]>([
    [
      'grassland with a river and wheat: 2 + 1 + 2 food',
      ['grassland', 'river'],
      ['wheat'],
      TileYield.of({ food: 5 }),
    ],
    [
      'a feature listed first supplies the terrain row',
      ['forest', 'grassland'],
      [],
      TileYield.of({ food: 1, production: 1 }),
    ],
    ['a river alone yields only the river bonus', ['river'], [], TileYield.of({ food: 1 })],
    [
      'a river listed first leaves the next terrain as the base',
      ['river', 'hills'],
      [],
      TileYield.of({ food: 1, production: 2 }),
    ],
    [
      'resources add in list order, twice when listed twice',
      ['plains'],
      ['iron', 'iron', 'gold'],
      TileYield.of({ food: 1, production: 5 }),
    ],
    ['a tile without terrains yields its resources only', [], ['fish'], TileYield.of({ food: 2 })],
    ['mountains yield nothing', ['mountain'], [], TileYield.zero],
  ])('%s', (_, terrains, resources, expected) => {
    expect(TileYieldRules.forTile(tile(terrains, resources))).toEqual(expected);
  });

  it('reads every number from the given ruleset', () => {
    // Each source feeds a different field, so a number taken from the standard ruleset or the
    // wrong table would show up.
    const ruleset = new CityRuleset({
      riverYield: TileYield.of({ gold: 3 }),
      terrainYields: new Map([['grassland', TileYield.of({ defense: 1 })]]),
      resourceYields: new Map([['wheat', TileYield.of({ production: 4 })]]),
    });
    // Grassland gives 1 defense, the river 3 gold and wheat 4 production. Rice has no entry in the
    // map and adds zero.
    expect(TileYieldRules.forTile(tile(['grassland', 'river'], ['wheat', 'rice']), ruleset)).toEqual(
      new TileYield(0, 4, 3, 1),
    );
    expect(TileYieldRules.forTile(tile(['plains']), ruleset)).toEqual(TileYield.zero);
  });

  it('computes the same yield from an assessment-style input', () => {
    // Hills give 2 production and marble 2 more, while the river adds 1 food.
    expect(TileYieldRules.forInput({ baseTerrain: 'hills', hasRiver: true, resources: ['marble'] })).toEqual(
      TileYield.of({ food: 1, production: 4 }),
    );
    // An undefined base skips the terrain lookup and counts as zero.
    expect(TileYieldRules.forInput({ baseTerrain: undefined, hasRiver: false, resources: [] })).toEqual(
      TileYield.zero,
    );
  });
});

describe('TileYieldRules terrain readings', () => {
  // The two base columns differ only when no terrain but river is listed: one reading stays
  // undefined, the other falls back to ocean. River, forest, plains reads as forest here, although
  // `TileTerrainProfileRules` would make plains the base.
  it.each<[TerrainType[], TerrainType | undefined, TerrainType, boolean]>([
    [['river'], undefined, 'ocean', true],
    [[], undefined, 'ocean', false],
    [['river', 'forest', 'plains'], 'forest', 'forest', true],
    [['desert'], 'desert', 'desert', false],
  ])('%j: base %s (or %s), river %s', (terrains, baseOrNull, base, river) => {
    expect(TileYieldRules.baseTerrainOrNull(tile(terrains))).toBe(baseOrNull);
    expect(TileYieldRules.baseTerrainFor(tile(terrains))).toBe(base);
    expect(TileYieldRules.hasRiver(tile(terrains))).toBe(river);
  });
});
