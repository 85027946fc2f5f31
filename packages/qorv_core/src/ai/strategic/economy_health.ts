/*
 * Measures an empire against its expectations and records, for five measures, a ratio and a flag
 * that says whether it lags. The ratios come from the assessment, except science, which is
 * calculated from the view. The flags then decide whether the stress streak grows or falls back to
 * zero. The streak is the only thing carried over from the previous health, so plans must pass
 * their health on for it to build up.
 */
import { ScienceYieldCalculator } from '../../game/domain/technology/science_yield_calculator.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import type { GameView } from '../view/game_view.ts';
import type { EconomyExpectations } from './economy_expectations.ts';

const economyHealthFields = {
  /** Consecutive plans with at least one shortfall, 0..3. */
  stressStreak: RecordFields.int(),
  cityRatio: RecordFields.real(),
  workerRatio: RecordFields.real(),
  militaryRatio: RecordFields.real(),
  goldRatio: RecordFields.real(),
  scienceRatio: RecordFields.real(),
  sciencePerTurn: RecordFields.int(),
  citiesBehind: RecordFields.bool(),
  workersBehind: RecordFields.bool(),
  /** Only while enemy military is in sight. */
  militaryBehind: RecordFields.bool(),
  goldBehind: RecordFields.bool(),
  scienceBehind: RecordFields.bool(),
};

export type EconomyHealthData = RecordValues<typeof economyHealthFields>;

/**
 * The comparison is strict: 4 of 5 cities is exactly 0.8 and passes, while 3 of 4 is 0.75 and
 * counts as behind.
 */
const SHORTFALL_THRESHOLD = 0.8;
/**
 * Caps the streak, so a long crisis reads the same as one of three plans.
 */
const MAX_STRESS_STREAK = 3;

/** A measure against its expectation; an expectation of 0 or less is met by anything. */
const ratio = (actual: number, expected: number): number => (expected <= 0 ? 1.0 : actual / expected);

/** How an empire compares with its expectations, measure by measure. */
export class EconomyHealth extends defineRecord('EconomyHealth', economyHealthFields) {
  constructor(fields: EconomyHealthData) {
    super(fields);
  }

  /** `previousHealth` carries the shortfall streak from the plan before, when there is one. */
  static fromView(
    assessment: AiEmpireAssessmentFields,
    expectations: EconomyExpectations,
    previousHealth: EconomyHealth | undefined,
    view: GameView,
  ): EconomyHealth {
    const rules = view.ruleset;
    const sciencePerTurn = ScienceYieldCalculator.totalForPlayer({
      cities: view.ownCities,
      cityRuleset: rules.city,
      playerId: view.playerId,
      research: view.ownResearchState,
      technologyRuleset: rules.technology,
      artifacts: view.visibleArtifacts,
      wonderRegistry: view.wonderRegistry,
    }).total;
    const cityRatio = ratio(assessment.cityCount, expectations.expectedCities);
    const workerRatio = ratio(assessment.workerCount, expectations.expectedWorkers);
    const militaryRatio = ratio(assessment.militaryCount, expectations.expectedMilitary);
    const goldRatio = ratio(assessment.gold, expectations.expectedGold);
    const scienceRatio = ratio(sciencePerTurn, expectations.expectedScience);
    // Without a city no flag can be raised, so the streak also returns to 0.
    const measured = assessment.cityCount > 0;
    const net = assessment.netGoldPerTurn;
    // Gold looks at income first. A negative net is behind whatever the treasury holds, a positive
    // net never is, and only at exactly 0 does the ratio decide: with 10 gold expected, 7 is
    // behind and 8 is not.
    const flags = {
      citiesBehind: measured && cityRatio < SHORTFALL_THRESHOLD,
      workersBehind: measured && workerRatio < SHORTFALL_THRESHOLD,
      militaryBehind:
        measured && militaryRatio < SHORTFALL_THRESHOLD && assessment.visibleEnemyMilitaryCount >= 1,
      goldBehind: measured && (net < 0 || (goldRatio < SHORTFALL_THRESHOLD && net === 0)),
      scienceBehind: measured && scienceRatio < SHORTFALL_THRESHOLD,
    };
    const shortfall = Object.values(flags).some((flag) => flag);
    // A first shortfall gives 1, a previous 2 becomes 3 and a previous 3 stays 3. One plan without
    // a shortfall clears the whole streak.
    return new EconomyHealth({
      stressStreak: shortfall ? Math.min(MAX_STRESS_STREAK, (previousHealth?.stressStreak ?? 0) + 1) : 0,
      cityRatio,
      workerRatio,
      militaryRatio,
      goldRatio,
      scienceRatio,
      sciencePerTurn,
      ...flags,
    });
  }

  /**
   * Lists the same five flags that `fromView` checks for the streak. A new flag has to be added
   * here by hand, whereas `fromView` picks it up from its `flags` object.
   */
  get hasShortfall(): boolean {
    return (
      this.citiesBehind || this.workersBehind || this.militaryBehind || this.goldBehind || this.scienceBehind
    );
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): EconomyHealthData {
    // The spread copies stored fields only; `hasShortfall` is a getter on the class and stays out
    // of the data.
    return { ...this };
  }
}
