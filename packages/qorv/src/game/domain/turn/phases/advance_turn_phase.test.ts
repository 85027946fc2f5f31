/*
 * Follows one player's end of turn through the save header while another still plays, when the
 * last one finishes, and for an id the header lacks. The cases share one fixed time, so the stamp
 * can be compared exactly.
 */
import { at, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { AdvanceTurnPhase } from './advance_turn_phase.ts';

const later = at('2024-03-07T13:30:00Z');

describe('AdvanceTurnPhase.advanceSave', () => {
  it('marks the player finished and stamps the save, the turn staying while others play', () => {
    const save = saveOf([human('a'), human('b')], { gameMode: 'hotSeat' });
    const next = AdvanceTurnPhase.advanceSave(save, 'a', later);
    expect([...next.playerStates]).toEqual([
      ['a', 'finished'],
      ['b', 'active'],
    ]);
    expect([next.turn, next.savedAt.equals(later)]).toEqual([1, true]);
  });

  it('starts the next turn when the last player finishes', () => {
    // After this call b alone is still active, so b's finish moves turn 1 to 2 and sets both
    // players active again.
    const save = AdvanceTurnPhase.advanceSave(saveOf([human('a'), human('b')]), 'a', later);
    const next = AdvanceTurnPhase.advanceSave(save, 'b', later);
    expect(next.turn).toBe(2);
    expect([...next.playerStates.values()]).toEqual(['active', 'active']);
  });

  it('returns the very save for a player it does not know, its time included', () => {
    const save = saveOf([human('a')]);
    // Identity is checked because a copy with a new time would break the promise.
    expect(AdvanceTurnPhase.advanceSave(save, 'ghost', later)).toBe(save);
  });
});
