import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { compareText } from '../../../util/immutable.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { EmpireScoreBreakdown } from './empire_score_breakdown.ts';
import { EmpireScoreCalculator } from './empire_score_calculator.ts';
import { ScoreRaceAnalysis } from './score_race_analysis.ts';

const URGENCY_WINDOW_SHARE = 0.15;
const MIN_URGENCY_WINDOW = 5;

/** Highest total first; equal totals by ascending player id. */
export function compareByScore(a: EmpireScoreBreakdown, b: EmpireScoreBreakdown): number {
  return b.total - a.total || compareText(a.playerId, b.playerId);
}

/** How one player stands in the race for the score at the turn limit. */
export class ScoreRaceAnalyzer {
  static readonly standard = new ScoreRaceAnalyzer(EmpireScoreCalculator.standard);

  constructor(readonly scoreCalculator: EmpireScoreCalculator) {}

  /** None unless the game ends on score at a turn limit and the player races at least one rival. */
  analyzeForPlayer(args: {
    mapObjectives: readonly MapObjectiveDefinition[];
    playerId: string;
    playerIds: Iterable<string>;
    scoreFallbackEnabled: boolean;
    state: PersistentGameState;
    turn: number;
    turnLimit: number | undefined;
  }): ScoreRaceAnalysis | undefined {
    const { playerId, turn, turnLimit } = args;
    if (!args.scoreFallbackEnabled || turnLimit === undefined || !(turnLimit > 0)) return undefined;
    const breakdowns = this.scoreCalculator.breakdownsFor(args);
    const own = breakdowns.get(playerId);
    if (own === undefined || breakdowns.size < 2) return undefined;
    const [leader, runnerUp] = [...breakdowns.values()].sort(compareByScore);
    if (leader === undefined || runnerUp === undefined) return undefined;
    return new ScoreRaceAnalysis({
      playerId,
      own,
      leader,
      runnerUp,
      remainingTurns: Math.min(turnLimit, Math.max(0, turnLimit - turn)),
      urgencyWindow: Math.max(MIN_URGENCY_WINDOW, Math.ceil(turnLimit * URGENCY_WINDOW_SHARE)),
    });
  }
}
