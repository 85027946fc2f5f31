/*
 * Builds assessment and production-plan objects from complete default values, so a test names just
 * the fields it is about. The caller's fields are spread last and therefore win over the defaults.
 */
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import { AiProductionPlanState, type AiProductionPlanStateFields } from '../ai_production_plan_state.ts';

/** A one-city empire at peace with what it wants met; tests change the counts they are about. */
export function assessment(fields: Partial<AiEmpireAssessmentFields> = {}): AiEmpireAssessment {
  return new AiEmpireAssessment({
    cityCount: 1,
    workerCount: 1,
    settlerCount: 0,
    militaryCount: 1,
    visibleEnemyMilitaryCount: 0,
    gold: 20,
    netGoldPerTurn: 2,
    desiredCityCount: 4,
    desiredWorkerCount: 1,
    desiredMilitaryCount: 1,
    ...fields,
  });
}

/**
 * The default plan holds one worker and one military unit, equal to the desired counts in
 * `assessment`, so with both defaults neither is missing. Raising a desired count to 3 makes the
 * shortfall 2.
 */
export function planState(fields: Partial<AiProductionPlanStateFields> = {}): AiProductionPlanState {
  return new AiProductionPlanState({
    researchChosenThisTurn: false,
    plannedWorkers: 1,
    plannedSettlers: 0,
    plannedMilitary: 1,
    plannedRecon: 0,
    reservedSupply: 0,
    queuedWealthProjects: 0,
    queuedResearchProjects: 0,
    wonderInProgress: false,
    ...fields,
  });
}
