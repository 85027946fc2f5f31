/*
 * Checks how a city's hexes are scored, ranked and picked, and how manual picks mix with automatic
 * ones. The `worked` helper builds a city on the shared map, asks for its effective hexes and
 * returns their keys, so a case reads as a population, optional overrides and an ordered list.
 * Cases about improvements, ties or missing tiles build maps of their own.
 */
import { describe, expect, it } from 'vitest';
import type { CityHex } from './city_hex.ts';
import { CityRuleset } from './city_ruleset.ts';
import { CityWorkedHexCandidate } from './city_worked_hex_candidate.ts';
import { CityWorkedHexSelector } from './city_worked_hex_selector.ts';
import type { GameCityFields } from './game_city.ts';
import { cityWith, economyMap, hex, improvementAt } from './test_fixtures/economy_fixtures.ts';

const ruleset = CityRuleset.standard;
// Two grassland hexes (food 2) and a hills hex (production 2).
const map = economyMap({
  '4,7': { terrains: ['grassland'] },
  '3,9': { terrains: ['grassland'] },
  '5,8': { terrains: ['hills'] },
});
/**
 * The order is deliberately not the expected one: 4,7 and 3,9 both score 200 and 5,8 scores 60, so
 * 3,9 can come first only through the column tie-break.
 */
const territory = [hex(4, 7), hex(5, 8), hex(3, 9)];

const worked = (population: number, fields: Partial<GameCityFields> = {}) =>
  CityWorkedHexSelector.effectiveWorkedHexes(
    cityWith({ center: hex(4, 8), controlledHexes: territory, population, ...fields }),
    [],
    map,
    ruleset,
  ).map((h) => h.key);

describe('CityWorkedHexSelector.effectiveWorkedHexes', () => {
  // A population of 5 gets three hexes because the territory has no more, and a negative
  // population counts as 0.
  it.each([
    [2, ['3,9', '4,7']],
    [1, ['3,9']],
    [5, ['3,9', '4,7', '5,8']],
    [0, []],
    [-2, []],
  ])('a city of population %i works %j', (population, expected) => {
    expect(worked(population)).toEqual(expected);
  });

  it('works nothing at population 0 even with manual picks', () => {
    expect(worked(0, { workedHexes: [hex(4, 7)] })).toEqual([]);
  });

  // Three citizens take 1,1, then 2,2 after the centre 4,8 is skipped, then 3,3 after the repeated
  // 1,1; 6,6 is left over.
  it('honours the first valid manual picks in order and skips the centre, repeats and the surplus', () => {
    const controlledHexes = [hex(1, 1), hex(2, 2), hex(3, 3), hex(6, 6)];
    const picks = [hex(1, 1), hex(4, 8), hex(2, 2), hex(1, 1), hex(3, 3), hex(6, 6)];
    expect(worked(3, { controlledHexes, workedHexes: picks })).toEqual(['1,1', '2,2', '3,3']);
  });

  // The pick 5,8 stays first although it scores only 60; the second citizen then goes to 3,9,
  // which ties with 4,7 at 200.
  it('replaces a pick of a hex the city no longer controls by the best free hex', () => {
    expect(worked(2, { workedHexes: [hex(9, 9), hex(5, 8)] })).toEqual(['5,8', '3,9']);
  });

  // The mine scores 4 × 30 = 120 and the farm 3 × 100 = 300. Candidates keep the order of
  // `controlledHexes`; only the selection ranks them.
  it('scores the improvement standing on a hex: a farm of food 3 beats a mine of production 4', () => {
    const improved = economyMap({ '1,1': { terrains: ['grassland'] }, '2,2': { terrains: ['hills'] } });
    const city = cityWith({ center: hex(4, 8), controlledHexes: [hex(2, 2), hex(1, 1)], population: 1 });
    const improvements = [improvementAt(1, 1, 'farm'), improvementAt(2, 2, 'mine')];
    expect(CityWorkedHexSelector.candidatesFor(city, improvements, improved, ruleset)).toEqual([
      new CityWorkedHexCandidate(hex(2, 2), 120),
      new CityWorkedHexCandidate(hex(1, 1), 300),
    ]);
    expect(CityWorkedHexSelector.effectiveWorkedHexes(city, improvements, improved, ruleset)).toEqual([
      hex(1, 1),
    ]);
  });
});

describe('CityWorkedHexSelector.bestForCity', () => {
  it('breaks equal scores by the smaller column, then the smaller row, and skips chosen hexes', () => {
    const flat = economyMap();
    const city = cityWith({ controlledHexes: [hex(3, 2), hex(2, 7), hex(2, 3), hex(1, 9)] });
    const best = (chosen: CityHex[], count: number) =>
      CityWorkedHexSelector.bestForCity(city, chosen, [], count, flat, ruleset).map((h) => h.key);
    expect(best([], 9)).toEqual(['1,9', '2,3', '2,7', '3,2']);
    expect(best([hex(2, 3)], 2)).toEqual(['1,9', '2,7']);
    expect(best([], 0)).toEqual([]);
    expect(best([], -1)).toEqual([]);
  });

  // The hex without a tile stays in the list with score 0, so candidates still match the
  // controlled hexes one to one.
  it('counts a hex without a tile as yielding nothing', () => {
    const holes = economyMap({ '1,1': { terrains: ['plains'] } }, ['2,2']);
    const city = cityWith({ controlledHexes: [hex(2, 2), hex(1, 1)] });
    expect(CityWorkedHexSelector.candidatesFor(city, [], holes, ruleset).map((c) => c.score)).toEqual([
      0, 130,
    ]);
  });
});
