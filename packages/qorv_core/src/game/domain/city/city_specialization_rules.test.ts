/*
 * Checks what a specialization gives a city and how the land suggests one. The first suite runs
 * tables of yields, required buildings and production bonuses through the static rules. The second
 * builds a small city and map for each case, then reads both the score map and the best fit from
 * the same inputs. Expected scores are written as sums of the terrain and resource weights, so a
 * changed weight must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { ResearchState } from '../technology/research_state.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import type { CityBuildingType } from './city_building_type.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CitySpecializationRules } from './city_specialization_rules.ts';
import { CitySpecializationScorer } from './city_specialization_scorer.ts';
import { type CitySpecializationType, citySpecializationTypeFromString } from './city_specialization_type.ts';
import { cityWith, economyMap, hex, type TileSpec } from './test_fixtures/economy_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

describe('CitySpecializationRules', () => {
  it.each<[CitySpecializationType | undefined, TileYield, CityBuildingType | undefined]>([
    ['growth', TileYield.of({ food: 2 }), 'granary'],
    ['industry', TileYield.of({ production: 2 }), 'workshop'],
    ['commerce', TileYield.of({ gold: 3 }), 'merchantHall'],
    ['science', TileYield.zero, 'archive'],
    ['military', TileYield.of({ production: 1, defense: 2 }), 'barracks'],
    [undefined, TileYield.zero, undefined],
  ])('%s yields %s and needs %s', (type, yieldValue, building) => {
    expect(CitySpecializationRules.yieldFor(type)).toEqual(yieldValue);
    // The row without a specialization ends here, because `hasRequiredBuilding` takes only a
    // defined type.
    if (type === undefined || building === undefined) return;
    expect(CitySpecializationRules.hasRequiredBuilding(new Set([building]), type)).toBe(true);
    // `walls` is required by none of the five types, so it serves as the wrong building in each
    // row.
    expect(CitySpecializationRules.hasRequiredBuilding(new Set(['walls']), type)).toBe(false);
  });

  const unit = (type: GameUnitType) => new UnitProductionTarget(type);
  // Base production is 4, so 5 means the target matched and 4 means it did not. Military matches
  // any unit, even a worker, while growth accepts only workers and settlers. A wonder is not a
  // building target, so industry gains nothing from `petra`.
  it.each<[CitySpecializationType | undefined, CityProductionTarget | undefined, number]>([
    ['growth', unit('worker'), 5],
    ['growth', unit('settler'), 5],
    ['growth', unit('warrior'), 4],
    ['industry', new BuildingProductionTarget('walls'), 5],
    ['industry', new WonderProductionTarget('petra'), 4],
    ['commerce', new ProjectProductionTarget('wealth'), 5],
    ['commerce', new ProjectProductionTarget('research'), 4],
    ['science', new ProjectProductionTarget('research'), 5],
    ['military', unit('warrior'), 5],
    ['military', unit('worker'), 5],
    ['military', new WonderProductionTarget('greatWall'), 4],
    [undefined, unit('worker'), 4],
    ['military', undefined, 4],
  ])('%s puts production 4 towards %s as %i', (type, target, production) => {
    expect(CitySpecializationRules.productionPerTurnForTarget(4, type, target)).toBe(production);
  });

  // The floor comes before the match: without that order, 0 towards a matching warrior would
  // become 1 and -2 would become -1.
  it('turns no production into nothing, even towards a matching target', () => {
    expect(CitySpecializationRules.productionPerTurnForTarget(0, 'military', unit('warrior'))).toBe(0);
    expect(CitySpecializationRules.productionPerTurnForTarget(-2, 'military', unit('warrior'))).toBe(0);
  });

  it('names an unknown specialization in its failure', () => {
    expect(citySpecializationTypeFromString('science')).toBe('science');
    expect(() => citySpecializationTypeFromString('tourism')).toThrow('Unknown city specialization: tourism');
  });
});

describe('CitySpecializationScorer', () => {
  // The city stands on (5,5) with (4,5) and (6,5) as its default territory. Plains carry no
  // weight, so a case only overrides the hexes it is about and the others add nothing to its sums.
  const scoresOf = (
    tiles: Record<string, TileSpec>,
    research = ResearchState.empty,
    controlled = [hex(4, 5), hex(6, 5)],
  ) => {
    const city = cityWith({ controlledHexes: controlled });
    const map = economyMap({
      '5,5': { terrains: ['plains'] },
      '4,5': { terrains: ['plains'] },
      '6,5': { terrains: ['plains'] },
      ...tiles,
    });
    return {
      scores: Object.fromEntries(CitySpecializationScorer.localScores(city, map, research)),
      best: CitySpecializationScorer.bestLocalFit(city, map, research),
    };
  };

  it('has no scores and no fit for plain land without resources', () => {
    expect(scoresOf({})).toEqual({ scores: {}, best: undefined });
  });

  // Two coast hexes give commerce 0.9 each, 1.8 together, and the grassland under the centre gives
  // growth 0.25, which shows that the centre hex is scored as well.
  it('favours commerce for a coastal city', () => {
    const { scores, best } = scoresOf({
      '5,5': { terrains: ['grassland'] },
      '4,5': { terrains: ['coast'] },
      '6,5': { terrains: ['coast'] },
    });
    expect(scores.commerce).toBeCloseTo(1.8);
    expect(scores.growth).toBeCloseTo(0.25);
    expect(best).toBe('commerce');
  });

  // Weights of one tile add up across its terrains and resources. Growth wins narrowly with 1.15,
  // ahead of industry at 1.1, commerce at 0.85 and military at 0.7.
  it('scores every terrain of a tile and its visible resources', () => {
    const { scores, best } = scoresOf({
      '4,5': { terrains: ['hills', 'river', 'forest'], resources: ['iron', 'wheat', 'silk'] },
    });
    expect(scores.industry).toBeCloseTo(0.45 + 0.2 + 0.45);
    expect(scores.military).toBeCloseTo(0.15 + 0.55);
    expect(scores.growth).toBeCloseTo(0.35 + 0.8);
    expect(scores.commerce).toBeCloseTo(0.2 + 0.65);
    expect(best).toBe('growth');
  });

  // Coal counts only once the city's owner has `coalMining`. The hex is listed twice, so scoring
  // it per listing would give industry 0.9 and military 1.1 instead of 0.45 and 0.55.
  it('skips an unrevealed strategic resource until its technology is unlocked, and counts a hex once', () => {
    const tiles = { '4,5': { terrains: ['plains'], resources: ['coal'] } } satisfies Record<string, TileSpec>;
    const twice = [hex(4, 5), hex(4, 5)];
    expect(scoresOf(tiles, ResearchState.empty, twice).scores).toEqual({});
    const { scores } = scoresOf(tiles, researchOf('p1', 'coalMining'), twice);
    expect(scores.industry).toBeCloseTo(0.45);
    expect(scores.military).toBeCloseTo(0.55);
  });

  // The last two rows are ties, settled by the scorer's fit order: industry stands before
  // military, and growth before commerce. The first two are plain wins, 0.9 against 0.7 for hills
  // with iron and 0.3 against science's 0.25 for a mountain.
  it.each<[string, Record<string, TileSpec>, CitySpecializationType]>([
    ['hills with iron', { '4,5': { terrains: ['hills'], resources: ['iron'] } }, 'industry'],
    ['a mountain alone', { '4,5': { terrains: ['mountain'] } }, 'industry'],
    // Industry 0.2 + 0.45 + 0.45 against military 0.55 + 0.55.
    [
      'equal industry and military',
      { '4,5': { terrains: ['forest'], resources: ['iron', 'marble'] } },
      'industry',
    ],
    // Growth 0.25 + 0.8 + 0.25 against commerce 0.65 + 0.65.
    [
      'equal growth and commerce',
      {
        '4,5': { terrains: ['grassland'], resources: ['wheat', 'gold'] },
        '6,5': { terrains: ['grassland'], resources: ['gold'] },
      },
      'growth',
    ],
  ])('best fit of %s is %s', (_, tiles, best) => {
    expect(scoresOf(tiles).best).toBe(best);
  });
});
