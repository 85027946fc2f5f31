/*
 * Rates how well a technology suits a player's character by translating everything about it into
 * one of four persona weights. The branch gives the main part, multiplied by the country's
 * preference and a bias for the strategic mode; unlocks and effects add smaller shares on top. The
 * tables decide which weight each branch, improvement, building or effect draws on, and `score`
 * combines them. The state of the game plays no part apart from the mode passed in.
 */
import type { CityBuildingType } from '../game/domain/city/city_building_type.ts';
import type { FieldImprovementType } from '../game/domain/city/field_improvement_type.ts';
import type { TechnologyDefinition } from '../game/domain/technology/technology_definition.ts';
import type { TechnologyEffect } from '../game/domain/technology/technology_effect.ts';
import type { TechnologyUnlock } from '../game/domain/technology/technology_unlock.ts';
import { TechnologyUnlockQuery } from '../game/domain/technology/technology_unlock_query.ts';
import { ECONOMIC_BUILDINGS, MILITARY_BUILDINGS, SCIENCE_BUILDINGS } from './ai_building_families.ts';
import { AiTechnologyBranchClassifier } from './ai_technology_branch_classifier.ts';
import type { TechBranch } from './civilization/tech_branch.ts';
import type { TechBranchPreferences } from './civilization/tech_branch_preferences.ts';
import type { PersonaWeights } from './persona_weights.ts';
import type { StrategicMode } from './strategic/strategic_mode.ts';

/**
 * These names index `PersonaWeights` directly, so each must be a numeric field there.
 */
type Weight = 'aggression' | 'expansion' | 'economy' | 'science';

const IMPROVEMENT_WEIGHT: Readonly<Record<FieldImprovementType, Weight>> = Object.freeze({
  farm: 'expansion',
  riverFarm: 'expansion',
  pasture: 'expansion',
  fishingBoats: 'expansion',
  orchard: 'expansion',
  horseRanch: 'expansion',
  pearlDivers: 'expansion',
  mine: 'economy',
  lumberMill: 'economy',
  quarry: 'economy',
  plantation: 'economy',
  vineyard: 'economy',
  tradingPost: 'economy',
  prospectorCamp: 'economy',
  coalShaft: 'economy',
  oilWell: 'economy',
  bauxiteMine: 'economy',
  uraniumMine: 'economy',
  camp: 'aggression',
});

/**
 * `as const` keeps each pair a tuple, which the Map constructor needs to infer its key and value
 * types.
 */
const buildingWeights = (weight: Weight, types: readonly CityBuildingType[]) =>
  types.map((type) => [type, weight] as const);

/**
 * Later entries win in a Map, so a building found in two families takes the weight of the later
 * group; science comes last. Unlike the record tables, this one need not cover every building
 * type.
 */
const BUILDING_WEIGHT: ReadonlyMap<CityBuildingType, Weight> = new Map([
  ...buildingWeights('aggression', [...MILITARY_BUILDINGS]),
  ...buildingWeights('economy', [...ECONOMIC_BUILDINGS]),
  ...buildingWeights('expansion', [
    'storehouse',
    'waterMill',
    'housing',
    'port',
    'aqueduct',
    'lighthouse',
    'townHall',
    'monument',
    'governorsOffice',
    'planningOffice',
    'publicBaths',
    'parliament',
    'worldFairGrounds',
    'courthouse',
    'court',
    'ministries',
    'broadcastTower',
  ]),
  ...buildingWeights('science', [...SCIENCE_BUILDINGS]),
]);

/**
 * Only the kind of effect counts, not its size: a small and a large CityDefenseBonus add the same
 * amount.
 */
const EFFECT_WEIGHT: Readonly<Record<TechnologyEffect['type'], Weight>> = Object.freeze({
  CityScienceBonus: 'science',
  MaxControlledHexesBonus: 'expansion',
  ArmyCombatStatsBonus: 'aggression',
  ArmyStrengthMultiplier: 'aggression',
  ArmyProductionMultiplier: 'aggression',
  CityDefenseBonus: 'aggression',
  GlobalGoldMultiplier: 'economy',
  StrategicResourceProductionBonus: 'economy',
});

/**
 * Only military differs in name from the weight it uses.
 */
const BRANCH_WEIGHT: Readonly<Record<TechBranch, Weight>> = Object.freeze({
  military: 'aggression',
  economy: 'economy',
  science: 'science',
  expansion: 'expansion',
});

/** Mode → branch → bias; every pair not listed, and every branch without a mode, is 1.0. */
const STRATEGIC_BRANCH_BIAS: Readonly<Record<StrategicMode, Partial<Record<TechBranch, number>>>> =
  Object.freeze({
    military: { military: 1.3, expansion: 0.8 },
    expand: { economy: 1.1, expansion: 1.3 },
    techRush: { economy: 1.1, science: 1.35 },
    recover: { economy: 1.25, expansion: 0.8 },
    consolidate: { economy: 1.2, science: 1.1 },
  });

/** How well a technology fits the player's character: persona, country branch preferences and mode. */
export class AiTechnologyPersonaScorer {
  static readonly instance = new AiTechnologyPersonaScorer();

  constructor(readonly classifier: AiTechnologyBranchClassifier = AiTechnologyBranchClassifier.instance) {}

  score(
    definition: TechnologyDefinition,
    mode: StrategicMode | undefined,
    preferences: TechBranchPreferences,
    weights: PersonaWeights,
  ): number {
    const branch = this.classifier.branchFor(definition.id);
    const bias = mode === undefined ? 1.0 : (STRATEGIC_BRANCH_BIAS[mode][branch] ?? 1.0);
    // With aggression 1.5, a preference of 1.2 and military mode, a military technology gets 1.5 *
    // 1.2 * 1.3 = 2.34. One unit unlock adds 0.1 * 1.5 and one ArmyCombatStatsBonus 0.2 * 1.5, for
    // 2.79 in all.
    const branchScore = weights[BRANCH_WEIGHT[branch]] * preferences.weightFor(branch) * bias;
    let unlocks = 0;
    // A sum, not an average, so a technology with more unlocks scores higher.
    for (const unlock of definition.unlocks) unlocks += unlockWeight(unlock, weights);
    let effects = 0;
    for (const effect of definition.effects) effects += weights[EFFECT_WEIGHT[effect.type]];
    return branchScore + 0.1 * unlocks + 0.2 * effects;
  }
}

/**
 * The switch has no default, so under strict null checks a new unlock kind without a case is a
 * compile error.
 */
function unlockWeight(unlock: TechnologyUnlock, w: PersonaWeights): number {
  switch (unlock.type) {
    case 'UnlockUnitType':
      return w.aggression;
    case 'UnlockWonder':
      // Wonders draw on two weights equally: science 1.4 and economy 0.8 give 1.1.
      return (w.science + w.economy) / 2;
    case 'UnlockFieldImprovement':
      return w[IMPROVEMENT_WEIGHT[unlock.improvementType]];
    case 'UnlockCityBuilding': {
      const weight = BUILDING_WEIGHT.get(TechnologyUnlockQuery.buildingTypeForUnlock(unlock.buildingId));
      // A building outside the table adds nothing; indexing the weights with undefined would turn
      // the whole score into NaN.
      return weight === undefined ? 0 : w[weight];
    }
  }
}
