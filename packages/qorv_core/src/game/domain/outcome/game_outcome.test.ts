/*
 * Checks that an outcome behaves as a value: it holds its own scores, equals another with the same
 * content, and prints all its parts. It also checks that the outcomes without scores carry an
 * empty map.
 */
import { describe, expect, it } from 'vitest';
import { GameOutcome } from './game_outcome.ts';

describe('GameOutcome', () => {
  it('keeps a copy of the scores and compares by value, whatever their order', () => {
    const scores = new Map([
      ['p1', 120],
      ['p2', 90],
    ]);
    const outcome = GameOutcome.score(scores, 'p1');
    // Changing the source map after the outcome is built must not reach it, so the size below
    // stays 2.
    scores.set('p3', 1);
    const same = GameOutcome.score(
      new Map([
        ['p2', 90],
        ['p1', 120],
      ]),
      'p1',
    );
    expect(outcome.scoreByPlayerId.size).toBe(2);
    expect(outcome.equals(same)).toBe(true);
    expect(outcome.hashCode).toBe(same.hashCode);
    // The scores are equal, yet a draw has another condition and no winner.
    expect(outcome.equals(GameOutcome.draw(same.scoreByPlayerId))).toBe(false);
    expect(outcome.toString()).toBe(
      'GameOutcome(condition: GameOutcomeCondition.score, winnerPlayerId: p1, scoreByPlayerId: {p1: 120, p2: 90})',
    );
  });

  it('names winners without scores for the other victories', () => {
    const conquest = GameOutcome.won('conquest', 'p2');
    expect([conquest.condition, conquest.winnerPlayerId, conquest.scoreByPlayerId.size]).toEqual([
      'conquest',
      'p2',
      0,
    ]);
    // The same winner by another route is a different outcome.
    expect(conquest.equals(GameOutcome.won('domination', 'p2'))).toBe(false);
    expect(GameOutcome.ongoing.toString()).toBe(
      'GameOutcome(condition: GameOutcomeCondition.ongoing, winnerPlayerId: null, scoreByPlayerId: {})',
    );
    expect(GameOutcome.ongoing.isOngoing).toBe(true);
  });
});
