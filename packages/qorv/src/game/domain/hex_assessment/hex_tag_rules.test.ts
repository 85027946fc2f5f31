/*
 * Checks the tag list for hand-built hexes, including its order. One test combines nearly all tags
 * at once; the table then isolates single causes, such as a river, a kind, a terrain or a score,
 * with the other inputs left neutral.
 */
import type { ResourceType, TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import type { HexAssessmentTag } from './hex_assessment_tag.ts';
import { HexScore } from './hex_score.ts';
import { HexTagRules } from './hex_tag_rules.ts';

/**
 * Fields left out become neutral: zero score, no river, no resources and no base terrain. A row's
 * tags therefore follow from what it names.
 */
const tags = (fields: {
  kind: HexAssessmentKind;
  score?: HexScore;
  baseTerrain?: TerrainType;
  resources?: ResourceType[];
  hasRiver?: boolean;
  /**
   * Defaults to true, so a city-site kind or a city score of 5 gives the city tag unless a row
   * says false.
   */
  canFoundCity?: boolean;
}) =>
  HexTagRules.tagsFor({
    canFoundCity: fields.canFoundCity ?? true,
    hasRiver: fields.hasRiver ?? false,
    kind: fields.kind,
    resources: new Set(fields.resources ?? []),
    score: fields.score ?? HexScore.zero,
    baseTerrain: fields.baseTerrain,
  });

describe('HexTagRules.tagsFor', () => {
  it('lists every tag that holds once, hostile first and city last', () => {
    // naturalBarrier is both hostile and defensive and the river makes it fertile besides the score;
    // water is the one tag missing: no water terrain gives production.
    expect(
      tags({
        kind: 'naturalBarrier',
        score: new HexScore(5, 4, 5),
        baseTerrain: 'hills',
        resources: ['marble', 'iron'],
        hasRiver: true,
      }),
    ).toEqual(['hostile', 'fertile', 'defense', 'trade', 'production', 'strategic', 'city']);
    // Economy 4 is below the threshold of 5, so trade comes from the kind. The city tag comes from
    // the score of 5, since fishingCoast is not a city-site kind.
    expect(tags({ kind: 'fishingCoast', baseTerrain: 'coast', score: new HexScore(5, 0, 4) })).toEqual([
      'fertile',
      'trade',
      'water',
      'city',
    ]);
  });

  // The first row sits one below each threshold, with 4, 3, 4 against 5, 4, 5, on terrain without
  // defence of its own. The regionalPortHeart row loses the city tag because the hex is not
  // foundable, yet city 9 still makes it fertile.
  it.each<[string, Parameters<typeof tags>[0], HexAssessmentTag[]]>([
    ['nothing holds', { kind: 'ordinaryLand', score: new HexScore(4, 3, 4), baseTerrain: 'plains' }, []],
    ['a river alone makes a hex fertile', { kind: 'mapTile', hasRiver: true }, ['fertile']],
    ['a fertile kind is fertile', { kind: 'coldPastures', baseTerrain: 'tundra' }, ['fertile']],
    ['an economic kind trades', { kind: 'desertDeposits', baseTerrain: 'desert' }, ['trade']],
    [
      'rough base terrain gives production whatever the kind',
      { kind: 'wildLand', baseTerrain: 'wetlands' },
      ['hostile', 'production'],
    ],
    [
      'defence from resources gives no production',
      { kind: 'strategicField', score: new HexScore(3, 4, 4), baseTerrain: 'plains', resources: ['iron'] },
      ['defense', 'strategic'],
    ],
    [
      'a production kind gives production on any terrain',
      { kind: 'riverHills', baseTerrain: undefined },
      ['defense', 'production'],
    ],
    [
      'a lake is water',
      { kind: 'openSea', baseTerrain: 'lake', score: new HexScore(-999, -999, -999) },
      ['hostile', 'water'],
    ],
    [
      'a city needs a foundable hex',
      { kind: 'regionalPortHeart', score: new HexScore(9, 0, 0), baseTerrain: 'coast', canFoundCity: false },
      ['fertile', 'water'],
    ],
    [
      'a city score of 5 on a foundable hex',
      { kind: 'ordinaryLand', score: new HexScore(5, 0, 0) },
      ['fertile', 'city'],
    ],
    ['a city-site kind on a foundable hex', { kind: 'oasis', baseTerrain: 'desert' }, ['city']],
  ])('%s', (_, fields, expected) => {
    // toEqual compares arrays by position, so tags in another order fail too.
    expect(tags(fields)).toEqual(expected);
  });
});
