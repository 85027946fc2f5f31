/*
 * Feeds the recommendation hand-built combinations of kind, score and base terrain, which real
 * classification need not ever produce. That lets each rule be set against later ones that would
 * match as well, so the rows pin the order of the rules along with their thresholds.
 */
import type { TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import type { HexRecommendation } from './hex_recommendation.ts';
import { HexRecommendationRules } from './hex_recommendation_rules.ts';
import { HexScore } from './hex_score.ts';

describe('HexRecommendationRules.recommend', () => {
  // Scores are chosen to tempt other rules. The oasis founds a city despite defence and economy of
  // 9, and the forestForge defends with city 6, one short of founding, and economy 9.
  it.each<[string, HexAssessmentKind, HexScore, TerrainType | undefined, HexRecommendation]>([
    [
      'water and peaks are avoided before anything else',
      'naturalBarrier',
      new HexScore(9, 9, 9),
      'mountain',
      'avoid',
    ],
    ['a lake is avoided whatever its kind', 'idealCitySite', new HexScore(9, 0, 9), 'lake', 'avoid'],
    ['a city-site kind founds a city', 'oasis', new HexScore(0, 9, 9), 'desert', 'foundCity'],
    [
      'a city score of 7 founds a city before defending',
      'defensivePosition',
      new HexScore(7, 9, 0),
      'forest',
      'foundCity',
    ],
    ['a defensive kind defends', 'forestForge', new HexScore(6, 0, 9), 'forest', 'defendHere'],
    [
      'a defence score of 6 defends before the economy',
      'richHills',
      new HexScore(0, 6, 0),
      'hills',
      'defendHere',
    ],
    [
      'an economic kind exploits the economy',
      'fishingCoast',
      new HexScore(0, 0, 0),
      'coast',
      'exploitEconomy',
    ],
    [
      'an economy score of 6 exploits a hostile kind',
      'wildLand',
      new HexScore(0, 0, 6),
      'jungle',
      'exploitEconomy',
    ],
    ['a hostile kind is avoided', 'harshLand', new HexScore(3, 2, 3), 'tundra', 'avoid'],
    ['land worth nothing is avoided', 'ordinaryLand', new HexScore(0, 5, 0), 'desert', 'avoid'],
    ['city or economy worth 1 is neutral', 'ordinaryLand', new HexScore(1, 0, -5), 'desert', 'neutral'],
    [
      'a hex without base terrain is not avoided for it',
      'mapTile',
      new HexScore(0, 0, 1),
      undefined,
      'neutral',
    ],
  ])('%s', (_, kind, score, terrain, recommendation) => {
    // The low end needs both values below 1 to be avoided: 0, 5, 0 is avoid, as defence 5 misses
    // its threshold and does not count here, while 1, 0, -5 is neutral.
    expect(HexRecommendationRules.recommend(kind, score, terrain)).toBe(recommendation);
  });
});
