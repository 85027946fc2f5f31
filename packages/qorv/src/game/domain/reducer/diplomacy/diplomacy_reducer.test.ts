/*
 * Checks how declaring war and sending gold change the game state, and who may issue such
 * commands. Each test sends a command from 'a' to 'b' through DiplomacyReducer with its own
 * context, then compares the new state with known starting values. A refused command must hand
 * back the very same state object.
 */
import { DeclareWarCommand, DiplomacyState, SendGoldGiftCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { environmentOf, unit } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { DiplomacyReducer } from './diplomacy_reducer.ts';
import { ironDeal } from './test_fixtures/iron_deal.ts';

// a, b and c have all met; a trades with b both ways and with c.
const world = (fields: { activePlayerId?: string } = {}) =>
  new GameState({
    playerColors: [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ],
    playerGold: [
      ['a', 100],
      ['b', 50],
    ],
    units: [unit('u', 'a', 0, 0)],
    diplomacy: DiplomacyState.empty.addContactKeys(['a|b', 'a|c', 'b|c']),
    resourceTradeAgreements: [ironDeal('ab', 'a', 'b'), ironDeal('ac', 'a', 'c'), ironDeal('ba', 'b', 'a')],
    ...fields,
  });

const war = new DeclareWarCommand({ playerId: 'a', targetPlayerId: 'b' });
const gift = (amount: number) => new SendGoldGiftCommand({ playerId: 'a', targetPlayerId: 'b', amount });

describe('DiplomacyReducer', () => {
  it('a declaration of war carries the rules events and ends the pair trade', () => {
    const state = world();
    const transition = DiplomacyReducer.reduce(
      state,
      war,
      environmentOf({ context: new GameCommandContext({ actorPlayerId: 'a' }) }),
    );
    const next = transition.state;
    expect(next.diplomacy.statusBetween('a', 'b')).toBe('war');
    // Both directions between 'a' and 'b' end, 'ab' as well as 'ba', while the deal with 'c'
    // survives.
    expect(next.resourceTradeAgreements.map((agreement) => agreement.id)).toEqual(['ac']);
    // Compares by identity: the units collection must be carried over, not rebuilt.
    expect(next.units).toBe(state.units);
    const types = transition.events.map((event) => event.type);
    expect(types[0]).toBe('DiplomaticRelationChanged');
    expect(types.length).toBeGreaterThan(1);
    // The relation change comes first, followed by at least one score change and no other type.
    expect(types.slice(1).every((type) => type === 'DiplomaticScoreChanged')).toBe(true);
    expect(transition.uiEffects).toEqual([]);
  });

  it('a gift moves gold and records the turn of the context', () => {
    const transition = DiplomacyReducer.reduce(
      world(),
      gift(30),
      environmentOf({ context: new GameCommandContext({ actorPlayerId: 'a', combatSeedTurn: 7 }) }),
    );
    // The giver drops from 100 to 70 and the receiver rises from 50 to 80, so no gold is lost on
    // the way.
    expect(transition.state.playerGold.get('a')).toBe(70);
    expect(transition.state.playerGold.get('b')).toBe(80);
    const turns = [...transition.state.diplomacy.scoreHistory.values()].flat().map((entry) => entry.turn);
    expect(turns.length).toBeGreaterThan(0);
    // The 7 is the context's combatSeedTurn, and no history entry may carry another turn.
    expect(new Set(turns)).toEqual(new Set([7]));
  });

  // The two objects fill the context and the state. A named actor must be the issuer 'a' and be
  // able to act; without one, the state's active player decides, and with neither the command goes
  // through.
  it.each([
    ['the context actor is another player', { actorPlayerId: 'c' }, {}, false],
    ['the context actor may not act', { actorPlayerId: 'a', canAct: false }, {}, false],
    ['no actor and another active player', {}, { activePlayerId: 'c' }, false],
    ['an empty actor and another active player', { actorPlayerId: '' }, { activePlayerId: 'c' }, false],
    ['no actor and the issuer is active', {}, { activePlayerId: 'a' }, true],
    ['no actor and no active player', {}, {}, true],
  ] as const)('when %s the command is accepted: %s', (_, context, fields, accepted) => {
    const state = world(fields);
    const transition = DiplomacyReducer.reduce(
      state,
      gift(10),
      environmentOf({ context: new GameCommandContext(context) }),
    );
    if (accepted) {
      // An accepted gift of 10 leaves 'a' with 90 of its 100.
      expect(transition.state.playerGold.get('a')).toBe(90);
    } else {
      expect(transition.state).toBe(state);
      expect(transition.events).toEqual([]);
    }
  });
});
