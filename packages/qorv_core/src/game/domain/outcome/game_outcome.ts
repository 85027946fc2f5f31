import { defineRecord, RecordFields } from '../../../util/record.ts';
import { GameOutcomeCondition } from './game_outcome_condition.ts';

/** The conditions that name a winner and carry no scores. */
export type GameOutcomeWinCondition = Extract<
  GameOutcomeCondition,
  'conquest' | 'domination' | 'cultural' | 'resignation'
>;

/**
 * Whether a game is still going, and if not, who won and how. Never stored: derived on request, or
 * built from the server's report for an online game. Scores are carried only by the turn cap's score
 * and draw outcomes.
 */
export class GameOutcome extends defineRecord('GameOutcome', {
  condition: RecordFields.required(RecordFields.enumOf(GameOutcomeCondition, 'ongoing')),
  winnerPlayerId: RecordFields.optionalText(),
  scoreByPlayerId: RecordFields.map<number>(),
}) {
  static readonly ongoing: GameOutcome = new GameOutcome({ condition: 'ongoing' });

  static won(condition: GameOutcomeWinCondition, winnerPlayerId: string): GameOutcome {
    return new GameOutcome({ condition, winnerPlayerId });
  }

  static score(scoreByPlayerId: Iterable<readonly [string, number]>, winnerPlayerId: string): GameOutcome {
    return new GameOutcome({ condition: 'score', winnerPlayerId, scoreByPlayerId });
  }

  static draw(scoreByPlayerId: Iterable<readonly [string, number]>): GameOutcome {
    return new GameOutcome({ condition: 'draw', scoreByPlayerId });
  }

  get isOngoing(): boolean {
    return this.condition === 'ongoing';
  }
}
