/*
 * Checks which kind a hex gets, in three tables. The first covers kinds named by terrain, river
 * and resources, where the order of the rules matters. The second lets deserts that match no named
 * kind fall through to their real score. The third replaces that score with hand-built numbers to
 * pin the thresholds exactly.
 */
import { HexAssessmentInput, type ResourceType, type TerrainType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import { HexKindRules } from './hex_kind_rules.ts';
import { HexScore } from './hex_score.ts';
import { HexScoreRules } from './hex_score_rules.ts';

/**
 * The first terrain that is not river becomes the base, so a list holding only river gives a hex
 * without base terrain.
 */
const input = (terrains: TerrainType[], resources: ResourceType[] = []) =>
  HexAssessmentInput.fromTile({ terrains, resources });

/**
 * Takes the score from the real HexScoreRules. Changing a score table can therefore move the rows
 * that fall through to the score, but not those with a named kind, which is returned before the
 * score is read.
 */
const classify = (terrains: TerrainType[], resources: ResourceType[] = []) => {
  const hex = input(terrains, resources);
  return HexKindRules.classify(hex, HexScoreRules.score(hex));
};

describe('HexKindRules.classify', () => {
  // Each row is the first rule of its terrain that matches; later rows show what an earlier rule hides.
  it.each<[TerrainType[], ResourceType[], HexAssessmentKind]>([
    [[], ['gold'], 'mapTile'],
    [['river'], ['wheat'], 'mapTile'],
    [['mountain', 'river'], ['gold'], 'naturalBarrier'],
    [['ocean'], ['fish'], 'openSea'],
    [['lake', 'river'], [], 'openSea'],
    [['coast', 'river'], ['pearls'], 'regionalPortHeart'],
    [['coast', 'river'], ['wheat'], 'riverPort'],
    [['coast'], ['pearls', 'fish'], 'fishingCoast'],
    [['coast'], ['pearls'], 'richCoast'],
    [['coast'], ['oil'], 'coast'],
    [['hills', 'river'], ['gems', 'marble'], 'industrialStronghold'],
    [['hills', 'river'], ['gold'], 'richHills'],
    [['hills', 'river'], ['silver'], 'riverHills'],
    [['hills'], ['horses'], 'highGround'],
    [['desert', 'river'], ['oil', 'sugar'], 'tradeOasis'],
    [['desert'], ['oil', 'sugar'], 'desertDeposits'],
    [['desert', 'river'], ['wheat'], 'oasis'],
    [['desert'], [], 'barrenLand'],
    [['grassland', 'river'], ['gold', 'rice'], 'idealCitySite'],
    [['grassland'], ['rice', 'silk'], 'richPlain'],
    [['grassland', 'river'], ['spices', 'horses'], 'richPlain'],
    [['grassland', 'river'], ['iron'], 'strategicBorderland'],
    [['grassland', 'river'], ['deer'], 'fertileField'],
    [['grassland'], ['cow'], 'goodCitySite'],
    [['plains'], ['cow', 'iron'], 'idealCitySite'],
    [['plains', 'river'], ['horses'], 'strategicField'],
    [['plains', 'river'], ['gold'], 'fertilePlains'],
    [['plains'], ['gold'], 'goodCitySite'],
    [['forest', 'river'], ['cocoa', 'iron'], 'richWilds'],
    [['forest'], ['deer', 'coal'], 'forestForge'],
    [['forest'], ['deer'], 'forestBackline'],
    [['forest', 'river'], ['sheep'], 'fertileForest'],
    [['forest', 'grassland'], ['banana'], 'defensivePosition'],
    [['jungle', 'river'], ['oil', 'deer'], 'difficultStrategicTerrain'],
    [['wetlands'], ['oil'], 'difficultStrategicTerrain'],
    [['jungle', 'river'], ['deer'], 'richWilds'],
    [['jungle'], ['deer', 'spices'], 'exoticBackline'],
    [['wetlands', 'river'], ['banana'], 'exoticBackline'],
    [['wetlands', 'river'], ['deer'], 'richWilds'],
    [['jungle'], ['deer'], 'wildLand'],
    [['tundra'], ['uranium', 'sheep'], 'resourceOutpost'],
    [['tundra', 'river'], ['sheep'], 'coldPastures'],
    [['tundra'], ['horses'], 'harshLand'],
    [['snow'], ['coal'], 'arcticDeposits'],
    [['snow', 'river'], ['iron', 'deer'], 'hostileLand'],
  ])('%j with %j is %s', (terrains, resources, kind) => {
    // Many rows hold resources for two rules to pin their order. Hills with gems and marble are
    // industrialStronghold because industry is asked before treasure. Jungle with a river, oil and
    // deer is difficultStrategicTerrain because oil comes first.
    expect(classify(terrains, resources)).toBe(kind);
  });

  // None of these deserts has a river, but a resource spares them the bare desert penalty. From
  // the desert's 0, -1, 1, two wheat and a fish reach 9, -1, 7 and so a city site. Four iron reach
  // 4, 7, 9, where defence wins although the economy is higher. Two gold reach 2, -1, 9.
  it.each<[ResourceType[], HexAssessmentKind]>([
    [['wheat', 'wheat', 'fish'], 'goodCitySite'],
    [['iron', 'iron', 'iron', 'iron'], 'defensivePosition'],
    [['gold', 'gold'], 'promisingLand'],
    [['cotton'], 'ordinaryLand'],
  ])('desert with %j and no named kind is read from its score: %s', (resources, kind) => {
    expect(classify(['desert'], resources)).toBe(kind);
  });

  // The rows step down across each threshold: city 7 against 6, defence 6 against 5, economy 6
  // against 5. The last three show that defence 5 alone does not lift land out of weakLand, while
  // an economy of 1 does.
  it.each<[number, number, number, HexAssessmentKind]>([
    [7, 6, 6, 'goodCitySite'],
    [6, 6, 6, 'defensivePosition'],
    [6, 5, 6, 'promisingLand'],
    [6, 5, 5, 'ordinaryLand'],
    [0, 5, 1, 'ordinaryLand'],
    [0, 5, 0, 'weakLand'],
    [-3, 0, -1, 'weakLand'],
  ])('the score %i, %i, %i gives %s', (city, defense, economy, kind) => {
    // Desert with cotton and no river matches no named kind, so the passed score decides alone. It
    // need not be the score this hex would really have.
    expect(HexKindRules.classify(input(['desert'], ['cotton']), new HexScore(city, defense, economy))).toBe(
      kind,
    );
  });
});
