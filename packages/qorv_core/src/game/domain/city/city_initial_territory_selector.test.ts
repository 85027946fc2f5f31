/*
 * Runs the selector on small maps where the score of a neighbour follows from its terrain, and
 * compares the chosen hexes as position keys in the order returned.
 */
import { describe, expect, it } from 'vitest';
import { CityInitialTerritorySelector } from './city_initial_territory_selector.ts';
import { CityRuleset } from './city_ruleset.ts';
import { at, city, keys, landMap } from './test_fixtures/founding_maps.ts';

// Around the even-column centre (4,4) on desert, which yields nothing.
const map = landMap(10, 10, {
  fill: ['desert'],
  tiles: {
    '3,4': { terrains: ['grassland'] }, // food 2: 200
    '4,5': { terrains: ['plains'] }, // food 1, production 1: 130
    '5,3': { terrains: ['desert', 'river'] }, // river food 1 and the river bonus: 110
    '3,3': { terrains: ['hills'] }, // production 2: 60
    '4,3': { terrains: ['desert'], resources: ['gold'] }, // any resource: 5
  },
});
const select = (cities = [] as ReturnType<typeof city>[], m = map, center = at(4, 4)) =>
  keys(CityInitialTerritorySelector.select(center, cities, m, CityRuleset.standard));

describe('CityInitialTerritorySelector.select', () => {
  it('takes the two best-scoring neighbours', () => {
    expect(select()).toEqual(['3,4', '4,5']);
  });

  it('skips neighbours another city holds', () => {
    // City n holds (3,4), the 200-point hex, so the picks move down to 130 and 110.
    expect(select([city('n', 'p2', at(1, 4), [at(2, 4), at(3, 4)])])).toEqual(['4,5', '5,3']);
  });

  it('breaks equal scores by column, then row', () => {
    // Bare desert scores 0 all round, so column 3 wins and row 3 precedes row 4.
    expect(select([], landMap(10, 10, { fill: ['desert'] }))).toEqual(['3,3', '3,4']);
  });

  it('returns fewer than two hexes when fewer neighbours are free', () => {
    const corner = landMap(3, 3);
    expect(select([], corner, at(0, 0))).toEqual(['0,1', '1,0']);
    // With (1,0) held, (0,1) is the one neighbour left, and the result is short rather than
    // padded.
    expect(select([city('n', 'p2', at(2, 2), [at(1, 0)])], corner, at(0, 0))).toEqual(['0,1']);
  });
});
