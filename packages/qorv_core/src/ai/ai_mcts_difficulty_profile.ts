import { defineRecord, RecordFields, type RecordValues } from '../util/record.ts';

const aiMctsDifficultyProfileFields = {
  timeBudgetMs: RecordFields.int(),
  /** Least time that must remain before the deadline for a search to start. */
  minimumBudgetMs: RecordFields.int(),
  /** Time kept free before the deadline; the budget is cut to the time left minus this. */
  deadlineMarginMs: RecordFields.int(),
  /** Absent: only the time budget ends the search. */
  maxIterations: RecordFields.optionalInt(),
  minIterations: RecordFields.int(),
  maxPlanLength: RecordFields.int(),
  maxCandidates: RecordFields.int(),
  /** Plan depth up to which the rule-based plan feeds candidates; absent: every depth, 0: the root only. */
  sourcePlanMaxDepth: RecordFields.optionalInt(),
  simulateOpponents: RecordFields.bool(),
  simulateTurnEnd: RecordFields.bool(),
  explorationConstant: RecordFields.real(),
};

/** One tree-search configuration of a difficulty; the search turns it into its settings. */
export class AiMctsDifficultyProfile extends defineRecord(
  'AiMctsDifficultyProfile',
  aiMctsDifficultyProfileFields,
) {
  constructor(fields: RecordValues<typeof aiMctsDifficultyProfileFields>) {
    super(fields);
  }
}
