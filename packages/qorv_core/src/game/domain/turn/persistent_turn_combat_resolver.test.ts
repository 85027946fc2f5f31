import { describe, expect, it } from 'vitest';
import { GameRuleset } from '../ruleset/game_ruleset.ts';
import { PersistentTurnCombatResolver } from './persistent_turn_combat_resolver.ts';
import {
  persistentTurnMap,
  persistentTurnWorld,
  u1AttacksU2,
} from './test_fixtures/persistent_turn_world.ts';

const resolve = (state: ReturnType<typeof persistentTurnWorld>) =>
  PersistentTurnCombatResolver.resolve({
    mapView: persistentTurnMap,
    ruleset: GameRuleset.standard,
    state,
    turn: 4,
  });

describe('PersistentTurnCombatResolver', () => {
  it.each([
    ['there are no intended attacks', persistentTurnWorld()],
    ['there are no units', persistentTurnWorld({ units: [] }, { intendedAttacks: [u1AttacksU2] })],
  ])('returns the very same state when %s', (_, state) => {
    expect(resolve(state).state).toBe(state);
  });

  it('fights the attack on the persisted world and leaves the attack list to the caller', () => {
    const state = persistentTurnWorld({}, { intendedAttacks: [u1AttacksU2] });
    const after = resolve(state).state;
    expect(after.units).not.toEqual(state.units);
    expect(after.runtimeState.intendedAttacks).toEqual([u1AttacksU2]);
    // The attack is remembered between the two players.
    expect(after.runtimeState.diplomacy.equals(state.runtimeState.diplomacy)).toBe(false);
  });
});
