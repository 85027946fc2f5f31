/*
 * Fixes the search tuning for sample pairs of difficulty and runtime profile, then the time budget
 * derived from one of those tunings. A frozen clock makes each deadline an exact distance from
 * now.
 */
import { describe, expect, it } from 'vitest';
import { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import { UtcTimestamp } from '../../game/domain/save/utc_timestamp.ts';
import type { WallClock } from '../wall_clock.ts';
import { MctsBudget } from './mcts_budget.ts';
import { MctsConfig } from './mcts_config.ts';

const NOW_MS = 1_800_000_000_000;
/**
 * The clock answers in microseconds while deadlines are built from milliseconds, hence the factor
 * 1000. The product, 1.8e15, is still below the largest safe integer, so no precision is lost.
 */
const clock: WallClock = { nowEpochMicros: () => NOW_MS * 1000 };
const inMs = (ms: number) => UtcTimestamp.fromEpochMilliseconds(NOW_MS + ms);

describe('MctsConfig', () => {
  it.each([
    [AiDifficulty.hard, 'interactive', 580_000, 28, 6, 11, 0, false, false, 1.32],
    [AiDifficulty.easy, 'standard', 500_000, undefined, 4, 6, undefined, true, true, 1.15],
    [AiDifficulty.veryHard, 'batterySaver', 450_000, 16, 5, 8, 0, false, false, 1.4],
  ] as const)(
    '%s %s',
    (difficulty, profile, time, cap, length, candidates, sourceDepth, opponents, turnEnd, c) => {
      // toEqual treats an undefined property like an absent one, so the easy row checks that no
      // iteration cap is set, not that the key exists.
      expect(MctsConfig.forProfile(difficulty, profile)).toEqual({
        timeBudgetMicros: time,
        minimumBudgetMicros: 100_000,
        deadlineMarginMicros: 50_000,
        maxIterations: cap,
        minIterations: 1,
        maxPlanLength: length,
        maxCandidates: candidates,
        sourcePlanMaxDepth: sourceDepth,
        simulateOpponents: opponents,
        simulateTurnEnd: turnEnd,
        explorationConstant: c,
      });
    },
  );
});

describe('MctsBudget', () => {
  const config = MctsConfig.forProfile(AiDifficulty.easy, 'standard');

  // The deadline margin of 50 ms comes off first: 300 ms away leaves 250_000 microseconds, 50 ms
  // away leaves 0. A distant deadline cannot raise the budget above the configured 500_000, and a
  // past one gives 0, not a negative number. The zero results are not lifted to the minimum of
  // 100_000.
  it.each([
    ['no deadline', undefined, 500_000],
    ['a deadline 300 ms away', inMs(300), 250_000],
    ['a deadline 50 ms away', inMs(50), 0],
    ['a deadline past', inMs(-10), 0],
    ['a deadline far away', inMs(60_000), 500_000],
  ])('with %s', (_, deadline, expected) => {
    const budget = MctsBudget.fromConfig(config, deadline, clock);
    expect(budget).toEqual({ timeBudgetMicros: expected, maxIterations: undefined, minIterations: 1 });
  });
});
