/*
 * Turns the facts of one production situation into a score for building a settler. `baseScore`
 * sets the start from free city slots and the expansion weight; each `apply` method takes the
 * running score and returns it adjusted for infrastructure, expansion plans, escorts or strategic
 * mode. The class keeps no state of its own, so what one step passes to the next is the score
 * alone.
 */
import { clamp } from '../util/numbers.ts';
import { mapExpansionRoomScore, settlerInfrastructurePenalty } from './ai_production_scoring_cache.ts';
import { strategicModeOf } from './ai_production_scoring_input.ts';
import { UnitProductionPolicy } from './unit_production_policy.ts';
import type { UnitProductionSituation } from './unit_production_situation.ts';

/**
 * When a computer player founds its second and third city: a settler is worth more while there is
 * room for cities and the capital is safe and solvent, less while workers or defenders are missing.
 */
export class SettlerProductionPolicy extends UnitProductionPolicy {
  /**
   * Without room the start is 0, though later steps can still move it. With 2 slots left and both
   * weights at 1, it is 1.8 + 8 + 1.2 + 1 = 12 plus the map's room score.
   */
  override baseScore(s: UnitProductionSituation): number {
    if (!s.room) return 0;
    const w = s.weights;
    return (
      roomLeft(s) * 0.9 +
      8 +
      w.expansion * 1.2 +
      mapExpansionRoomScore(s.input.view.map) +
      (w.expansion >= w.aggression ? 1 : 0)
    );
  }

  override applyCivilianSafetyAndInfrastructure(s: UnitProductionSituation, score: number): number {
    if (!s.input.city.buildings.has('granary') && s.weights.expansion < 1.2)
      return score - settlerInfrastructurePenalty(s.input.view.map);
    return score;
  }

  override applyExpansionPlan(s: UnitProductionSituation, score: number): number {
    const { planState } = s.input;
    const w = s.weights;
    const r = roomLeft(s);
    const planned = planState.plannedMilitary;
    let result = score;
    // A strong expansion weight, the opening sprint or a safe window waives the worker penalty. A
    // third-city push without a second-city push pays 1 for a deficit up to 1, then 11, 13 and at
    // most 15 for deficits of 2, 3 and 4.
    if (s.workersMissing && w.expansion < 1.2 && !s.openingSecondCitySprint && !s.safeSecondCityWindow) {
      if (s.stableSecondCityPush) result -= 1;
      else if (s.stableThirdCityPush && s.workerCoverageDeficit <= 1) result -= 1;
      else if (s.stableThirdCityPush) result -= 11 + 2 * clamp(s.workerCoverageDeficit - 2, 0, 2);
      else result -= 6;
    }
    // No planned military costs 14 here, one planned unit 11.
    if (s.cities <= 1 && planned < 2 && !s.safeSecondCityWindow) result -= (2 - planned) * 3 + 8;
    if (s.safeSecondCityWindow && !s.stableSecondCityPush && !s.openingSecondCitySprint)
      result += r * 0.7 + 14 + w.expansion;
    if (s.openingSecondCitySprint) result += w.aggression + 8;
    // The pushes are tested separately, so their bonuses add up when several flags hold; the
    // safe-window bonus above gives way to this push and to the sprint.
    if (s.stableSecondCityPush) result += r * 0.7 + 18 + w.expansion;
    if (s.reinforcedSecondCityPush) result += r * 0.7 + 14 + w.expansion + (s.enemyMilitaryPressure ? 2 : 0);
    if (s.stableThirdCityPush) result += r + 10 + w.expansion;
    if (s.thirdCityInfrastructureGap) result -= 28;
    if (s.room && w.expansion >= 1.2) result += 2;
    if (s.room && planned >= s.cities + 1 && !s.localDefenseNeedsProduction) result += s.cities < 2 ? 1.2 : 3;
    // The threat counts up to 10, where it costs 2.5 under a reinforced second-city push, 2 under
    // an escorted stable third-city push and 6 otherwise.
    if (s.localDefenseNeedsProduction) {
      const t = clamp(s.localDefenseThreat, 0, 10);
      if (s.reinforcedSecondCityPush) result -= t * 0.1 + 1.5;
      else if (s.stableThirdCityPush && s.escortedThirdCityPush) result -= t * 0.1 + 1;
      else result -= t * 0.2 + 4;
    }
    // Holds back a further settler while one is planned. One city, expansion 1.0, a worker deficit
    // of 1 and a defence deficit of 2 cost 10 + 2 + 3 = 15.
    if (planState.plannedSettlers >= 1) {
      const expansive = w.expansion >= 1.2;
      const established = s.cities >= 2;
      const base = expansive ? (established ? 1.5 : 4.5) : established ? 6 : 10;
      result -= base + s.workerCoverageDeficit * 2 + s.cityDefenseDeficit * 1.5;
    }
    return result;
  }

  override applyEscortAndArmyPressure(s: UnitProductionSituation, score: number): number {
    return score - (s.activeSettlerNeedsEscort ? 5.5 : 0) + s.counterPressureScore;
  }

  override applyStrategicMode(s: UnitProductionSituation, score: number): number {
    switch (strategicModeOf(s.input.context)) {
      // The first matching flag wins, so the order matters: a safe window that is also a protected
      // push gets 1, not 2.5.
      case 'military':
        if (s.stableSecondCityPush) return score + 3;
        if (s.reinforcedSecondCityPush) return score + 1.5;
        if (s.safeSecondCityWindow) return score + 1;
        if (s.protectedSecondCityPush) return score + 2.5;
        return score - 3;
      case 'expand':
        return score + 2 - (s.cityDefenseDeficit >= 2 ? 3 : 0);
      case 'recover':
        return s.stableSecondCityPush || s.reinforcedSecondCityPush || s.safeSecondCityPush
          ? score - 0.5
          : score - 4;
      case 'consolidate':
        return s.cities >= 2 ? score - 1.5 : score;
      case 'techRush':
        return s.cities >= 2 ? score - 1 : score;
      case undefined:
        return score;
    }
  }
}

/** The room left for cities after the settlers already planned. */
function roomLeft(s: UnitProductionSituation): number {
  // Goes negative when plans overshoot: 3 wanted, 2 founded and 2 planned give −1, which turns the
  // terms scaled by it into deductions.
  return s.input.assessment.desiredCityCount - s.cities - s.input.planState.plannedSettlers;
}
