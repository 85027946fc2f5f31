/*
 * Holds the fixed tuning for each difficulty and hands it out by lookup. The profiles are built
 * once, when the module loads, and the same instance is returned on each request. Each one joins
 * persona weights and decision scales with three search settings that share a common minimum
 * budget, deadline margin and minimum iteration count. The table is created after the class
 * because it calls the class's constructor.
 */
import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { defineRecord, RecordFields, type RecordValues } from '../util/record.ts';
import { AiMctsDifficultyProfile } from './ai_mcts_difficulty_profile.ts';
import { PersonaWeights } from './persona_weights.ts';

/**
 * The order of the keys is also the order in which a profile prints its fields, so moving one
 * changes the text.
 */
const aiDifficultyProfileFields = {
  difficulty: RecordFields.required(RecordFields.enumOf(AiDifficulty, 'normal')),
  /** Last factor of the effective persona weights. */
  weights: RecordFields.requiredValue<PersonaWeights>(),
  /** Scales the effective aggression of combat risk decisions. */
  combatRiskScale: RecordFields.real(),
  /** Scales the threat threshold of the military mode. */
  militaryModeScale: RecordFields.real(),
  /** Scales the score threshold of war goals. */
  warGoalScale: RecordFields.real(),
  /** Extra military units wanted before a war while the opening expansion is unfinished. */
  openingWarMilitaryMargin: RecordFields.int(),
  mcts: RecordFields.requiredValue<AiMctsDifficultyProfile>(),
  interactiveMcts: RecordFields.requiredValue<AiMctsDifficultyProfile>(),
  batterySaverMcts: RecordFields.requiredValue<AiMctsDifficultyProfile>(),
};

/** The tuning of one difficulty: the last factor of the persona weights, risk scales and search settings. */
export class AiDifficultyProfile extends defineRecord('AiDifficultyProfile', aiDifficultyProfileFields) {
  /**
   * Taking the plain field values lets a variant be made by spreading an existing profile and
   * replacing single fields.
   */
  constructor(fields: RecordValues<typeof aiDifficultyProfileFields>) {
    super(fields);
  }

  static forDifficulty(difficulty: AiDifficulty): AiDifficultyProfile {
    // The table stands further down in the module, so this works only once the module has finished
    // loading; a call during loading would throw a ReferenceError.
    const profile = PROFILES.get(difficulty);
    // A difficulty without an entry fails loudly here instead of silently playing with another
    // one's tuning.
    if (profile === undefined) throw new TypeError(`Unhandled AiDifficulty: ${String(difficulty)}`);
    return profile;
  }
}

// Every search row starts with at least 100 ms before the deadline, keeps 50 ms free and runs one iteration.
function search(
  timeBudgetMs: number,
  maxIterations: number | undefined,
  maxPlanLength: number,
  maxCandidates: number,
  sourcePlanMaxDepth: number | undefined,
  simulateOpponents: boolean,
  simulateTurnEnd: boolean,
  explorationConstant: number,
): AiMctsDifficultyProfile {
  // Undefined and 0 mean different things for the source plan depth: undefined leaves the limit
  // absent, while 0 is an actual limit. The arguments are positional, so neighbouring numbers or
  // flags are easily swapped without a type error.
  return new AiMctsDifficultyProfile({
    timeBudgetMs,
    minimumBudgetMs: 100,
    deadlineMarginMs: 50,
    maxIterations,
    minIterations: 1,
    maxPlanLength,
    maxCandidates,
    sourcePlanMaxDepth,
    simulateOpponents,
    simulateTurnEnd,
    explorationConstant,
  });
}

/**
 * The key and the `difficulty` field of an entry must agree, as the lookup uses the first and
 * callers read the second. From easy to very hard the three scales move towards 1, so very hard
 * leaves risk and thresholds unscaled. Easy multiplies aggression by 0.65: a persona and country
 * product of 1.2 becomes 0.78. Within each entry the time budget falls from `mcts` through
 * `interactiveMcts` to `batterySaverMcts`.
 */
const PROFILES: ReadonlyMap<AiDifficulty, AiDifficultyProfile> = new Map([
  [
    AiDifficulty.easy,
    new AiDifficultyProfile({
      difficulty: AiDifficulty.easy,
      weights: PersonaWeights.of(0.65, 0.95, 1.05, 0.95),
      combatRiskScale: 0.8,
      militaryModeScale: 1.35,
      warGoalScale: 1.55,
      openingWarMilitaryMargin: 4,
      mcts: search(500, undefined, 4, 6, undefined, true, true, 1.15),
      interactiveMcts: search(350, 16, 4, 6, 0, false, false, 1.15),
      batterySaverMcts: search(220, 8, 3, 4, 0, false, false, 1.1),
    }),
  ],
  [
    AiDifficulty.normal,
    new AiDifficultyProfile({
      difficulty: AiDifficulty.normal,
      weights: PersonaWeights.of(0.78, 1.0, 1.05, 1.0),
      combatRiskScale: 0.9,
      militaryModeScale: 1.2,
      warGoalScale: 1.3,
      openingWarMilitaryMargin: 3,
      mcts: search(800, undefined, 5, 10, undefined, true, true, 1.25),
      interactiveMcts: search(500, 24, 5, 9, 0, false, false, 1.25),
      batterySaverMcts: search(320, 12, 4, 6, 0, false, false, 1.2),
    }),
  ],
  [
    AiDifficulty.hard,
    new AiDifficultyProfile({
      difficulty: AiDifficulty.hard,
      weights: PersonaWeights.of(0.9, 1.0, 1.0, 1.0),
      combatRiskScale: 0.96,
      militaryModeScale: 1.1,
      warGoalScale: 1.12,
      openingWarMilitaryMargin: 2,
      mcts: search(1100, undefined, 6, 13, undefined, true, true, 1.35),
      interactiveMcts: search(580, 28, 6, 11, 0, false, false, 1.32),
      batterySaverMcts: search(390, 14, 4, 7, 0, false, false, 1.28),
    }),
  ],
  [
    AiDifficulty.veryHard,
    new AiDifficultyProfile({
      difficulty: AiDifficulty.veryHard,
      weights: PersonaWeights.of(1.0, 1.0, 1.0, 1.0),
      combatRiskScale: 1.0,
      militaryModeScale: 1.0,
      warGoalScale: 1.0,
      openingWarMilitaryMargin: 2,
      mcts: search(1500, undefined, 8, 16, undefined, true, true, 1.4),
      interactiveMcts: search(650, 32, 6, 12, 0, false, false, 1.4),
      batterySaverMcts: search(450, 16, 5, 8, 0, false, false, 1.4),
    }),
  ],
]);
