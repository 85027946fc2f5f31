/*
 * Derives numeric pressures and yes/no gates from the empire assessment and the plan state. The
 * methods are static and keep no state, so they can be called in any order. The two expansion
 * pressures never apply together, since one needs exactly one city and the other exactly two.
 */
import { clamp } from '../util/numbers.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import type { AiProductionPlanState } from './ai_production_plan_state.ts';

/** The phase-wide measures buildings and projects share: what pulls production away from them. */
export class AiProductionPressures {
  /** Missing workers, and missing defenders once any military is planned or enemies are in sight. */
  static essentialProductionPressure(a: AiEmpireAssessment, plan: AiProductionPlanState): number {
    // With neither military planned nor an enemy in sight, the defender term is 0 however many
    // cities stand empty. Surplus military clamps to 0 rather than lowering the worker term.
    const defenders =
      plan.plannedMilitary >= 1 || a.visibleEnemyMilitaryCount >= 1
        ? clamp(a.cityCount - plan.plannedMilitary, 0, 4)
        : 0;
    return clamp(a.desiredWorkerCount - plan.plannedWorkers, 0, 4) * 3 + defenders * 2.5;
  }

  /**
   * A planned settler drops this to 0, so once one city of the phase picks a settler, later ones
   * no longer feel the pull. A gold loss of up to 2 per turn is tolerated here, unlike for the
   * third city.
   */
  static stableSecondCityExpansionPressure(a: AiEmpireAssessment, plan: AiProductionPlanState): number {
    if (
      !(a.cityCount + a.settlerCount < a.desiredCityCount) ||
      a.cityCount !== 1 ||
      plan.plannedSettlers !== 0 ||
      plan.plannedMilitary < 2 ||
      a.netGoldPerTurn < -2
    )
      return 0;
    if (a.enemyMilitaryPressure) return plan.plannedMilitary >= 3 ? 18 : 0;
    return 22;
  }

  static stableThirdCityExpansionPressure(a: AiEmpireAssessment, plan: AiProductionPlanState): number {
    if (
      !(a.cityCount + a.settlerCount < a.desiredCityCount) ||
      a.cityCount !== 2 ||
      plan.plannedSettlers !== 0 ||
      plan.plannedMilitary < a.cityCount ||
      a.enemyMilitaryPressure ||
      a.netGoldPerTurn < 0
    )
      return 0;
    // With 2 cities, 4 wanted and no planned workers this is 3 + 13 - 4 = 12.
    return (
      clamp(a.desiredCityCount - a.cityCount, 0, 4) * 1.5 +
      13 -
      clamp(a.cityCount - plan.plannedWorkers, 0, 2) * 2
    );
  }

  /** The empire is settled, staffed and safe enough to invest in buildings. */
  static hasInfrastructureWindow(
    context: AiContext,
    a: AiEmpireAssessment,
    plan: AiProductionPlanState,
  ): boolean {
    // Workers and military are taken from the assessment, not the plan, so units chosen earlier in
    // the phase do not open the window.
    if (
      a.cityCount < 2 ||
      a.workerCount < a.desiredWorkerCount ||
      a.militaryCount < a.desiredMilitaryCount ||
      a.enemyMilitaryPressure ||
      a.visibleEnemyMilitaryCount > 0
    )
      return false;
    // Only two-city empires reach this test with fewer than 3 cities; below target, they must have
    // a settler planned first.
    if (a.cityCount + a.settlerCount < a.desiredCityCount && a.cityCount < 3 && plan.plannedSettlers === 0)
      return false;
    return context.effectiveWeights.expansion < 1.2 || a.cityCount >= 3;
  }

  static wantsEconomicReserve(context: AiContext, a: AiEmpireAssessment): boolean {
    const w = context.effectiveWeights;
    if (w.economy <= w.science) return false;
    // The reserve grows with cities and with economy weight: 3 cities at weight 1.25 give 12 * 2 =
    // 24, so 24 gold or less asks for saving.
    if (Math.ceil((2 * a.cityCount + 6) * ((w.economy - 1) * 4 + 1)) >= a.gold) return true;
    return w.economy >= 1.2 && a.netGoldPerTurn <= 0;
  }
}
