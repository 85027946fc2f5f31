import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';

/** One tree-search configuration of a difficulty; the search turns it into its settings. */
export class AiMctsDifficultyProfile {
  readonly timeBudgetMs: number;
  /** Least time that must remain before the deadline for a search to start. */
  readonly minimumBudgetMs: number;
  /** Time kept free before the deadline; the budget is cut to the time left minus this. */
  readonly deadlineMarginMs: number;
  /** Absent: only the time budget ends the search. */
  readonly maxIterations: number | undefined;
  readonly minIterations: number;
  readonly maxPlanLength: number;
  readonly maxCandidates: number;
  /** Plan depth up to which the rule-based plan feeds candidates; absent: every depth, 0: the root only. */
  readonly sourcePlanMaxDepth: number | undefined;
  readonly simulateOpponents: boolean;
  readonly simulateTurnEnd: boolean;
  readonly explorationConstant: number;

  constructor(fields: {
    timeBudgetMs: number;
    minimumBudgetMs: number;
    deadlineMarginMs: number;
    maxIterations: number | undefined;
    minIterations: number;
    maxPlanLength: number;
    maxCandidates: number;
    sourcePlanMaxDepth: number | undefined;
    simulateOpponents: boolean;
    simulateTurnEnd: boolean;
    explorationConstant: number;
  }) {
    this.timeBudgetMs = fields.timeBudgetMs;
    this.minimumBudgetMs = fields.minimumBudgetMs;
    this.deadlineMarginMs = fields.deadlineMarginMs;
    this.maxIterations = fields.maxIterations;
    this.minIterations = fields.minIterations;
    this.maxPlanLength = fields.maxPlanLength;
    this.maxCandidates = fields.maxCandidates;
    this.sourcePlanMaxDepth = fields.sourcePlanMaxDepth;
    this.simulateOpponents = fields.simulateOpponents;
    this.simulateTurnEnd = fields.simulateTurnEnd;
    this.explorationConstant = fields.explorationConstant;
  }

  private fieldValues(): readonly unknown[] {
    return [
      this.timeBudgetMs,
      this.minimumBudgetMs,
      this.deadlineMarginMs,
      this.maxIterations,
      this.minIterations,
      this.maxPlanLength,
      this.maxCandidates,
      this.sourcePlanMaxDepth,
      this.simulateOpponents,
      this.simulateTurnEnd,
      this.explorationConstant,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AiMctsDifficultyProfile)) return false;
    const mine = this.fieldValues();
    const theirs = other.fieldValues();
    return mine.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    return hashAll(this.fieldValues());
  }

  toString(): string {
    return (
      `AiMctsDifficultyProfile(timeBudgetMs: ${this.timeBudgetMs}, minimumBudgetMs: ${this.minimumBudgetMs}, ` +
      `deadlineMarginMs: ${this.deadlineMarginMs}, maxIterations: ${this.maxIterations ?? 'null'}, ` +
      `minIterations: ${this.minIterations}, maxPlanLength: ${this.maxPlanLength}, ` +
      `maxCandidates: ${this.maxCandidates}, sourcePlanMaxDepth: ${this.sourcePlanMaxDepth ?? 'null'}, ` +
      `simulateOpponents: ${this.simulateOpponents}, simulateTurnEnd: ${this.simulateTurnEnd}, ` +
      `explorationConstant: ${realText(this.explorationConstant)})`
    );
  }
}
