import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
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
export class GameOutcome {
  readonly condition: GameOutcomeCondition;
  readonly winnerPlayerId: string | undefined;
  readonly scoreByPlayerId: ReadonlyMap<string, number>;

  constructor(fields: {
    condition: GameOutcomeCondition;
    winnerPlayerId?: string | undefined;
    scoreByPlayerId?: Iterable<readonly [string, number]> | undefined;
  }) {
    this.condition = fields.condition;
    this.winnerPlayerId = fields.winnerPlayerId;
    this.scoreByPlayerId = FrozenMap.of(fields.scoreByPlayerId ?? emptyMap());
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof GameOutcome &&
      other.condition === this.condition &&
      other.winnerPlayerId === this.winnerPlayerId &&
      mapEquals(other.scoreByPlayerId, this.scoreByPlayerId)
    );
  }

  get hashCode(): number {
    return hashAll([this.condition, this.winnerPlayerId, mapHash(this.scoreByPlayerId)]);
  }

  toString(): string {
    const scores = [...this.scoreByPlayerId].map(([id, score]) => `${id}: ${score}`).join(', ');
    return (
      `GameOutcome(condition: ${GameOutcomeCondition.textOf(this.condition)}, ` +
      `winnerPlayerId: ${this.winnerPlayerId ?? 'null'}, scoreByPlayerId: {${scores}})`
    );
  }
}
