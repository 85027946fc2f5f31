/*
 * Pins the tuning of each difficulty against two hand-written tables and checks that profiles
 * compare and print by value. The tables repeat the production numbers on purpose, so a change of
 * tuning has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { AiDifficultyProfile } from './ai_difficulty_profile.ts';
import { PersonaWeights } from './persona_weights.ts';

/**
 * After the difficulty come the weights as aggression, expansion, economy and science, then the
 * combat risk, military mode and war goal scales, and last the opening war margin.
 */
const SCALARS: [AiDifficulty, [number, number, number, number], number, number, number, number][] = [
  ['easy', [0.65, 0.95, 1.05, 0.95], 0.8, 1.35, 1.55, 4],
  ['normal', [0.78, 1.0, 1.05, 1.0], 0.9, 1.2, 1.3, 3],
  ['hard', [0.9, 1.0, 1.0, 1.0], 0.96, 1.1, 1.12, 2],
  ['veryHard', [1.0, 1.0, 1.0, 1.0], 1.0, 1.0, 1.0, 2],
];

type SearchRow = 'mcts' | 'interactiveMcts' | 'batterySaverMcts';
/**
 * The numbers after the row name are time budget, iteration cap, plan length, candidates, source
 * plan depth, the two simulation flags and the exploration constant. In each difficulty the plain
 * `mcts` row has no caps and simulates both, while the other two cap iterations, use depth 0 and
 * simulate neither.
 */
const SEARCH: [
  AiDifficulty,
  SearchRow,
  number,
  number | undefined,
  number,
  number,
  number | undefined,
  boolean,
  boolean,
  number,
][] = [
  ['easy', 'mcts', 500, undefined, 4, 6, undefined, true, true, 1.15],
  ['easy', 'interactiveMcts', 350, 16, 4, 6, 0, false, false, 1.15],
  ['easy', 'batterySaverMcts', 220, 8, 3, 4, 0, false, false, 1.1],
  ['normal', 'mcts', 800, undefined, 5, 10, undefined, true, true, 1.25],
  ['normal', 'interactiveMcts', 500, 24, 5, 9, 0, false, false, 1.25],
  ['normal', 'batterySaverMcts', 320, 12, 4, 6, 0, false, false, 1.2],
  ['hard', 'mcts', 1100, undefined, 6, 13, undefined, true, true, 1.35],
  ['hard', 'interactiveMcts', 580, 28, 6, 11, 0, false, false, 1.32],
  ['hard', 'batterySaverMcts', 390, 14, 4, 7, 0, false, false, 1.28],
  ['veryHard', 'mcts', 1500, undefined, 8, 16, undefined, true, true, 1.4],
  ['veryHard', 'interactiveMcts', 650, 32, 6, 12, 0, false, false, 1.4],
  ['veryHard', 'batterySaverMcts', 450, 16, 5, 8, 0, false, false, 1.4],
];

describe('AiDifficultyProfile.forDifficulty', () => {
  it('covers every difficulty', () => {
    // The order counts as well: a difficulty that is added or moved without its row here fails
    // this test.
    expect(SCALARS.map((row) => row[0])).toEqual(AiDifficulty.values);
    for (const difficulty of AiDifficulty.values) {
      expect(AiDifficultyProfile.forDifficulty(difficulty).difficulty).toBe(difficulty);
    }
  });

  it.each(SCALARS)(
    '%s scalars',
    (difficulty, [aggression, expansion, economy, science], risk, military, war, margin) => {
      const profile = AiDifficultyProfile.forDifficulty(difficulty);
      // Weights are compared through their own value equality, against an object built by name so
      // that swapped factors would be noticed.
      expect(profile.weights.equals(new PersonaWeights({ aggression, expansion, economy, science }))).toBe(
        true,
      );
      expect([profile.combatRiskScale, profile.militaryModeScale, profile.warGoalScale]).toEqual([
        risk,
        military,
        war,
      ]);
      expect(profile.openingWarMilitaryMargin).toBe(margin);
    },
  );

  it.each(SEARCH)(
    '%s %s search',
    (difficulty, row, budget, maxIterations, planLength, candidates, sourceDepth, opponents, turnEnd, exploration) => {
      // The row name doubles as the property name, so renaming a search field means renaming it in
      // the table type too.
      const search = AiDifficultyProfile.forDifficulty(difficulty)[row];
      // The minimum budget, deadline margin and minimum iterations are written out because they
      // are the same for all twelve rows and have no table column.
      expect(search).toMatchObject({
        timeBudgetMs: budget,
        minimumBudgetMs: 100,
        deadlineMarginMs: 50,
        maxIterations,
        minIterations: 1,
        maxPlanLength: planLength,
        maxCandidates: candidates,
        sourcePlanMaxDepth: sourceDepth,
        simulateOpponents: opponents,
        simulateTurnEnd: turnEnd,
        explorationConstant: exploration,
      });
    },
  );
});

describe('AiDifficultyProfile record', () => {
  it('compares by value', () => {
    const hard = AiDifficultyProfile.forDifficulty(AiDifficulty.hard);
    const veryHard = AiDifficultyProfile.forDifficulty(AiDifficulty.veryHard);
    // Spreading a profile passes its fields back through the constructor, giving a distinct object
    // that must still be equal and hash alike.
    const rebuilt = new AiDifficultyProfile({ ...hard });
    expect(rebuilt.equals(hard)).toBe(true);
    expect(rebuilt.hashCode).toBe(hard.hashCode);
    // Exchanging one nested search record is enough to break equality, so the comparison reaches
    // into nested records.
    expect(new AiDifficultyProfile({ ...hard, mcts: veryHard.mcts }).equals(hard)).toBe(false);
    expect(hard.mcts.equals(veryHard.mcts)).toBe(false);
  });

  it('prints an absent iteration cap and source depth as null', () => {
    expect(AiDifficultyProfile.forDifficulty(AiDifficulty.hard).mcts.toString()).toBe(
      'AiMctsDifficultyProfile(timeBudgetMs: 1100, minimumBudgetMs: 100, deadlineMarginMs: 50, maxIterations: null, ' +
        'minIterations: 1, maxPlanLength: 6, maxCandidates: 13, sourcePlanMaxDepth: null, ' +
        'simulateOpponents: true, simulateTurnEnd: true, explorationConstant: 1.35)',
    );
  });

  it('prints every field', () => {
    const text = AiDifficultyProfile.forDifficulty(AiDifficulty.easy).toString();
    // The search records are matched only by their first field. The budgets 500, 350 and 220
    // differ, so they still prove that the three are printed in the right order.
    expect(text).toMatch(
      /^AiDifficultyProfile\(difficulty: AiDifficulty\.easy, weights: PersonaWeights\(aggression: 0\.65, expansion: 0\.95, economy: 1\.05, science: 0\.95\), combatRiskScale: 0\.8, militaryModeScale: 1\.35, warGoalScale: 1\.55, openingWarMilitaryMargin: 4, mcts: AiMctsDifficultyProfile\(timeBudgetMs: 500, .*\), interactiveMcts: AiMctsDifficultyProfile\(timeBudgetMs: 350, .*\), batterySaverMcts: AiMctsDifficultyProfile\(timeBudgetMs: 220, .*\)\)$/,
    );
  });
});
