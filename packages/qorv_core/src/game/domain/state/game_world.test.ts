import { describe, expect, it } from 'vitest';
import { gameWorldFields, withWorldOf } from './game_world.ts';
import { PersistentGameState } from './persistent_game_state.ts';

describe('withWorldOf', () => {
  it('adds every world slice of the state, shared as it is, to the given fields', () => {
    const state = new PersistentGameState({ playerGold: [['p1', 3]] });
    const fields = withWorldOf({ turn: 2 }, state);
    expect(Object.keys(fields).sort()).toEqual(['turn', ...Object.keys(gameWorldFields)].sort());
    for (const key of Object.keys(gameWorldFields) as (keyof typeof gameWorldFields)[])
      expect(fields[key]).toBe(state[key]);
  });
});
