import { ScienceYieldCalculator } from '../../game/domain/technology/science_yield_calculator.ts';
import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import type { GameView } from '../view/game_view.ts';
import type { EconomyExpectations } from './economy_expectations.ts';

export interface EconomyHealthData {
  /** Consecutive plans with at least one shortfall, 0..3. */
  readonly stressStreak: number;
  readonly cityRatio: number;
  readonly workerRatio: number;
  readonly militaryRatio: number;
  readonly goldRatio: number;
  readonly scienceRatio: number;
  readonly sciencePerTurn: number;
  readonly citiesBehind: boolean;
  readonly workersBehind: boolean;
  /** Only while enemy military is in sight. */
  readonly militaryBehind: boolean;
  readonly goldBehind: boolean;
  readonly scienceBehind: boolean;
}

const FIELDS = [
  'stressStreak',
  'cityRatio',
  'workerRatio',
  'militaryRatio',
  'goldRatio',
  'scienceRatio',
  'sciencePerTurn',
  'citiesBehind',
  'workersBehind',
  'militaryBehind',
  'goldBehind',
  'scienceBehind',
] as const satisfies readonly (keyof EconomyHealthData)[];

const SHORTFALL_THRESHOLD = 0.8;
const MAX_STRESS_STREAK = 3;

/** A measure against its expectation; an expectation of 0 or less is met by anything. */
const ratio = (actual: number, expected: number): number => (expected <= 0 ? 1.0 : actual / expected);

const REAL_FIELDS: ReadonlySet<string> = new Set([
  'cityRatio',
  'workerRatio',
  'militaryRatio',
  'goldRatio',
  'scienceRatio',
]);

/** How an empire compares with its expectations, measure by measure. */
export class EconomyHealth implements EconomyHealthData {
  readonly stressStreak: number;
  readonly cityRatio: number;
  readonly workerRatio: number;
  readonly militaryRatio: number;
  readonly goldRatio: number;
  readonly scienceRatio: number;
  readonly sciencePerTurn: number;
  readonly citiesBehind: boolean;
  readonly workersBehind: boolean;
  readonly militaryBehind: boolean;
  readonly goldBehind: boolean;
  readonly scienceBehind: boolean;

  constructor(fields: EconomyHealthData) {
    this.stressStreak = fields.stressStreak;
    this.cityRatio = fields.cityRatio;
    this.workerRatio = fields.workerRatio;
    this.militaryRatio = fields.militaryRatio;
    this.goldRatio = fields.goldRatio;
    this.scienceRatio = fields.scienceRatio;
    this.sciencePerTurn = fields.sciencePerTurn;
    this.citiesBehind = fields.citiesBehind;
    this.workersBehind = fields.workersBehind;
    this.militaryBehind = fields.militaryBehind;
    this.goldBehind = fields.goldBehind;
    this.scienceBehind = fields.scienceBehind;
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
    const measured = assessment.cityCount > 0;
    const net = assessment.netGoldPerTurn;
    const flags = {
      citiesBehind: measured && cityRatio < SHORTFALL_THRESHOLD,
      workersBehind: measured && workerRatio < SHORTFALL_THRESHOLD,
      militaryBehind:
        measured && militaryRatio < SHORTFALL_THRESHOLD && assessment.visibleEnemyMilitaryCount >= 1,
      goldBehind: measured && (net < 0 || (goldRatio < SHORTFALL_THRESHOLD && net === 0)),
      scienceBehind: measured && scienceRatio < SHORTFALL_THRESHOLD,
    };
    const shortfall = Object.values(flags).some((flag) => flag);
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

  get hasShortfall(): boolean {
    return (
      this.citiesBehind || this.workersBehind || this.militaryBehind || this.goldBehind || this.scienceBehind
    );
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): EconomyHealthData {
    const data: Record<string, number | boolean> = {};
    for (const key of FIELDS) data[key] = this[key];
    return data as unknown as EconomyHealthData;
  }

  equals(other: unknown): boolean {
    return other instanceof EconomyHealth && FIELDS.every((key) => other[key] === this[key]);
  }

  get hashCode(): number {
    return hashAll(FIELDS.map((key) => this[key]));
  }

  toString(): string {
    const parts = FIELDS.map((key) => {
      const value = this[key];
      return `${key}: ${REAL_FIELDS.has(key) ? realText(value as number) : value}`;
    });
    return `EconomyHealth(${parts.join(', ')})`;
  }
}
