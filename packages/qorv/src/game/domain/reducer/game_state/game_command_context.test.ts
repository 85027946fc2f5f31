/*
 * Pins down how the context answers who acts, what that player controls and what the command sees,
 * first with the defaults and then through tables of cases. A named actor takes precedence over
 * the active player of the state, and an empty actor counts as none. The last case covers equality
 * and the two ways of copying, which treat a missing actor differently.
 */
import { GameLengthPresets, PaceBalance, VictoryRules } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { city, fogOfA, unit } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from './game_command_context.ts';

describe('GameCommandContext', () => {
  it('defaults to no actor, acting allowed, turn and tick 0, the unlimited pace and default victories', () => {
    const context = new GameCommandContext();
    expect(context.actorPlayerId).toBeUndefined();
    expect(context.hasActor).toBe(false);
    expect([context.canAct, context.combatSeedTurn, context.commandTick, context.ignoreFogOfWar]).toEqual([
      true,
      0,
      0,
      false,
    ]);
    // Identity is checked here, not equality: the default pace is the shared unlimited object
    // itself.
    expect(context.paceBalance).toBe(PaceBalance.unlimited);
    const victory = context.victoryRules;
    expect([victory.conquestEnabled, victory.dominationEnabled, victory.scoreFallbackEnabled]).toEqual([
      true,
      true,
      false,
    ]);
    expect([victory.dominationControlPercent, victory.dominationHoldTurns]).toEqual([60, 5]);
    expect([victory.turnLimit, victory.hardTimeLimitMinutes]).toEqual([undefined, undefined]);
    expect([victory.culturalEnabled, victory.culturalRequiredArtifacts, victory.culturalHoldTurns]).toEqual([
      true,
      6,
      5,
    ]);
    // An absent actor is undefined on the object but prints as null.
    expect(context.toString()).toBe(
      `GameCommandContext(actorPlayerId: null, canAct: true, combatSeedTurn: 0, commandTick: 0, ` +
        `paceBalance: ${PaceBalance.unlimited}, victoryRules: ${victory}, ignoreFogOfWar: false)`,
    );
  });

  // The owner passed in is p3 in each row, so p3 comes out only when neither the actor nor the
  // active player names anyone.
  it.each([
    ['the named actor', 'p2', 'p1', 'p2'],
    ['the active player without an actor', undefined, 'p1', 'p1'],
    ['the active player for an empty actor', '', 'p1', 'p1'],
    ['the owner with neither', undefined, '', 'p3'],
  ])('acting player is %s', (_case, actorPlayerId, activePlayerId, expected) => {
    const context = new GameCommandContext({ actorPlayerId });
    expect(context.actingPlayerId(new GameState({ activePlayerId }), 'p3')).toBe(expected);
  });

  // With an actor, the state's own flags are not consulted: in the third row a controls its unit
  // although the active player b may not act. Without one, the state decides: with no active
  // player even a unit of z is controllable, while in the last row a is active but may not act and
  // loses control of its own unit.
  it.each([
    // actor, canAct, active player, active may act, owner, controllable
    ['a', false, '', true, 'a', false],
    ['a', true, 'b', true, 'b', false],
    ['a', true, 'b', false, 'a', true],
    [undefined, true, '', true, 'z', true],
    ['', true, '', true, 'z', true],
    ['', true, 'b', true, 'a', false],
    [undefined, true, 'a', false, 'a', false],
  ])(
    'actor %j (may act %j), active %j (may act %j): a unit of %j controllable %j',
    (actorPlayerId, canAct, activePlayerId, activePlayerCanAct, owner, expected) => {
      const context = new GameCommandContext({ actorPlayerId, canAct });
      const state = new GameState({ activePlayerId, activePlayerCanAct });
      // Units and cities share one expected value, so the two ownership tests must stay in step.
      expect(context.canControlUnit(state, unit('u', owner, 0, 0))).toBe(expected);
      expect(context.canControlCity(state, city('c', owner, 0, 0))).toBe(expected);
    },
  );

  // An empty viewer id is how ignored fog is expressed, and it wins over the actor b in the first
  // row.
  it.each([
    ['fog ignored, even with an actor', { actorPlayerId: 'b', ignoreFogOfWar: true }, ''],
    ['no actor: the active player', {}, 'a'],
    ['an empty actor: the active player', { actorPlayerId: '' }, 'a'],
    ['the actor', { actorPlayerId: 'b' }, 'b'],
  ])('sees as: %s', (_, fields, viewerId) => {
    const state = new GameState({ activePlayerId: 'a', fogOfWar: fogOfA });
    const query = new GameCommandContext(fields).visibilityFor(state);
    expect(query.viewerId).toBe(viewerId);
    // The query holds the fog object of the state itself, whichever viewer is chosen.
    expect(query.fogOfWar).toBe(fogOfA);
  });

  it('compares victory rules by value; copies replace fields and the full copy clears the actor', () => {
    const rules = () => VictoryRules.forGameLength(GameLengthPresets.minutes60);
    const one = new GameCommandContext({ actorPlayerId: 'a', victoryRules: rules(), combatSeedTurn: 4 });
    const other = new GameCommandContext({ actorPlayerId: 'a', victoryRules: rules(), combatSeedTurn: 4 });
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode).toBe(other.hashCode);
    // The pace takes part in equality: the same context with another pace is no longer equal.
    expect(one.equals(one.copyWith({ paceBalance: PaceBalance.standard60 }))).toBe(false);
    expect(one.copyWith({ commandTick: 9 }).commandTick).toBe(9);
    // In copyWith an undefined field means not given, so a stays the actor. Clearing it takes the
    // full copy with null, as the next check does.
    expect(one.copyWith({ actorPlayerId: undefined }).actorPlayerId).toBe('a');
    expect(one.copy({ actorPlayerId: null }).hasActor).toBe(false);
  });
});
