/*
 * Pins down, in tables of cases, which player the autopilot runs next, whether a scheduled
 * computer turn may still run, and whether this device plays the computers at all. The cases share
 * one list of four players and differ in game mode, finished players, control state and network
 * session. Rows hold plain inputs and an expected id or boolean, and each test body builds or
 * passes on the save and makes a single call. A change to the player order or to the save helper's
 * defaults therefore shifts the expectations of several tables.
 */
import type { GameMode, GameSave, PlayerTurnState } from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import type { NetworkConnectionStatus, NetworkSession } from '../../session/network_session.ts';
import { networkSessionOf } from '../../session/test_fixtures/network_sessions.ts';
import { PlayerControlState } from '../player_control/player_control_state.ts';
import { activeAiPlayerAfter, aiPlayerToRun, canRunScheduledAiTurn } from './ai_turn_auto_scheduler.ts';
import { shouldRunLocalAiForMode } from './local_ai_rules.ts';

/**
 * The order matters: humans and computers alternate, so a search has to step over a human to get
 * from `c1` to `c2`, and has to wrap round to get from `c2` to `c1`.
 */
const players = [human('h1'), computer('c1'), human('h2'), computer('c2')];
/**
 * Players not named in `finished` are active. The turn number is left to `saveOf`, and the
 * scheduled-turn table below counts on it being 1.
 */
const saveWith = (mode: GameMode, finished: readonly string[] = []) =>
  saveOf(players, {
    gameMode: mode,
    playerStates: new Map<string, PlayerTurnState>(
      players.map((p) => [p.id, finished.includes(p.id) ? 'finished' : 'active']),
    ),
  });
/**
 * Sets just the two fields that the rows vary against the control state; the rest stays as in the
 * empty state.
 */
const stateOf = (activePlayerId: string, activePlayerCanAct: boolean) =>
  GameState.empty.copyWith({ activePlayerId, activePlayerCanAct });

describe('the computer-turn autopilot rules', () => {
  // Columns are title, mode, finished ids, control, game state and expected id. Control and game
  // state must agree on both the player and the ability to act, or nobody runs. The result may be
  // a human: in hot seat a controlled `h1` who can act yields `h1`. When `h1` is finished and
  // cannot act, the search moves on to `c1`; when `h1` cannot act but is not finished, the result
  // is undefined.
  it.each<[string, GameMode, string[], PlayerControlState, GameState | undefined, string | undefined]>([
    ['no game state', 'multiplayer', [], new PlayerControlState('h1', true), undefined, undefined],
    [
      'no controlled player',
      'multiplayer',
      [],
      new PlayerControlState('', true),
      stateOf('', true),
      undefined,
    ],
    [
      'single player: the first active computer after the human',
      'multiplayer',
      [],
      new PlayerControlState('h1', true),
      stateOf('h1', true),
      'c1',
    ],
    [
      'single player: finished computers are passed over',
      'multiplayer',
      ['c1'],
      new PlayerControlState('h1', true),
      stateOf('h1', true),
      'c2',
    ],
    [
      'single player: every computer finished',
      'multiplayer',
      ['c1', 'c2'],
      new PlayerControlState('h1', true),
      stateOf('h1', true),
      undefined,
    ],
    [
      'hot seat: a controlled computer that can act',
      'hotSeat',
      [],
      new PlayerControlState('c1', true),
      stateOf('c1', true),
      'c1',
    ],
    [
      'hot seat: a controlled human acts by hand',
      'hotSeat',
      [],
      new PlayerControlState('h1', true),
      stateOf('h1', true),
      'h1',
    ],
    [
      'a controlled player the save lacks',
      'hotSeat',
      [],
      new PlayerControlState('x', true),
      stateOf('x', true),
      undefined,
    ],
    [
      'the state disagrees on the active player',
      'multiplayer',
      [],
      new PlayerControlState('h1', true),
      stateOf('h2', true),
      undefined,
    ],
    [
      'the state disagrees on acting',
      'multiplayer',
      [],
      new PlayerControlState('h1', true),
      stateOf('h1', false),
      undefined,
    ],
    [
      'finished and unable to act: the next active player',
      'hotSeat',
      ['h1'],
      new PlayerControlState('h1', false),
      stateOf('h1', false),
      'c1',
    ],
    [
      'finished, no other active player',
      'hotSeat',
      ['h1', 'c1', 'h2', 'c2'],
      new PlayerControlState('h1', false),
      stateOf('h1', false),
      undefined,
    ],
    [
      'unable to act but not finished',
      'hotSeat',
      [],
      new PlayerControlState('h1', false),
      stateOf('h1', false),
      undefined,
    ],
  ])('aiPlayerToRun: %s', (_, mode, finished, control, gameState, expected) => {
    const save = saveWith(mode, finished);
    // The optional chaining turns "no player" into undefined, so the same assertion covers rows
    // with and without a result.
    expect(aiPlayerToRun({ control, gameState, save })?.id).toBe(expected);
  });

  // The search starts behind the given player and ends with that player. From `c1` with `c2`
  // finished it passes `h2`, `c2` and `h1` and comes back to `c1`. Active humans never count: with
  // both computers finished the result is undefined although `h1` and `h2` are still active.
  it.each<[string, string, string[], string | undefined]>([
    ['after the human, in player order', 'h1', [], 'c1'],
    ['round past the end of the list', 'c2', [], 'c1'],
    ['the given player last', 'c1', ['c2'], 'c1'],
    ['from the first player for an unknown id', 'nobody', [], 'c1'],
    ['none when every computer finished', 'h1', ['c1', 'c2'], undefined],
  ])('activeAiPlayerAfter: %s', (_, playerId, finished, expected) => {
    expect(activeAiPlayerAfter(saveWith('multiplayer', finished), playerId)?.id).toBe(expected);
  });

  // The third column is the turn the run was scheduled for. The second row differs from the first
  // in that number alone, so it shows that a run planned for another turn is refused even while
  // the computer is active.
  it.each<[string, string, number, GameSave, boolean]>([
    ['an active computer at the scheduled turn', 'c1', 1, saveWith('multiplayer'), true],
    ['the save moved to another turn', 'c1', 2, saveWith('multiplayer'), false],
    ['the computer has finished', 'c1', 1, saveWith('multiplayer', ['c1']), false],
    ['a human player', 'h1', 1, saveWith('multiplayer'), false],
    ['a player the save lacks', 'x', 1, saveWith('multiplayer'), false],
  ])('canRunScheduledAiTurn: %s', (_, playerId, scheduledTurn, save, expected) => {
    expect(canRunScheduledAiTurn({ playerId, save, scheduledTurn })).toBe(expected);
  });

  // Has to be defined before the table below, whose rows call it while the tests are being
  // collected.
  const session = (status: NetworkConnectionStatus, matchId: string): NetworkSession =>
    networkSessionOf({ status, matchId, playerId: 'h1' });
  // False needs three things at once: multiplayer mode, a connected session and a match id equal
  // to the save's id. Each other row breaks one of them; `reconnecting` counts as not connected,
  // just like `offline`.
  it.each<[string, GameMode, NetworkSession | undefined, boolean]>([
    ['hot seat, even connected to this match', 'hotSeat', session('connected', 'm1'), true],
    ['a local game without a session', 'multiplayer', undefined, true],
    ['the online match this device is connected to', 'multiplayer', session('connected', 'm1'), false],
    ['the same match with the connection lost', 'multiplayer', session('offline', 'm1'), true],
    ['the same match while reconnecting', 'multiplayer', session('reconnecting', 'm1'), true],
    ['a local game beside a connected match', 'multiplayer', session('connected', 'm2'), true],
  ])('shouldRunLocalAiForMode: %s', (_, gameMode, networkSession, expected) => {
    // The save id is fixed at `m1`, so a session on `m2` stands for a different match.
    expect(shouldRunLocalAiForMode({ gameMode, networkSession, saveId: 'm1' })).toBe(expected);
  });
});
