/*
 * Turns a player's view into counts, gold figures and wished-for numbers that other scorers
 * compare with each other. `fromView` first notes the units under production, then tallies own
 * units and targetable enemies, and adds the wishes from the context's weights. The two getters
 * work purely on the stored fields, so they can be read without the view.
 */
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { UnitUpkeepRules } from '../game/domain/unit/unit_upkeep_rules.ts';
import { truncDiv } from '../util/numbers.ts';
import { defineRecord } from '../util/record.ts';
import { cityEconomyOfOwnResearch } from './ai_city_economy.ts';
import type { AiContext } from './ai_context.ts';
import { type AiEmpireAssessmentFields, aiEmpireAssessmentFields } from './ai_empire_assessment_fields.ts';
import { AiMilitaryAssessment } from './ai_military_assessment.ts';
import type { GameView } from './view/game_view.ts';

/** One player's empire condensed into what it has and what it wants; units in production count as built. */
export class AiEmpireAssessment extends defineRecord('AiEmpireAssessment', aiEmpireAssessmentFields) {
  constructor(fields: AiEmpireAssessmentFields) {
    super(fields);
  }

  static fromView(view: GameView, context: AiContext): AiEmpireAssessment {
    const queued: GameUnitType[] = [];
    for (const city of view.ownCities) {
      const target = city.productionQueue?.target;
      // Just the current target of a city's queue is read, so a city adds at most one unit to the
      // tallies.
      if (target?.type === 'unit') queued.push(target.unitType);
    }
    let workerCount = 0;
    let settlerCount = 0;
    let militaryCount = 0;
    for (const unit of view.ownUnits) {
      if (unit.type === 'worker') workerCount++;
      // An army carrying settlers adds one here however many settler troops it has. The military
      // check below looks at the type alone, so the same unit can raise both counts.
      if (unit.type === 'settler' || unit.hasSettlers) settlerCount++;
      if (AiMilitaryAssessment.isCombatCapableType(unit.type)) militaryCount++;
    }
    for (const type of queued) {
      if (type === 'worker') workerCount++;
      if (type === 'settler') settlerCount++;
      if (AiMilitaryAssessment.isCombatCapableType(type)) militaryCount++;
    }
    let visibleEnemyMilitaryCount = 0;
    for (const unit of view.visibleTargetableEnemyUnits) {
      if (AiMilitaryAssessment.isCombatCapableType(unit.type)) visibleEnemyMilitaryCount++;
    }
    const cityCount = view.ownCities.length;
    const weights = context.effectiveWeights;
    // The military wish is rounded up: 3 cities with aggression 1.35 and bias 1 give 4.05, hence 5
    // units. Without cities the product would be 0, so one unit is asked for instead.
    return new AiEmpireAssessment({
      cityCount,
      workerCount,
      settlerCount,
      militaryCount,
      visibleEnemyMilitaryCount,
      gold: view.gold,
      netGoldPerTurn: netGoldPerTurn(view),
      desiredCityCount: AiEmpireAssessment.desiredCityCountFor(weights.expansion, view.map.tileCount),
      desiredWorkerCount: Math.max(0, cityCount),
      desiredMilitaryCount:
        cityCount === 0 ? 1 : Math.ceil(cityCount * weights.aggression * context.civProfile.aggressionBias),
    });
  }

  /** More cities for an expansive persona and a larger map. */
  static desiredCityCountFor(expansion: number, tileCount: number): number {
    const base = expansion >= 1.2 ? 3 : 2;
    // A map of 144 tiles gives a bonus of 3, so expansion 1.35 wants 6 cities and 1.5 wants 7.
    // Below 24 tiles the bonus is 0, which also withholds the extra city of the 1.45 step.
    const mapBonus = tileCount >= 96 ? 3 : tileCount >= 48 ? 2 : tileCount >= 24 ? 1 : 0;
    return base + mapBonus + (expansion >= 1.45 && mapBonus > 0 ? 1 : 0);
  }

  /** Visible enemy military exceeds own military by more than a margin that grows with the empire. */
  get enemyMilitaryPressure(): boolean {
    // With 3 cities and 4 own units, pressure starts at 8 visible enemies, since 7 merely equals
    // the limit.
    const margin = this.cityCount === 0 ? 1 : this.cityCount === 1 ? 2 : this.cityCount;
    return this.visibleEnemyMilitaryCount > this.militaryCount + margin;
  }

  get needsMilitary(): boolean {
    return this.militaryCount < this.desiredMilitaryCount || this.enemyMilitaryPressure;
  }
}

/** Non-negative city gold plus half the production of cities on the wealth project, less unit upkeep. */
function netGoldPerTurn(view: GameView): number {
  let gold = 0;
  for (const city of view.ownCities) {
    const economy = cityEconomyOfOwnResearch(view, city);
    const net = economy.netYield;
    // A city with a gold deficit is left out, not subtracted: cities at 4 and -3 add up to 4.
    if (net.gold >= 0) gold += net.gold;
    const target = city.productionQueue?.target;
    if (target?.type === 'project' && target.projectType === 'wealth') {
      // Adding 1 before the division rounds the half up: production 5 yields 3 gold and 4 yields
      // 2, while 0 or less yields none.
      gold += truncDiv(Math.max(0, net.production) + 1, 2);
    }
  }
  const upkeep = UnitUpkeepRules.forPlayer({
    cities: view.ownCities,
    playerId: view.playerId,
    units: view.ownUnits,
  });
  // Upkeep is charged once for the whole player, so the result can be negative even though no city
  // lowers the sum.
  return gold - upkeep.totalGold;
}
