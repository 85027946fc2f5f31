/*
 * Pins the arithmetic of hex scores from the bottom up: first the score value itself, then the raw
 * terrain table, then full scores with river, resources and penalties. Full scores are compared as
 * printed text, so a failing row shows all three fields at once.
 */
import { HexAssessmentInput, type ResourceType, type TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { HexScore } from './hex_score.ts';
import { HexScoreRules } from './hex_score_rules.ts';

const scoreOf = (terrains: TerrainType[], resources: ResourceType[] = []) =>
  HexScoreRules.score(HexAssessmentInput.fromTile({ terrains, resources })).toString();

/**
 * Expected values go through the same toString as the results, so the format itself is pinned only
 * by the literal strings in the HexScore test.
 */
const text = (city: number, defense: number, economy: number) =>
  new HexScore(city, defense, economy).toString();

describe('HexScore', () => {
  it('adds named amounts and whole scores field by field, and prints its fields', () => {
    const score = new HexScore(1, 2, 3);
    expect(score.add(4).toString()).toBe('HexScore(city: 5, defense: 2, economy: 3)');
    expect(score.add(-1, { economy: 2 }).equals(new HexScore(0, 2, 5))).toBe(true);
    // The -999 mark is ordinary arithmetic with no clamping: 1 and -999 give -998.
    expect(score.plus(new HexScore(-999, 4, -999)).equals(new HexScore(-998, 6, -996))).toBe(true);
    expect(score.hashCode).toBe(new HexScore(1, 2, 3).hashCode);
    expect(score.equals(new HexScore(1, 3, 2))).toBe(false);
  });
});

describe('HexScoreRules.scoreTerrain', () => {
  // These are table values before any penalty. Snow is -2 for city and economy here, but a full
  // score takes off another 2 from each.
  it.each<[TerrainType | undefined, number, number, number]>([
    ['ocean', -999, -999, -999],
    ['coast', 2, 0, 2],
    ['lake', -999, -999, -999],
    ['plains', 2, 0, 2],
    ['grassland', 3, 0, 3],
    ['desert', 0, -1, 1],
    ['tundra', 0, 1, 0],
    ['snow', -2, 1, -2],
    ['mountain', -999, 4, -999],
    ['hills', 1, 3, 1],
    ['wetlands', 1, 2, 2],
    ['jungle', 1, 2, 1],
    ['forest', 2, 2, 1],
    ['river', 0, 1, 1],
    [undefined, 0, 0, 0],
  ])('%s scores %i, %i, %i', (terrain, city, defense, economy) => {
    expect(HexScoreRules.scoreTerrain(terrain).toString()).toBe(text(city, defense, economy));
  });
});

describe('HexScoreRules.score', () => {
  // A hex of nothing but river has no base terrain: the river bonus alone, and no penalty applies.
  it.each<[ResourceType[], number, number, number]>([
    [['wheat', 'rice', 'fish'], 3, 0, 2],
    [['deer', 'sheep', 'cow'], 2, 1, 1],
    [['apple', 'banana', 'citrus'], 2, 0, 2],
    [['gold', 'silver', 'gems'], 1, 0, 4],
    [['silk', 'spices', 'cotton', 'grapes', 'pearls', 'coffee', 'cocoa', 'tobacco', 'sugar'], 1, 0, 3],
    [['ivory'], 1, 1, 2],
    [['iron', 'coal', 'oil', 'aluminium', 'uranium'], 1, 2, 2],
    [['horses'], 1, 0, 1],
    [['marble'], 2, 1, 1],
  ])('each of %j adds %i, %i, %i', (resources, city, defense, economy) => {
    for (const resource of resources) {
      // With no base terrain the start is zero and the river bonus gives 2, 1, 2, so whatever
      // exceeds that comes from the resource. Ivory, for example, must print 3, 2, 4. The table's
      // own entry for river is not added.
      expect(scoreOf(['river'], [resource])).toBe(text(2 + city, 1 + defense, 2 + economy));
    }
  });

  // Each row adds base terrain, river bonus, resources and penalty. Grassland 3, 0, 3 with the
  // river's 2, 1, 2 and wheat's 3, 0, 2 gives 8, 1, 7. Jungle 1, 2, 1 with banana's 2, 0, 2 and 1
  // off the city gives 2, 2, 3. In the last row only forest and the river count; the later
  // grassland adds nothing.
  it.each<[string, TerrainType[], ResourceType[], string]>([
    ['grassland with a river and wheat', ['grassland', 'river'], ['wheat'], text(8, 1, 7)],
    ['a resource listed twice counts twice', ['plains'], ['wheat', 'wheat'], text(8, 0, 6)],
    ['snow always loses city and economy', ['snow'], ['oil'], text(-3, 3, -2)],
    ['bare desert without a river', ['desert'], [], text(-2, -1, 0)],
    ['desert with a river is spared', ['desert', 'river'], [], text(2, 0, 3)],
    ['desert with a resource is spared', ['desert'], ['cotton'], text(1, -1, 4)],
    ['bare tundra, river or not', ['tundra', 'river'], [], text(1, 2, 2)],
    ['tundra with a resource is spared', ['tundra'], ['deer'], text(2, 2, 1)],
    ['jungle without a river, resources or not', ['jungle'], ['banana'], text(2, 2, 3)],
    ['jungle with a river is spared', ['jungle', 'river'], [], text(3, 3, 3)],
    ['the first terrain that is not river is the base', ['river', 'forest', 'grassland'], [], text(4, 3, 3)],
  ])('%s', (_, terrains, resources, expected) => {
    expect(scoreOf(terrains, resources)).toBe(expected);
  });
});
