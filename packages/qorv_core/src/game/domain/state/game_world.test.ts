/*
 * Checks that a stored state exposes the fields of its `GameWorld` as its own, and that replacing
 * one field leaves the others shared by identity.
 */
import { describe, expect, it } from 'vitest';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { GameWorld } from './game_world.ts';
import { PersistentGameState } from './persistent_game_state.ts';

const scout = GameUnit.snapshot({
  id: 'u1',
  ownerPlayerId: 'p1',
  type: 'scout',
  name: 'Scout',
  col: 0,
  row: 0,
});

describe('a stored state holds the world as one value', () => {
  it('reads and replaces its fields through the state, sharing every other one', () => {
    const state = new PersistentGameState({ playerGold: [['p1', 5]], units: [scout] });
    expect(state.world.units).toBe(state.units);
    const moved = state.copyWith({ units: [scout.copyWith({ col: 1 })] });
    // `units` is the one field replaced, so each other key of the world must still hold the same
    // object.
    for (const key of Object.keys(GameWorld.fieldKinds).filter((k) => k !== 'units') as (keyof GameWorld)[]) {
      expect(moved.world[key]).toBe(state.world[key]);
    }
    expect(moved.runtimeState).toBe(state.runtimeState);
    // The state was built without a runtime state and so already holds `EMPTY`; a patch that
    // changes nothing returns the same instance.
    expect(state.copyWith({ runtimeState: GameRuntimeState.EMPTY })).toBe(state);
    expect(new PersistentGameState({ world: state.world }).equals(state)).toBe(true);
  });
});
