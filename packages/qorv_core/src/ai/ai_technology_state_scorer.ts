/*
 * Scores one technology for the player's present situation as a sum of weighted terms; higher
 * means more useful now. The scoring first fixes a few yes-or-no facts about the empire in a
 * shared terms object, then adds bonuses for shortages, for the technology's branch, for what it
 * unlocks, for its own effects and for a research boost, and finally subtracts penalties. The
 * helper functions read those same facts and the pressures of the snapshot, so one shortage can
 * raise several terms at once. The total is not clamped, so it can be negative.
 */
import { CityBuildingRequirementRules } from '../game/domain/city/city_building_requirement_rules.ts';
import type { FieldImprovementType } from '../game/domain/city/field_improvement_type.ts';
import { CombatRuleset } from '../game/domain/combat/combat_ruleset.ts';
import type { AiPersona } from '../game/domain/player/ai_persona.ts';
import type { CityBuildingUnlockId } from '../game/domain/technology/city_building_unlock_id.ts';
import { TechnologyBoostEvaluator } from '../game/domain/technology/technology_boost_evaluator.ts';
import type { TechnologyDefinition } from '../game/domain/technology/technology_definition.ts';
import type { TechnologyEffect } from '../game/domain/technology/technology_effect.ts';
import type { TechnologyId } from '../game/domain/technology/technology_id.ts';
import type { TechnologyUnlock } from '../game/domain/technology/technology_unlock.ts';
import { TechnologyUnlockQuery } from '../game/domain/technology/technology_unlock_query.ts';
import type { TileYield } from '../game/domain/tile_yield/tile_yield.ts';
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionConditions } from './ai_production_conditions.ts';
import { AiTechnologyBranchClassifier } from './ai_technology_branch_classifier.ts';
import type { AiTechnologyScoreSnapshot } from './ai_technology_score_snapshot.ts';
import type { StrategicMode } from './strategic/strategic_mode.ts';
import type { GameView } from './view/game_view.ts';

/** The first technology a persona reaches for before it has any. */
const OPENING: Readonly<Record<AiPersona, readonly [TechnologyId, number]>> = Object.freeze({
  aggressive: ['hunting', 0.8],
  economic: ['mining', 0.7],
  expansive: ['agriculture', 0.8],
  scientific: ['agriculture', 0.5],
  balanced: ['agriculture', 0.7],
});

/** The situation one technology is scored in. */
class StateTerms {
  readonly lowGold: boolean;
  /**
   * Shortage alone, without the further condition of `militaryNeed`; the yield and army effect
   * terms use this weaker test.
   */
  readonly militaryShort: boolean;
  readonly room: boolean;
  readonly workersMissing: boolean;
  /** Military short while there is something to defend or someone in sight. */
  readonly militaryNeed: boolean;

  constructor(
    readonly assessment: AiEmpireAssessment,
    readonly context: AiContext,
    readonly snapshot: AiTechnologyScoreSnapshot,
    readonly view: GameView,
  ) {
    this.lowGold = AiProductionConditions.lowGold(assessment);
    this.militaryShort = AiProductionConditions.militaryShort(assessment);
    this.room = AiProductionConditions.expansionRoom(assessment);
    this.workersMissing = assessment.workerCount < assessment.desiredWorkerCount;
    this.militaryNeed =
      this.militaryShort && (assessment.cityCount >= 1 || view.visibleEnemyUnits.length > 0);
  }
}

/** What a technology is worth in the player's present situation. */
export class AiTechnologyStateScorer {
  static readonly instance = new AiTechnologyStateScorer();

  constructor(readonly classifier: AiTechnologyBranchClassifier = AiTechnologyBranchClassifier.instance) {}

  score(
    assessment: AiEmpireAssessment,
    context: AiContext,
    definition: TechnologyDefinition,
    mode: StrategicMode | undefined,
    snapshot: AiTechnologyScoreSnapshot,
    view: GameView,
  ): number {
    const t = new StateTerms(assessment, context, snapshot, view);
    const s = snapshot;
    const id = definition.id;
    const c = this.classifier;
    let score = 0;
    if (view.ownResearch.unlockedTechnologyIds.size === 0) {
      // A bonus, not a forced choice: hunting gains 0.8 for an aggressive persona, yet another
      // technology can still total more. The first unlocked technology ends it.
      const [opening, bonus] = OPENING[context.persona];
      if (opening === id) score += bonus;
    }
    // These four checks are independent, so a technology in two groups collects both bonuses. At a
    // military pressure of 1 the first adds 0.25 + 0.55 = 0.8.
    if (t.militaryNeed && c.isMilitaryTechnology(id)) score += s.militaryPressure * 0.25 + 0.55;
    if (t.lowGold && c.isGoldTechnology(id)) score += s.goldPressure * 0.25 + 0.55;
    if (t.room && c.isExpansionTechnology(id)) score += s.growthPressure * 0.15 + 0.35;
    if (t.workersMissing && c.isWorkerEnablingTechnology(id)) score += 0.25;
    // Unlike the shortage bonuses above, the branch share is added even when nothing is short,
    // scaled by pressure alone.
    switch (c.branchFor(id)) {
      case 'military':
        score += s.militaryPressure * 0.18;
        break;
      case 'economy':
        score += s.productionPressure * 0.12 + s.goldPressure * 0.1;
        break;
      case 'science':
        score += s.sciencePressure * 0.16;
        break;
      case 'expansion':
        score += s.growthPressure * 0.12;
        break;
    }
    for (const unlock of definition.unlocks) score += unlockScore(t, unlock);
    for (const effect of definition.effects) score += effectScore(t, effect);
    score +=
      TechnologyBoostEvaluator.bestDiscountFor({
        cities: view.ownCities,
        fieldImprovements: view.ownImprovements,
        map: view.map,
        playerId: view.playerId,
        definition,
      }) * 0.8;
    if (c.isCoastalTechnology(definition) && !s.hasCoast) score -= 0.3;
    if (c.isMilitaryTechnology(id) && mode === 'recover') score -= 0.12;
    return score;
  }
}

function unlockScore(t: StateTerms, unlock: TechnologyUnlock): number {
  switch (unlock.type) {
    case 'UnlockUnitType':
      return unitUnlockScore(t, unlock.unitType);
    case 'UnlockFieldImprovement':
      return fieldImprovementScore(t, unlock.improvementType);
    case 'UnlockCityBuilding':
      return buildingScore(t, unlock.buildingId);
    case 'UnlockWonder':
      return 0.18;
  }
}

function unitUnlockScore(t: StateTerms, type: GameUnitType): number {
  // Workers and settlers are handled before the stats lookup, so their value follows the empire's
  // gaps and not their combat strength.
  if (type === 'worker') return t.workersMissing ? 0.35 : 0.08;
  if (type === 'settler') return t.room ? 0.35 : 0.08;
  const stats = CombatRuleset.standard.baseStatsFor(type);
  // Both stats must be below 1 to count as a non-fighter; a unit with attack 0 and defense 1 goes
  // on to the military line.
  if (stats.attack < 1 && stats.defense < 1) return t.room ? 0.16 : 0.06;
  return t.militaryNeed ? t.snapshot.militaryPressure * 0.2 + 0.45 : 0.1;
}

function fieldImprovementScore(t: StateTerms, type: FieldImprovementType): number {
  const rules = t.view.ruleset.city;
  const definition = rules.improvementDefinitionFor(type);
  const s = t.snapshot;
  const fit = s.visibleImprovementFit(type, rules);
  const specialist = definition.resourceSpecialist;
  // A specialist's yield scales with its fit, while a general improvement gets its full yield from
  // any positive fit. With fit 0.5, food 1 and growth pressure 1, the general one scores 0.5 *
  // 0.25 + 0.26 = 0.385 and the specialist 0.45 + 0.26 * 0.5 = 0.58, before the extras below.
  const factor = specialist ? fit : fit > 0 ? 1 : 0;
  const y = definition.yield;
  let score =
    fit * (specialist ? 0.9 : 0.25) +
    (y.food * (s.growthPressure * 0.18 + 0.08) +
      y.production * (s.productionPressure * 0.22 + 0.1) +
      y.gold * (s.goldPressure * 0.2 + 0.08) +
      y.defense * (s.militaryPressure * 0.16 + 0.06)) *
      factor;
  if (t.room && y.food > 0 && factor > 0) score += 0.08;
  if (t.lowGold && y.gold > 0 && factor > 0) score += 0.12;
  if (t.workersMissing && fit > 0) score += 0.08;
  // With fit 0 the factor has already cancelled the yield and its extras, so such a specialist
  // ends at -0.12.
  if (specialist && fit === 0) score -= 0.12;
  return score;
}

function buildingScore(t: StateTerms, unlockId: CityBuildingUnlockId): number {
  const { view } = t;
  const type = TechnologyUnlockQuery.buildingTypeForUnlock(unlockId);
  const definition = view.ruleset.city.buildingDefinitionFor(type);
  const s = t.snapshot;
  let score = 0;
  for (const effect of definition.effects) {
    switch (effect.type) {
      case 'FoodDepositMultiplierEffect':
        score += s.growthPressure * 0.22 + 0.1;
        break;
      case 'MaxControlledHexesEffect':
        score += t.room ? 0.28 : 0.08;
        break;
      case 'RiverHexCityYieldEffect':
        // A river is valued as 1.8 times one food: at growth pressure 1 without room that is 1.8 *
        // 0.24 = 0.432, against a token 0.02 where there is no river.
        score += s.hasRiver ? 1.8 * yieldScore(t, { food: 1, production: 0, gold: 0, defense: 0 }) : 0.02;
        break;
      case 'FlatCityScienceEffect':
        score += effect.amount * (s.sciencePressure * 0.22 + 0.12);
        break;
      case 'FlatCityYieldEffect':
        score += yieldScore(t, effect.yield);
        break;
    }
  }
  // One city that meets the requirements is enough to avoid the penalty. The length check on
  // cities matters because `some` on an empty list is false, which would penalise an empire before
  // its first city.
  if (
    view.ownCities.length > 0 &&
    definition.requirements.length > 0 &&
    !view.ownCities.some((city) =>
      CityBuildingRequirementRules.meetsRequirements(
        type,
        city,
        view.map,
        view.ownResearchState,
        view.ruleset.city,
      ),
    )
  )
    score -= 0.15;
  return score;
}

function yieldScore(t: StateTerms, y: Pick<TileYield, 'food' | 'production' | 'gold' | 'defense'>): number {
  const s = t.snapshot;
  let score =
    y.food * (s.growthPressure * 0.16 + 0.08) +
    y.production * (s.productionPressure * 0.22 + 0.1) +
    y.gold * (s.goldPressure * 0.2 + 0.08) +
    y.defense * (s.militaryPressure * 0.18 + 0.08);
  if (t.room && y.food > 0) score += 0.08;
  if (t.lowGold && y.gold > 0) score += 0.14;
  // Needs a whole point of defense, whereas any positive food or gold can earn its extra.
  if (t.militaryShort && y.defense >= 1) score += 0.1;
  return score;
}

function effectScore(t: StateTerms, effect: TechnologyEffect): number {
  const s = t.snapshot;
  switch (effect.type) {
    case 'CityScienceBonus':
      return s.sciencePressure * 0.18 + 0.14;
    case 'MaxControlledHexesBonus':
      return (t.room ? 0.24 : 0.1) + s.growthPressure * 0.08;
    case 'ArmyCombatStatsBonus':
      // Hit points count half: attack 1, defense 1 and hp 2 make 3, times 0.22 at military
      // pressure 1, giving 0.66.
      return (effect.attack + effect.defense + effect.hp / 2) * (s.militaryPressure * 0.14 + 0.08);
    case 'ArmyStrengthMultiplier':
      // The added 1.2 keeps a base value at zero pressure: 0.12 + 0.12 = 0.24 while not short.
      return (t.militaryShort ? 0.34 : 0.12) + (s.militaryPressure + 1.2) * 0.1;
    case 'ArmyProductionMultiplier':
      return (t.militaryShort ? 0.3 : 0.1) + (s.productionPressure + 1) * 0.15;
    case 'CityDefenseBonus':
      return (s.militaryPressure * 0.18 + 0.1) * 2;
    case 'GlobalGoldMultiplier':
      return (t.lowGold ? 0.38 : 0.16) + (s.goldPressure + 1) * 0.1;
    case 'StrategicResourceProductionBonus':
      // Control is asked first since it is worth more: at production pressure 1 it gives 0.54, a
      // resource merely in sight 0.2, and one not in sight 0.02.
      if (s.controlsResource(effect.resourceType)) return s.productionPressure * 0.22 + 0.12 + 0.2;
      return s.hasVisibleResource(effect.resourceType) ? 0.2 : 0.02;
  }
}
