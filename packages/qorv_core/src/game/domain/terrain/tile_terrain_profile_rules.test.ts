/*
 * Runs terrain lists through `TileTerrainProfileRules` and checks the resulting
 * `TileTerrainProfile`. A table covers the choice of base, the fallback when no base is listed,
 * and the split into features, river and mountain. Separate cases cover the feature getters and
 * value equality, where the order of features must not count but a different base or an added
 * river must.
 */
import { describe, expect, it } from 'vitest';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileTerrainProfileRules } from './tile_terrain_profile_rules.ts';

describe('TileTerrainProfileRules.fromTerrains', () => {
  // The expected base may be undefined: a lone mountain or a list of rivers gets no fallback,
  // while forest alone falls back to grassland and hills alone to plains.
  it.each<[TerrainType[], TerrainType | undefined, TerrainType[], boolean, boolean]>([
    // terrains, base, features, river, mountain
    [['ocean', 'coast'], 'coast', [], false, false],
    [['coast', 'ocean'], 'coast', [], false, false],
    [['lake', 'grassland', 'river'], 'grassland', [], true, false],
    [['grassland', 'plains'], 'grassland', [], false, false],
    [['ocean', 'lake'], 'ocean', [], false, false],
    [['forest'], 'grassland', ['forest'], false, false],
    [['hills', 'forest'], 'grassland', ['hills', 'forest'], false, false],
    [['hills'], 'plains', ['hills'], false, false],
    [['wetlands', 'hills'], 'grassland', ['wetlands', 'hills'], false, false],
    [['mountain'], undefined, [], false, true],
    [['river', 'river'], undefined, [], true, false],
    [['tundra', 'forest', 'hills', 'forest', 'mountain', 'river'], 'tundra', ['forest', 'hills'], true, true],
    [[], undefined, [], false, false],
  ])('%j has base %s, features %j, river %s, mountain %s', (terrains, base, features, river, mountain) => {
    const profile = TileTerrainProfileRules.fromTerrains(terrains);
    expect(profile.baseTerrain).toBe(base);
    // Comparing arrays makes this sensitive to order, so features must keep their listed order.
    // The tundra row lists forest twice and expects it once, at its first position.
    expect([...profile.features]).toEqual(features);
    expect([...profile.rivers]).toEqual(river ? ['river'] : []);
    expect([...profile.mountains]).toEqual(mountain ? ['mountain'] : []);
    expect(profile.hasMountain).toBe(mountain);
  });

  it('answers the feature getters from the feature set', () => {
    const profile = TileTerrainProfileRules.fromTile({ terrains: ['plains', 'jungle', 'wetlands'] });
    expect([profile.hasForest, profile.hasJungle, profile.hasHills, profile.hasWetlands]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('gives equal profiles with equal hashes whatever the order of the features', () => {
    const a = TileTerrainProfileRules.fromTerrains(['grassland', 'forest', 'hills']);
    // The two features are swapped against `a`. The hash still matches because the profile sorts
    // each set before hashing it.
    const b = TileTerrainProfileRules.fromTerrains(['grassland', 'hills', 'forest']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(TileTerrainProfileRules.fromTerrains(['plains', 'hills', 'forest']))).toBe(false);
    expect(a.equals(TileTerrainProfileRules.fromTerrains(['grassland', 'hills', 'forest', 'river']))).toBe(
      false,
    );
    expect(a.toString()).toBe(
      'TileTerrainProfile(baseTerrain: TerrainType.grassland, features: {TerrainType.forest, TerrainType.hills}, rivers: {}, mountains: {})',
    );
  });
});
