/*
 * Builds a hex's score by plain addition: the base terrain's table entry, a river bonus, one entry
 * per listed resource, then penalties for poor land. The penalties depend on terrain and on
 * whether a river or resource is present, not on the sum so far. Scores are replaced rather than
 * changed at each step, so the shared table entries keep their values.
 */
import type { HexAssessmentInput, ResourceType, TerrainType } from 'qorv_core/rules';
import { HexScore } from './hex_score.ts';

/** Water and peaks can never score well, whatever lies on them. */
const never = -999;

/**
 * The Record type demands an entry for each TerrainType, so a new terrain does not compile until
 * it is scored.
 */
const TERRAIN_SCORES: Readonly<Record<TerrainType, HexScore>> = {
  ocean: new HexScore(never, never, never),
  coast: new HexScore(2, 0, 2),
  lake: new HexScore(never, never, never),
  plains: new HexScore(2, 0, 2),
  grassland: new HexScore(3, 0, 3),
  desert: new HexScore(0, -1, 1),
  tundra: new HexScore(0, 1, 0),
  snow: new HexScore(-2, 1, -2),
  mountain: new HexScore(never, 4, never),
  hills: new HexScore(1, 3, 1),
  wetlands: new HexScore(1, 2, 2),
  jungle: new HexScore(1, 2, 1),
  forest: new HexScore(2, 2, 1),
  river: new HexScore(0, 1, 1),
};

/**
 * These constants are shared by several resources: changing this one moves wheat, rice and fish
 * together.
 */
const FOOD_STAPLE = new HexScore(3, 0, 2);
const HERD = new HexScore(2, 1, 1);
const FRUIT = new HexScore(2, 0, 2);
const PRECIOUS = new HexScore(1, 0, 4);
const LUXURY = new HexScore(1, 0, 3);
const MINERAL = new HexScore(1, 2, 2);

const RESOURCE_SCORES: Readonly<Record<ResourceType, HexScore>> = {
  wheat: FOOD_STAPLE,
  rice: FOOD_STAPLE,
  fish: FOOD_STAPLE,
  deer: HERD,
  sheep: HERD,
  cow: HERD,
  apple: FRUIT,
  banana: FRUIT,
  citrus: FRUIT,
  gold: PRECIOUS,
  silver: PRECIOUS,
  gems: PRECIOUS,
  silk: LUXURY,
  spices: LUXURY,
  cotton: LUXURY,
  grapes: LUXURY,
  pearls: LUXURY,
  coffee: LUXURY,
  cocoa: LUXURY,
  tobacco: LUXURY,
  sugar: LUXURY,
  ivory: new HexScore(1, 1, 2),
  iron: MINERAL,
  coal: MINERAL,
  oil: MINERAL,
  aluminium: MINERAL,
  uranium: MINERAL,
  horses: new HexScore(1, 0, 1),
  marble: new HexScore(2, 1, 1),
};

/** City, defence and economy scores of a hex from its terrain, river and resources. */
export class HexScoreRules {
  static score(input: HexAssessmentInput): HexScore {
    let score = HexScoreRules.scoreTerrain(input.baseTerrain);
    if (input.hasRiver) score = HexScoreRules.applyRiverBonus(score);
    // Every entry counts: a resource listed twice scores twice, as it yields twice.
    for (const resource of input.resources) score = score.plus(RESOURCE_SCORES[resource]);
    // The resource flag comes from the list's length, so a single entry of any kind redeems bare
    // desert or tundra.
    return HexScoreRules.applyPenaltyRules({
      hasResources: input.resources.length > 0,
      hasRiver: input.hasRiver,
      score,
      terrain: input.baseTerrain,
    });
  }

  /**
   * Gives the bare table value, without river or penalties. The production tag relies on that to
   * judge the terrain apart from its resources.
   */
  static scoreTerrain(terrain: TerrainType | undefined): HexScore {
    return terrain === undefined ? HexScore.zero : TERRAIN_SCORES[terrain];
  }

  static applyRiverBonus(score: HexScore): HexScore {
    return score.add(2, { defense: 1, economy: 2 });
  }

  /** Land that is poor to settle unless something redeems it. */
  static applyPenaltyRules({
    hasResources,
    hasRiver,
    score,
    terrain,
  }: {
    hasResources: boolean;
    hasRiver: boolean;
    score: HexScore;
    terrain: TerrainType | undefined;
  }): HexScore {
    let result = score;
    // Nothing redeems snow. With its table entry, city and economy each start from -4.
    if (terrain === 'snow') result = result.add(-2, { economy: -2 });
    // A river or a resource is enough to escape this. Bare desert goes from 0, -1, 1 to -2, -1, 0.
    if (terrain === 'desert' && !hasRiver && !hasResources) result = result.add(-2, { economy: -1 });
    // A river does not help tundra, only a resource does; for jungle below it is the reverse.
    if (terrain === 'tundra' && !hasResources) result = result.add(-1);
    if (terrain === 'jungle' && !hasRiver) result = result.add(-1);
    return result;
  }
}
