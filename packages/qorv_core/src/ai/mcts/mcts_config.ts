/*
 * Turns a difficulty's tuning row, chosen by runtime profile, into the frozen settings of one
 * search. Rows state durations in milliseconds and the search counts microseconds, so the
 * conversion happens once, here.
 */
import type { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import { AiDifficultyProfile } from '../ai_difficulty_profile.ts';
import type { AiMctsDifficultyProfile } from '../ai_mcts_difficulty_profile.ts';
import type { MctsRuntimeProfile } from './mcts_runtime_profile.ts';

/** The tuning of one search; durations in microseconds, as the search's stopwatch reads them. */
export interface MctsConfig {
  readonly timeBudgetMicros: number;
  readonly minimumBudgetMicros: number;
  readonly deadlineMarginMicros: number;
  /**
   * Undefined when the row sets no cap, which differs from a cap of 0.
   */
  readonly maxIterations: number | undefined;
  readonly minIterations: number;
  readonly maxPlanLength: number;
  readonly maxCandidates: number;
  /**
   * Both 0 and undefined occur, and they are different settings; a truthiness check would merge
   * them.
   */
  readonly sourcePlanMaxDepth: number | undefined;
  readonly simulateOpponents: boolean;
  readonly simulateTurnEnd: boolean;
  readonly explorationConstant: number;
}

export const MctsConfig = {
  fromDifficultyProfile(row: AiMctsDifficultyProfile): MctsConfig {
    // Every field is a primitive, so this shallow freeze makes the whole config immutable. A row
    // of 500 ms becomes 500_000 here; a duration copied without the factor would be a thousand
    // times too short.
    return Object.freeze({
      timeBudgetMicros: row.timeBudgetMs * 1000,
      minimumBudgetMicros: row.minimumBudgetMs * 1000,
      deadlineMarginMicros: row.deadlineMarginMs * 1000,
      maxIterations: row.maxIterations,
      minIterations: row.minIterations,
      maxPlanLength: row.maxPlanLength,
      maxCandidates: row.maxCandidates,
      sourcePlanMaxDepth: row.sourcePlanMaxDepth,
      simulateOpponents: row.simulateOpponents,
      simulateTurnEnd: row.simulateTurnEnd,
      explorationConstant: row.explorationConstant,
    });
  },

  /** The difficulty's row for the runtime profile. */
  forProfile(difficulty: AiDifficulty, profile: MctsRuntimeProfile): MctsConfig {
    const rows = AiDifficultyProfile.forDifficulty(difficulty);
    // Whatever is neither 'batterySaver' nor 'interactive' takes the standard row, so a newly
    // added profile would land there without a type error.
    const row =
      profile === 'batterySaver'
        ? rows.batterySaverMcts
        : profile === 'interactive'
          ? rows.interactiveMcts
          : rows.mcts;
    return MctsConfig.fromDifficultyProfile(row);
  },
};
