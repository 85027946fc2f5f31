/*
 * Exercises the choice of the controlled player and the two ways of ending a turn, using saves
 * that differ only in turn states and turn number. The coordinator cases call its static rules
 * directly. The strategy cases run on `road`, which records the commands and hands out prepared
 * saves, so the save loaded after the dispatch stands for the outcome of the command, and
 * comparing it with `before` decides control and hand-off.
 */
import type { GameCommand, GameSave, PlayerTurnState } from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { HotSeatEndTurnStrategy, MultiplayerEndTurnStrategy } from './end_turn_strategy.ts';
import { PlayerControlCoordinator } from './player_control_coordinator.ts';
import { PlayerControlState } from './player_control_state.ts';

const states = (entries: Record<string, PlayerTurnState>) => new Map(Object.entries(entries));
/**
 * Seat order matters in the cases below: a and b are human and c is a computer player. A player
 * left out of `playerStates` still has a seat but no turn state.
 */
const abc = (playerStates: Record<string, PlayerTurnState>, turn = 1) =>
  saveOf([human('a'), human('b'), computer('c')], {
    playerStates: states(playerStates),
    turn,
    gameMode: 'hotSeat',
  });

describe('PlayerControlCoordinator', () => {
  it('normalizes to the empty control without players, and to the first player for a stranger', () => {
    const empty = saveOf([]);
    // `toBe` asks for the shared empty instance itself, not merely an equal one.
    expect(PlayerControlCoordinator.normalize(new PlayerControlState('x', false), empty)).toBe(
      PlayerControlState.empty,
    );
    expect(PlayerControlCoordinator.nextActivePlayerId('x', empty)).toBe('');
    const save = abc({ a: 'finished', b: 'active' });
    // The stranger x is replaced by the first player, a. The true passed in is discarded, because
    // the right to act is read from the save, where a has finished.
    expect(PlayerControlCoordinator.normalize(new PlayerControlState('x', true), save)).toEqual(
      new PlayerControlState('a', false),
    );
    expect(PlayerControlCoordinator.initialForPlayer('b', save)).toEqual(new PlayerControlState('b', true));
    expect(PlayerControlCoordinator.initialForPlayer('x', save)).toEqual(new PlayerControlState('a', false));
  });

  // The search starts one seat after the current player and wraps round. From a, with b finished,
  // it tries b, then c, and would reach a last. An unknown id gives index -1, so the search starts
  // at seat 0, where a has finished, and moves on to b.
  it.each([
    ['the next active player', 'a', { a: 'active', b: 'active', c: 'active' }, 'b'],
    ['skips finished players', 'a', { a: 'active', b: 'finished', c: 'active' }, 'c'],
    ['examines the current player last', 'a', { a: 'active', b: 'finished', c: 'finished' }, 'a'],
    ['the first player when nobody is active', 'b', { a: 'finished', b: 'finished', c: 'finished' }, 'a'],
    ['never a player without a turn state', 'a', { a: 'active', c: 'finished' }, 'a'],
    ['from an unknown player, the first active one', 'x', { a: 'finished', b: 'active' }, 'b'],
  ] as const)('nextActivePlayerId: %s', (_, current, playerStates, expected) => {
    expect(PlayerControlCoordinator.nextActivePlayerId(current, abc(playerStates))).toBe(expected);
  });

  it('lets a player without a turn state act, and moves control to the next active player on a new turn', () => {
    const save = abc({ a: 'active' });
    // b has no turn state here and may still act, since only 'finished' forbids it. The search for
    // the next player is stricter and requires 'active'.
    expect(PlayerControlCoordinator.stateForPlayer('b', save)).toEqual(new PlayerControlState('b', true));
    const nextTurn = abc({ a: 'active', b: 'active', c: 'active' }, 2);
    // The turn went from 1 to 2, so control moves on from a to b. Within one turn it would have
    // stayed with a.
    expect(PlayerControlCoordinator.afterEndTurn(new PlayerControlState('a', true), save, nextTurn)).toEqual(
      new PlayerControlState('b', true),
    );
  });
});

/** A dispatch that records the commands, and a repository that answers the given saves in turn. */
function road(...saves: GameSave[]) {
  // Shared by reference with the caller, so commands show up in it after the strategy has run.
  const sent: GameCommand[] = [];
  return {
    sent,
    dispatch: async (command: GameCommand) => {
      sent.push(command);
      return [];
    },
    // Each load uses up one save, so a strategy may load only as often as saves were given.
    loadSave: async () => saves.shift()!,
  };
}

describe('end-turn strategies', () => {
  const before = abc({ a: 'active', b: 'active', c: 'active' });
  const a = new PlayerControlState('a', true);

  it('hot seat: a rejected end of turn keeps control with the player and raises no hand-off', async () => {
    // Loading the unchanged save models the rejection: a is still active and the turn is still 1,
    // so neither sign that the command took effect is present.
    const { dispatch, loadSave, sent } = road(before);
    const result = await HotSeatEndTurnStrategy.endTurn(a, dispatch, loadSave, before);
    expect(sent.map((c) => c.type)).toEqual(['EndTurn']);
    expect(result.controlState).toEqual(a);
    expect(result.handoff).toBeUndefined();
  });

  it('hot seat: a finished player hands off to the next human, or to nobody before a computer player', async () => {
    // The turn number stays at 1, so a's 'finished' state alone shows that the end of turn took
    // effect.
    const toHuman = road(abc({ a: 'finished', b: 'active', c: 'active' }));
    const handedOff = await HotSeatEndTurnStrategy.endTurn(a, toHuman.dispatch, toHuman.loadSave, before);
    expect(handedOff.handoff).toEqual({
      playerId: 'b',
      playerName: 'Leader b',
      colorValue: 0xff3d5fa8,
      turn: 1,
      newTurn: false,
    });
    // Control stays with a, who can no longer act, because the turn has not advanced; only the
    // hand-off names b.
    expect(handedOff.controlState).toEqual(new PlayerControlState('a', false));
    // With b finished as well, the search passes on to c, and a computer player gets no hand-off
    // card.
    const toComputer = road(abc({ a: 'finished', b: 'finished', c: 'active' }));
    const computerNext = await HotSeatEndTurnStrategy.endTurn(
      a,
      toComputer.dispatch,
      toComputer.loadSave,
      before,
    );
    expect(computerNext.handoff).toBeUndefined();
    expect(computerNext.controlState).toEqual(new PlayerControlState('a', false));
  });

  // The second value is the turn of the loaded save, compared with turn 1 before: 2 > 1 lets the
  // player act again, 1 > 1 does not.
  it.each([
    ['finalized at once', 2, true],
    ['still waiting for others', 1, false],
  ])('single player: a submission %s', async (_, turn, canAct) => {
    const { dispatch, loadSave, sent } = road(abc({ a: 'active', b: 'active', c: 'active' }, turn));
    const result = await MultiplayerEndTurnStrategy.endTurn(a, dispatch, loadSave, before);
    expect(sent.map((c) => c.type)).toEqual(['SubmitTurn']);
    // Player a is 'active' in both loaded saves, so the differing result comes from the turn
    // number and not from the turn state.
    expect(result.controlState).toEqual(new PlayerControlState('a', canAct));
  });
});
