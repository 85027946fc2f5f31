/*
 * Checks the hex assessment rules from the outside. A table maps terrains and resources to the
 * expected kind, recommendation and tags; two further cases cover the river flag, the yield and
 * how results compare and print. Each case builds its tile through `selected` and judges only what
 * the rules return.
 */
import {
  HexAssessmentInput,
  type ResourceType,
  type TerrainType,
  TileData,
  TileYield,
  TileYieldRules,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { SelectedTile } from '../selected_tile.ts';
import { HexAssessment } from './hex_assessment.ts';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import { HexAssessmentRules } from './hex_assessment_rules.ts';
import type { HexAssessmentTag } from './hex_assessment_tag.ts';
import type { HexRecommendation } from './hex_recommendation.ts';

/**
 * Position and height are fixed, so differing results come from terrains and resources alone.
 */
const selected = (terrains: TerrainType[], resources: ResourceType[] = []) =>
  SelectedTile.fromMapTileView(new TileData({ col: 2, row: 3, terrains, resources, height: 1 }));

describe('HexAssessmentRules.assess', () => {
  // Close rows show what tips a result: `cow` makes plains an ideal city site but grassland only a
  // good one, and `cotton` lifts a desert from barren to ordinary land and removes its `hostile`
  // tag.
  it.each<[TerrainType[], ResourceType[], HexAssessmentKind, HexRecommendation, HexAssessmentTag[]]>([
    [['grassland', 'river'], ['wheat'], 'idealCitySite', 'foundCity', ['fertile', 'trade', 'city']],
    [['plains'], ['cow'], 'idealCitySite', 'foundCity', ['fertile', 'city']],
    [['grassland'], ['cow'], 'goodCitySite', 'foundCity', ['fertile', 'city']],
    [['desert'], ['cotton'], 'ordinaryLand', 'neutral', []],
    [['desert'], [], 'barrenLand', 'avoid', ['hostile']],
    [['ocean'], ['oil'], 'openSea', 'avoid', ['hostile', 'strategic', 'water']],
    [['mountain'], [], 'naturalBarrier', 'avoid', ['hostile', 'defense', 'production']],
    [['river'], [], 'mapTile', 'neutral', ['fertile']],
    [
      ['wetlands', 'river'],
      ['deer'],
      'richWilds',
      'exploitEconomy',
      ['fertile', 'defense', 'trade', 'production', 'city'],
    ],
    [['coast'], ['fish'], 'fishingCoast', 'exploitEconomy', ['fertile', 'trade', 'water', 'city']],
    [
      ['hills', 'river'],
      ['coal'],
      'industrialStronghold',
      'defendHere',
      ['fertile', 'defense', 'trade', 'production', 'strategic'],
    ],
    [['snow'], [], 'hostileLand', 'avoid', ['hostile']],
  ])('%j with %j: %s, %s, %j', (terrains, resources, kind, recommendation, tags) => {
    const assessment = HexAssessmentRules.assess(selected(terrains, resources));
    // Tags are compared as a list, so their order is fixed here too.
    expect([assessment.kind, assessment.recommendation, assessment.tags]).toEqual([
      kind,
      recommendation,
      tags,
    ]);
  });

  it('carries the river flag and the tile yield of the hex', () => {
    const tile = selected(['grassland', 'river'], ['wheat']);
    const assessment = HexAssessmentRules.assess(tile);
    expect(assessment.hasRiver).toBe(true);
    // Compared with the yield rules and not with written numbers, so rebalancing yields does not
    // break this case.
    expect(assessment.yield.equals(TileYieldRules.forTile(tile))).toBe(true);
    expect(HexAssessmentRules.assess(selected(['hills'])).hasRiver).toBe(false);
  });

  it('reads the same from the tile and from its input, and prints its fields', () => {
    const tile = selected(['coast', 'river'], ['pearls']);
    const assessment = HexAssessmentRules.assess(tile);
    // Both entry points must agree, so the input has to carry everything the assessment depends
    // on.
    const again = HexAssessmentRules.assessInput(HexAssessmentInput.fromTile(tile));
    expect(assessment.equals(again)).toBe(true);
    expect(assessment.hashCode).toBe(again.hashCode);
    expect(String(assessment)).toBe(
      `HexAssessment(hasRiver: true, yield: ${TileYieldRules.forTile(tile)}, ` +
        'kind: HexAssessmentKind.regionalPortHeart, recommendation: HexRecommendation.foundCity, ' +
        'tags: [HexAssessmentTag.fertile, HexAssessmentTag.trade, HexAssessmentTag.water, HexAssessmentTag.city])',
    );
    // Spreading copies the five fields; only `trade` and `water` change places.
    const other = new HexAssessment({ ...assessment, tags: ['fertile', 'water', 'trade', 'city'] });
    expect(assessment.equals(other)).toBe(false);
    expect(assessment.equals(new HexAssessment({ ...assessment, yield: TileYield.zero }))).toBe(false);
  });
});
