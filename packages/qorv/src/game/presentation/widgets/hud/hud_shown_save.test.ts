/*
 * Each row pairs the save on show with a later one and states whether `showsSameSave` lets the HUD
 * keep the first. Both base saves hold the same human and computer at turn 4 and differ in game
 * mode, so the same change, a computer done with its turn, counts as unseen in simultaneous turns
 * and as seen in hot-seat ones.
 */
import { CameraState, GameSave, UtcTimestamp } from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { showsSameSave } from './hud_shown_save.ts';

const players = [human('p1'), computer('c1')];
const simultaneous = saveOf(players, { turn: 4, gameMode: 'multiplayer' });
const hotSeat = saveOf(players, { turn: 4, gameMode: 'hotSeat' });
/**
 * Copies the save with one player's state set to 'finished'; an id without an entry in
 * `playerStates` changes nothing.
 */
const finished = (save: GameSave, id: string) =>
  save.copyWith({
    playerStates: new Map([...save.playerStates].map(([p, s]) => [p, p === id ? 'finished' : s])),
  });

describe('showsSameSave', () => {
  it.each<[string, GameSave, GameSave | undefined, boolean]>([
    [
      'written again later',
      simultaneous,
      simultaneous.copyWith({ savedAt: UtcTimestamp.fromEpochMilliseconds(9e12) }),
      true,
    ],
    ['the camera stored', simultaneous, simultaneous.copyWith({ camera: new CameraState(3, 4, 2) }), true],
    ['read again from its file', simultaneous, GameSave.fromJson(simultaneous.toJson()), true],
    ['a computer done with its simultaneous turn', simultaneous, finished(simultaneous, 'c1'), true],
    ['the human done with the turn', simultaneous, finished(simultaneous, 'p1'), false],
    ['a computer done with its hot-seat turn', hotSeat, finished(hotSeat, 'c1'), false],
    ['the next turn', simultaneous, simultaneous.copyWith({ turn: 5 }), false],
    ['another game', simultaneous, simultaneous.copyWith({ id: 'other' }), false],
    ['no save loaded', simultaneous, undefined, false],
  ])('%s', (_, shown, next, same) => {
    expect(showsSameSave(shown, next)).toBe(same);
  });
});
