/*
 * Holds the scoring rules for the kinds of units a city can produce, one subclass per kind, each
 * overriding just the steps that matter to it. A score starts in `baseScore` and passes through
 * the other four steps, each taking the previous result and returning a new one. The policies keep
 * no state: what they know comes from the situation and the score handed in.
 */
import { clamp } from '../util/numbers.ts';
import { strategicModeOf } from './ai_production_scoring_input.ts';
import type { UnitProductionSituation } from './unit_production_situation.ts';

/**
 * Turns a unit production situation into a score in five steps. By default a step leaves the score
 * as it is, except the escort step, which adds the counter-pressure score.
 */
export class UnitProductionPolicy {
  baseScore(_s: UnitProductionSituation): number {
    return 0;
  }

  applyCivilianSafetyAndInfrastructure(_s: UnitProductionSituation, score: number): number {
    return score;
  }

  applyExpansionPlan(_s: UnitProductionSituation, score: number): number {
    return score;
  }

  applyEscortAndArmyPressure(s: UnitProductionSituation, score: number): number {
    return score + s.counterPressureScore;
  }

  applyStrategicMode(_s: UnitProductionSituation, score: number): number {
    return score;
  }
}

/**
 * Types that are neither worker, settler, scout nor military (the merchant): their use comes from
 * trade planning, not from the production balance, so only the counter-pressure term can lift them.
 */
export class NoUnitProductionPolicy extends UnitProductionPolicy {}

export class WorkerProductionPolicy extends UnitProductionPolicy {
  override baseScore(s: UnitProductionSituation): number {
    const { assessment, planState } = s.input;
    const desired = assessment.desiredWorkerCount;
    // Having no worker planned at all outranks an ordinary shortage: a desired count of 1 gives
    // 13.3, and 2 gives 15.1.
    if (planState.plannedWorkers === 0 && desired > 0) return desired * 1.8 + 11.5;
    const missing = desired - planState.plannedWorkers;
    // With 3 desired, 1 planned and 4 cities this is 2 * 1.4 + 6.4 + 1.6 = 10.8. Cities beyond the
    // fourth add nothing, and a met or exceeded target leaves 0.4.
    return missing < 1 ? 0.4 : missing * 1.4 + 6.4 + clamp(s.cities, 0, 4) * 0.4;
  }

  /**
   * Both cuts can apply together. A reserve deficit of 1 costs 6.5 and one of 2 costs 8, in
   * addition to the cut for local or enemy pressure.
   */
  override applyCivilianSafetyAndInfrastructure(s: UnitProductionSituation, score: number): number {
    let result = score;
    if (s.enemyMilitaryPressure || s.localDefenseNeedsProduction)
      result -= s.localDefensePressure + 6.5 + (s.enemyMilitaryPressure ? 2.5 : 0);
    const deficit = s.oneCityReserveDefenseDeficit;
    if (deficit >= 1) result -= deficit * 1.5 + 5;
    return result;
  }

  /**
   * Lowers a missing worker's score while the empire has a chance to expand. Both conditions can
   * hold, for 6.5 in total.
   */
  override applyExpansionPlan(s: UnitProductionSituation, score: number): number {
    let result = score;
    if (s.room && s.workersMissing && s.weights.expansion >= 1.2) result -= 2;
    if (s.safeSecondCityWindow && s.workersMissing) result -= 4.5;
    return result;
  }

  override applyStrategicMode(s: UnitProductionSituation, score: number): number {
    if (!s.workersMissing) return score;
    switch (strategicModeOf(s.input.context)) {
      case 'recover':
        return score + 1.8;
      case 'consolidate':
        return score + 1.0;
      default:
        return score;
    }
  }
}

export class ScoutProductionPolicy extends UnitProductionPolicy {
  override baseScore(s: UnitProductionSituation): number {
    const { assessment, planState, view } = s.input;
    // Site scouting needs a city free of local defence needs. With 4 cities desired, 1 standing
    // and no settler planned, room is 3 and the base is 2.4 + 16 plus the expansion weight.
    // Otherwise only an empire without an opening scout gets a small base, up to turn 20.
    if (!s.localDefenseNeedsProduction && s.needsCitySiteScoutProduction) {
      const room = clamp(assessment.desiredCityCount - s.cities - planState.plannedSettlers, 0, 4);
      return room * 0.8 + 16 + s.weights.expansion;
    }
    return s.hasNoOpeningScout && view.turn <= 20 ? 2.2 : 0;
  }

  override applyCivilianSafetyAndInfrastructure(s: UnitProductionSituation, score: number): number {
    let result = score;
    if (s.localDefenseNeedsProduction) result -= s.localDefensePressure + 6;
    if (s.oneCityReserveDefenseDeficit >= 1) result -= 8;
    return result;
  }
}

export class MilitaryProductionPolicy extends UnitProductionPolicy {
  /**
   * The first matching need decides, so the branches run from the most pressing to none. Apart
   * from the shared terms, a reserve deficit of 1 gives 8.4 and a planned shortfall of 1 gives
   * 7.3. Without any need, only 40% of the unit's power counts.
   */
  override baseScore(s: UnitProductionSituation): number {
    const { assessment, planState } = s.input;
    const power = s.unitPowerScore;
    const local = s.localDefensePressure;
    const aggression = s.weights.aggression;
    const reserve = s.reserveDefenderDeficit;
    if (reserve >= 1) return power + s.cityDefensePressure + (reserve * 1.4 + 7) + local + aggression * 0.6;
    const missing = assessment.desiredMilitaryCount - planState.plannedMilitary;
    if (missing >= 1) return power + s.cityDefensePressure + (missing * 1.1 + 6.2) + local + aggression * 0.7;
    // Reached when the plan already covers the desired army; units that are planned but not yet
    // fielded still leave `militaryCount` short.
    if (assessment.militaryCount < assessment.desiredMilitaryCount || s.enemyMilitaryPressure)
      return local + 4 + aggression * 0.5 + power;
    if (s.localDefenseNeedsProduction) return local + 3.8 + power;
    if (s.activeSettlerNeedsEscort) return aggression * 0.6 + 6.8 + power;
    return power * 0.4 + 0.6;
  }

  override applyEscortAndArmyPressure(s: UnitProductionSituation, score: number): number {
    const { assessment, planState } = s.input;
    const w = s.weights;
    let result = score;
    if (s.activeSettlerNeedsEscort) result += 3;
    if (s.localDefenseNeedsProduction) {
      // A city without local defence data counts as having no garrison and gets the extra 1. The
      // threat part is capped at 12 * 0.05 = 0.6.
      const garrison = s.localDefense?.garrisonUnitIds ?? [];
      result += (garrison.length === 0 ? 1 : 0) + 2.2 + clamp(s.localDefenseThreat, 0, 12) * 0.05;
    }
    if (w.aggression > w.expansion && assessment.desiredMilitaryCount - planState.plannedMilitary > 0)
      result += 2.2;
    // The base class adds this term too, but this override does not call it, so the term must be
    // added here.
    result += s.counterPressureScore;
    const deficit = s.oneCityReserveDefenseDeficit;
    if (deficit >= 1) result += deficit * 1.5 + 5;
    const surplus = planState.plannedMilitary - assessment.desiredMilitaryCount;
    if (surplus > 0) {
      // Under pressure one surplus unit is forgiven. With 5 planned, 3 desired and falling gold,
      // the cut is 2 * 1.5 = 3, or 1.5 under pressure; an aggressive persona pays 65% of that.
      const excess = surplus - (s.enemyMilitaryPressure || s.localDefenseNeedsProduction ? 1 : 0);
      if (excess > 0)
        result -=
          excess * (assessment.netGoldPerTurn < 0 ? 1.5 : 0.85) * (w.aggression > w.expansion ? 0.65 : 1);
    }
    return result;
  }

  override applyStrategicMode(s: UnitProductionSituation, score: number): number {
    const { assessment } = s.input;
    switch (strategicModeOf(s.input.context)) {
      case 'military':
        return score + 3;
      // Undefended cities raise the score by 1.25 per point of deficit, while a full army without
      // enemy pressure costs 1.
      case 'expand': {
        let result = score + s.cityDefenseDeficit * 1.25;
        if (assessment.militaryCount >= assessment.desiredMilitaryCount && !s.enemyMilitaryPressure)
          result -= 1;
        return result;
      }
      default:
        return score;
    }
  }
}
