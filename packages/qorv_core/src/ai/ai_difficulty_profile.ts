import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';
import { AiMctsDifficultyProfile } from './ai_mcts_difficulty_profile.ts';
import { PersonaWeights } from './persona_weights.ts';

/** The tuning of one difficulty: the last factor of the persona weights, risk scales and search settings. */
export class AiDifficultyProfile {
  readonly difficulty: AiDifficulty;
  /** Last factor of the effective persona weights. */
  readonly weights: PersonaWeights;
  /** Scales the effective aggression of combat risk decisions. */
  readonly combatRiskScale: number;
  /** Scales the threat threshold of the military mode. */
  readonly militaryModeScale: number;
  /** Scales the score threshold of war goals. */
  readonly warGoalScale: number;
  /** Extra military units wanted before a war while the opening expansion is unfinished. */
  readonly openingWarMilitaryMargin: number;
  readonly mcts: AiMctsDifficultyProfile;
  readonly interactiveMcts: AiMctsDifficultyProfile;
  readonly batterySaverMcts: AiMctsDifficultyProfile;

  constructor(fields: {
    difficulty: AiDifficulty;
    weights: PersonaWeights;
    combatRiskScale: number;
    militaryModeScale: number;
    warGoalScale: number;
    openingWarMilitaryMargin: number;
    mcts: AiMctsDifficultyProfile;
    interactiveMcts: AiMctsDifficultyProfile;
    batterySaverMcts: AiMctsDifficultyProfile;
  }) {
    this.difficulty = fields.difficulty;
    this.weights = fields.weights;
    this.combatRiskScale = fields.combatRiskScale;
    this.militaryModeScale = fields.militaryModeScale;
    this.warGoalScale = fields.warGoalScale;
    this.openingWarMilitaryMargin = fields.openingWarMilitaryMargin;
    this.mcts = fields.mcts;
    this.interactiveMcts = fields.interactiveMcts;
    this.batterySaverMcts = fields.batterySaverMcts;
  }

  /** The constant profile of a difficulty. */
  static forDifficulty(difficulty: AiDifficulty): AiDifficultyProfile {
    const profile = PROFILES.get(difficulty);
    if (profile === undefined) throw new TypeError(`Unhandled AiDifficulty: ${String(difficulty)}`);
    return profile;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiDifficultyProfile &&
      other.difficulty === this.difficulty &&
      other.weights.equals(this.weights) &&
      other.combatRiskScale === this.combatRiskScale &&
      other.militaryModeScale === this.militaryModeScale &&
      other.warGoalScale === this.warGoalScale &&
      other.openingWarMilitaryMargin === this.openingWarMilitaryMargin &&
      other.mcts.equals(this.mcts) &&
      other.interactiveMcts.equals(this.interactiveMcts) &&
      other.batterySaverMcts.equals(this.batterySaverMcts)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.difficulty,
      this.weights,
      this.combatRiskScale,
      this.militaryModeScale,
      this.warGoalScale,
      this.openingWarMilitaryMargin,
      this.mcts,
      this.interactiveMcts,
      this.batterySaverMcts,
    ]);
  }

  toString(): string {
    return (
      `AiDifficultyProfile(difficulty: ${AiDifficulty.textOf(this.difficulty)}, weights: ${this.weights}, ` +
      `combatRiskScale: ${realText(this.combatRiskScale)}, militaryModeScale: ${realText(this.militaryModeScale)}, ` +
      `warGoalScale: ${realText(this.warGoalScale)}, openingWarMilitaryMargin: ${this.openingWarMilitaryMargin}, ` +
      `mcts: ${this.mcts}, interactiveMcts: ${this.interactiveMcts}, batterySaverMcts: ${this.batterySaverMcts})`
    );
  }
}

function weights(aggression: number, expansion: number, economy: number, science: number): PersonaWeights {
  return new PersonaWeights({ aggression, expansion, economy, science });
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

const PROFILES: ReadonlyMap<AiDifficulty, AiDifficultyProfile> = new Map([
  [
    AiDifficulty.easy,
    new AiDifficultyProfile({
      difficulty: AiDifficulty.easy,
      weights: weights(0.65, 0.95, 1.05, 0.95),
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
      weights: weights(0.78, 1.0, 1.05, 1.0),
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
      weights: weights(0.9, 1.0, 1.0, 1.0),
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
      weights: weights(1.0, 1.0, 1.0, 1.0),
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
