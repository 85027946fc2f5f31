/*
 * Fixes how the map tools read the game's rules for yields, city sites and starting positions.
 * Single tiles are enough for the first two, while the start cases need whole maps, because units
 * compete for hexes and avoid blocked ground. The order of a tile's terrains matters throughout,
 * since the first one that is not a river decides.
 */
import type { ResourceType, TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { canFoundCityOn, startSites, tileYield } from './map_rules.ts';
import { filledMap } from './test_maps.ts';

const tile = (terrains: TerrainType[], resources: ResourceType[] = []) => ({
  col: 0,
  row: 0,
  terrains,
  resources,
  height: 0,
});

describe('tile rules as the map tools read them', () => {
  it('yields from the first terrain that is not a river, the river and every resource', () => {
    // Grassland gives 2 food and a river 1, as the cases below show, which leaves 2 for the wheat.
    expect(tileYield(tile(['grassland', 'river'], ['wheat']))).toEqual({ food: 5, production: 0 });
    expect(tileYield(tile(['forest', 'grassland']))).toEqual({ food: 1, production: 1 });
    expect(tileYield(tile(['grassland', 'forest']))).toEqual({ food: 2, production: 0 });
    expect(tileYield(tile(['river']))).toEqual({ food: 1, production: 0 });
    expect(tileYield(tile(['hills', 'plains'], ['iron', 'cow']))).toEqual({ food: 1, production: 5 });
  });

  it('founds cities on any land but mountains, lakes, open sea and bare rivers', () => {
    expect(canFoundCityOn(tile(['plains']))).toBe(true);
    expect(canFoundCityOn(tile(['coast']))).toBe(true);
    expect(canFoundCityOn(tile(['river', 'hills']))).toBe(true);
    // A bare river has no other terrain to build on, and in the last entry the lake comes first,
    // so the grassland behind it does not help.
    for (const terrains of [
      ['river'],
      ['lake'],
      ['ocean'],
      ['mountain'],
      ['lake', 'grassland'],
    ] as TerrainType[][]) {
      expect(canFoundCityOn(tile(terrains))).toBe(false);
    }
    expect(canFoundCityOn(undefined)).toBe(false);
  });

  it('puts two warriors at the quarter points of open land and each settler on the nearest free hex', () => {
    const open = filledMap(40, 30, () => ['grassland']);
    expect(startSites(open, 2)).toEqual([
      { warrior: { col: 10, row: 7 }, settler: { col: 10, row: 6 } },
      { warrior: { col: 30, row: 22 }, settler: { col: 30, row: 21 } },
    ]);
    const fifth = startSites(open, 6);
    expect(fifth[4]!.warrior).toEqual({ col: 20, row: 15 });
    expect(fifth[5]!.warrior).toEqual({ col: 10, row: 6 });
    // The sixth warrior shares the first anchor, finds it occupied and takes (10, 6), so player
    // 1's settler has to settle for (9, 7).
    expect(fifth[0]!.settler).toEqual({ col: 9, row: 7 });
  });

  it('moves a start off blocked ground to the nearest walkable hex, by row and then column on ties', () => {
    const map = filledMap(8, 8, (col, row) =>
      Math.abs(col - 2) + Math.abs(row - 2) <= 1 ? ['ocean'] : ['plains'],
    );
    expect(startSites(map, 1)).toEqual([{ warrior: { col: 1, row: 1 }, settler: { col: 1, row: 0 } }]);
    // With no walkable hex anywhere, the warrior stays on its anchor (0, 0) and the settler still
    // gets a free hex beside it, mountain or not.
    const blocked = filledMap(3, 3, () => ['mountain']);
    expect(startSites(blocked, 1)).toEqual([{ warrior: { col: 0, row: 0 }, settler: { col: 1, row: 0 } }]);
  });
});
