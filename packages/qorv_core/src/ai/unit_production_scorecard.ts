/*
 * Scores the unit types a city could build and yields those worth recommending. For each type that
 * passes the production checks, a situation is computed from the input, the matching policy
 * carries the score through its five steps, and general corrections for expansion, supply and cost
 * follow. The steps must keep their order, because each receives the score left by the one before.
 */
import { CityProductionRules } from '../game/domain/city/city_production_rules.ts';
import { UnitProductionTarget } from '../game/domain/city/city_production_target.ts';
import { CityUnitProductionRules } from '../game/domain/city/city_unit_production_rules.ts';
import { CityUnitSupplyRules } from '../game/domain/city/city_unit_supply_rules.ts';
import { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { AiProductionRecommendation } from './ai_production_recommendation.ts';
import type { AiProductionScoringInput } from './ai_production_scoring_input.ts';
import { SettlerProductionPolicy } from './settler_production_policy.ts';
import {
  MilitaryProductionPolicy,
  NoUnitProductionPolicy,
  ScoutProductionPolicy,
  type UnitProductionPolicy,
  WorkerProductionPolicy,
} from './unit_production_policy.ts';
import { UnitProductionSituation } from './unit_production_situation.ts';

const WORKER = new WorkerProductionPolicy();
const SETTLER = new SettlerProductionPolicy();
const SCOUT = new ScoutProductionPolicy();
/**
 * `score` compares the chosen policy with this very object, so `policyFor` must return it and not
 * a new instance.
 */
const MILITARY = new MilitaryProductionPolicy();
const NO_UNIT = new NoUnitProductionPolicy();

/**
 * Worker, settler and scout are matched by name before the catalogue is asked, so they keep their
 * own policies even if it calls one of them military.
 */
function policyFor(type: GameUnitType): UnitProductionPolicy {
  if (type === 'worker') return WORKER;
  if (type === 'settler') return SETTLER;
  if (type === 'scout') return SCOUT;
  return UnitCatalog.isMilitaryType(type) ? MILITARY : NO_UNIT;
}

/** The score of producing one unit type in one city at this point of the phase. */
export class UnitProductionScorecard {
  readonly situation: UnitProductionSituation;

  constructor(unitType: GameUnitType, input: AiProductionScoringInput) {
    this.situation = new UnitProductionSituation(unitType, input);
  }

  /**
   * Computed anew on each read; callers that need it twice should keep the value.
   */
  get score(): number {
    const s = this.situation;
    const { assessment, planState } = s.input;
    const policy = policyFor(s.unitType);
    let score = policy.baseScore(s);
    score = policy.applyCivilianSafetyAndInfrastructure(s, score);
    score = policy.applyExpansionPlan(s, score);
    score = policy.applyEscortAndArmyPressure(s, score);
    score = policy.applyStrategicMode(s, score);
    // Military units lose 2.5 while cities are still wanted, unless enemies press or aggression
    // outweighs expansion.
    if (
      policy === MILITARY &&
      s.cities + planState.plannedSettlers < assessment.desiredCityCount &&
      !s.enemyMilitaryPressure &&
      s.weights.aggression <= s.weights.expansion
    )
      score -= 2.5;
    // At least 1 supply should remain afterwards: 2 available at a cost of 1 is fine, 1 available
    // at a cost of 1 loses 4.
    if (s.availableSupply - s.supplyCost < 1 && !s.isUrgentNeed) score -= 4;
    return score - s.effectiveCostPenalty * 1.15;
  }

  /** Unit types the city can produce now, in enumeration order, whose score is above 0. */
  static *candidates(input: AiProductionScoringInput): Iterable<AiProductionRecommendation> {
    // Checks the right to build before scoring, so no situation is built for types the city cannot
    // produce. The result is lazy and not sorted by score.
    for (const unitType of GameUnitType.values) {
      if (!canProduceUnit(input, input.planState.reservedSupply, unitType)) continue;
      const score = new UnitProductionScorecard(unitType, input).score;
      if (score > 0)
        yield new AiProductionRecommendation({ target: new UnitProductionTarget(unitType), score });
    }
  }
}

/** Unlocked, its resources at hand, a spawn hex for naval types, and room in the supply with this phase's reserve. */
export function canProduceUnit(
  input: AiProductionScoringInput,
  reservedSupply: number,
  unitType: GameUnitType,
): boolean {
  // `reservedSupply` is a separate argument, so a caller can test a reserve other than the one in
  // the plan state.
  const { cache, city, view } = input;
  const rules = view.ruleset;
  const unlocked = cache.unitUnlocked(unitType);
  // Requirements are looked up only for an unlocked type; a locked one counts as not meeting them.
  const requirementsMet = unlocked && cache.unitRequirementsMet(unitType);
  if (!CityProductionRules.canProduceUnit(unitType, rules.city, unlocked, { requirementsMet })) return false;
  if (!CityUnitProductionRules.canProduceInCity(city, view.map, unitType)) return false;
  return CityUnitSupplyRules.hasRoomFor(cache.unitSupply(city.id), unitType, reservedSupply);
}
