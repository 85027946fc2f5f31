/*
 * Checks whose side a finished game is told from. Each row lays its own arguments over a local
 * game in which nothing but the save is given, so the expected player follows from that patch.
 */
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { outcomePerspectivePlayerId } from './game_hud.tsx';

describe('the side the end of a game is told from', () => {
  // Must not have exactly one active player: that player would win before the state's player or
  // the controlled one is looked at, and those rows would prove nothing.
  const save = saveOf([human('a'), human('b')]);
  it.each([
    ['a network match with its own player', { isNetworkMatch: true, networkPlayerId: 'b' }, 'b'],
    ['a network match with an empty player id', { isNetworkMatch: true, networkPlayerId: '' }, undefined],
    ['a local game with two active players', { stateActivePlayerId: 'b' }, 'b'],
    [
      'a local game with one active player',
      {
        save: save.copyWith({
          playerStates: new Map([
            ['a', 'finished'],
            ['b', 'active'],
          ] as const),
        }),
      },
      'b',
    ],
    ['a local game with no state player', { control: new PlayerControlState('a', true) }, 'a'],
  ])('%s', (_, patch, expected) => {
    expect(
      outcomePerspectivePlayerId({
        save,
        stateActivePlayerId: undefined,
        isNetworkMatch: false,
        networkPlayerId: undefined,
        control: undefined,
        ...patch,
      }),
    ).toBe(expected);
  });
});
