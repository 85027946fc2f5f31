/*
 * Opens exchanges and purchases between two players whose cities each work one resource, and
 * checks what is stored and who may open. The small builders mirror a command for either player,
 * so that a refusal comes from who acts and not from a resource the player lacks. Accepted trades
 * are read from the new state; refused ones must return the very state object passed in.
 */
import {
  CityHex,
  GameCity,
  IndexedMapDataReadView,
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { ResourceTradeReducer } from './resource_trade_reducer.ts';

// a's city works iron, b's city works silk.
const mapView = new IndexedMapDataReadView(
  gridMap(8, 8, { tiles: { '0,0': { resources: ['iron'] }, '5,5': { resources: ['silk'] } } }),
);
/**
 * With the default empty active player, the acting player has to come from the context's actor.
 */
const world = (activePlayerId = '') =>
  new GameState({
    cities: [
      GameCity.snapshot({ id: 'ca', ownerPlayerId: 'a', name: 'ca', center: new CityHex(0, 0) }),
      GameCity.snapshot({ id: 'cb', ownerPlayerId: 'b', name: 'cb', center: new CityHex(5, 5) }),
    ],
    playerGold: [['a', 10]],
    activePlayerId,
  });

/**
 * Each side offers what its own city works: a gives iron for silk, b gives silk for iron.
 */
const exchange = (playerId = 'a') =>
  new OpenResourceExchangeCommand({
    playerId,
    targetPlayerId: playerId === 'a' ? 'b' : 'a',
    offeredResource: playerId === 'a' ? 'iron' : 'silk',
    requestedResource: playerId === 'a' ? 'silk' : 'iron',
    durationTurns: 5,
  });
/**
 * The buyer asks for what the other city works. Player a holds 10 gold and offers 4 a turn for 5
 * turns, 20 in all, and the purchase still opens, so the whole sum need not be in hand.
 */
const purchase = (playerId = 'a') =>
  new OpenResourceTradeCommand({
    playerId,
    targetPlayerId: playerId === 'a' ? 'b' : 'a',
    resource: playerId === 'a' ? 'silk' : 'iron',
    goldPerTurn: 4,
    durationTurns: 5,
  });

/**
 * An omitted player id falls through to the default of the command builder, player a.
 */
const openExchange = (state: GameState, context: GameCommandContext, playerId?: string) =>
  ResourceTradeReducer.openExchange(state, exchange(playerId), environmentOf({ mapView, context }));
const openTrade = (state: GameState, context: GameCommandContext, playerId?: string) =>
  ResourceTradeReducer.openTrade(state, purchase(playerId), environmentOf({ mapView, context }));

describe('ResourceTradeReducer', () => {
  it('an exchange adds both halves, held in id order as a save holds them, and changes nothing else', () => {
    const state = world();
    const transition = openExchange(state, new GameCommandContext({ actorPlayerId: 'a' }));
    const agreements = transition.state.resourceTradeAgreements;
    expect(agreements.map((agreement) => [agreement.exporterPlayerId, agreement.resource])).toEqual([
      ['a', 'iron'],
      ['b', 'silk'],
    ]);
    // The id ends in the half it stands for; offered sorts before requested, which puts the iron
    // of a first here.
    expect(agreements.map((agreement) => agreement.id.split('_').at(-1))).toEqual(['offered', 'requested']);
    expect(transition.state.cities).toBe(state.cities);
    expect(transition.events).toEqual([]);
  });

  it('a purchase adds the agreement but moves no gold yet', () => {
    const state = world();
    const transition = openTrade(state, new GameCommandContext({ actorPlayerId: 'a' }));
    expect(transition.state.resourceTradeAgreements).toHaveLength(1);
    expect(transition.state.resourceTradeAgreements[0]?.goldPerTurn).toBe(4);
    expect(transition.state.playerGold).toBe(state.playerGold);
  });

  // An empty actor is still an actor for trades: the reducer falls back to the active player on
  // undefined alone, so the third row is refused although a is active.
  it.each([
    ['no actor: the active player opens', {}, 'a', 'a', true],
    ['no actor: another active player', {}, 'b', 'a', false],
    ['a present but empty actor matches no player', { actorPlayerId: '' }, 'a', 'a', false],
    ['the command names another player than the actor', { actorPlayerId: 'a' }, '', 'b', false],
    ['the actor may not act', { actorPlayerId: 'a', canAct: false }, '', 'a', false],
  ] as const)('%s', (_, context, activePlayerId, playerId, accepted) => {
    const state = world(activePlayerId);
    for (const open of [openExchange, openTrade]) {
      const transition = open(state, new GameCommandContext(context), playerId);
      // An exchange opens two agreements and a purchase one, so the shared check asks for more
      // than zero.
      if (accepted) expect(transition.state.resourceTradeAgreements.length).toBeGreaterThan(0);
      else expect(transition.state).toBe(state);
    }
  });
});
