/*
 * Tests when a reopened save asks for a hand-off and what confirming one does, step by step. The
 * confirmation reaches the game only through ports, which here write each effect into one list of
 * calls, so a test can compare the exact order. The camera move is a promise the test holds open:
 * it starts confirm, lets it run up to that point, changes the view if needed, then releases it
 * and looks at what followed.
 */
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { GameState } from '../../../domain/game_state.ts';
import {
  entryHandoffFor,
  GameHudHandoffConfirmation,
  type GameHudHandoffPorts,
  handoffPreparationKey,
} from './game_hud_handoff.ts';

const en = lookupGameLocalizations('en');
/**
 * Human a comes first and the turn is 4, which are the values the derived hand-off has to repeat.
 */
const hotSeat = saveOf([human('a'), human('b')], { gameMode: 'hotSeat', turn: 4 });

describe('the hand-off card on reopening a save', () => {
  it.each([
    ['a hot-seat save whose first player is human', hotSeat, new Set<string>(), 'a'],
    ['the same save once confirmed', hotSeat, new Set([hotSeat.id]), undefined],
    [
      'a hot-seat save whose first player is a computer',
      saveOf([computer('c'), human('a')], { gameMode: 'hotSeat' }),
      new Set<string>(),
      undefined,
    ],
    ['a save of another mode', saveOf([human('a')]), new Set<string>(), undefined],
    ['no save', undefined, new Set<string>(), undefined],
  ])('for %s', (_, save, handled, playerId) => {
    // Only the first row yields a hand-off. The others each break one condition: already handled,
    // a computer in first place, another mode, or no save at all.
    const handoff = entryHandoffFor(save, handled, en);
    expect(handoff?.playerId).toBe(playerId);
    if (handoff !== undefined)
      expect(handoff).toEqual({
        playerId: 'a',
        playerName: 'Leader a',
        colorValue: 0xff3d5fa8,
        turn: 4,
        newTurn: false,
      });
  });
});

const handoffTo = (playerId: string, newTurn: boolean): HandoffData => ({
  playerId,
  playerName: playerId,
  colorValue: 0,
  turn: 4,
  newTurn,
});

/** Ports over a game whose state and control the test sets; each call is written down. */
function game(control: PlayerControlState, state: GameState, patch: Partial<GameHudHandoffPorts> = {}) {
  const calls: string[] = [];
  // Mutable on purpose: the ports read it at each call, so a test can swap the save or unmount the
  // HUD while a confirmation is waiting.
  const view = { mounted: true, saveId: hotSeat.id };
  let release: () => void = () => {};
  const ports: GameHudHandoffPorts = {
    readControl: () => control,
    readState: () => state,
    dispatch: async (command) => void calls.push(`dispatch ${command.type}`),
    confirmHandoff: async (playerId, reset) => void calls.push(`confirm ${playerId} ${reset}`),
    focusTurnStartMapTarget: (playerId) => {
      // The confirmation stays suspended here until the test calls release, which stands for the
      // camera arriving.
      calls.push(`focus ${playerId}`);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    clearPendingHandoff: () => void calls.push('clear'),
    closeSelectionDetail: () => void calls.push('close detail'),
    currentKey: (handoff, fromPending, entrySaveId) =>
      handoffPreparationKey(entrySaveId ?? view.saveId, handoff, fromPending),
    currentSaveId: () => view.saveId,
    mounted: () => view.mounted,
    setPreparing: (preparing) => void calls.push(`preparing ${preparing}`),
    markEntryHandled: (saveId) => void calls.push(`handled ${saveId}`),
    logger: { warning: (message, channel) => void calls.push(`${channel}: ${message}`) },
    ...patch,
  };
  // The release function is wrapped because the variable is replaced once the camera move starts;
  // handing out its present value would give the tests the initial no-op.
  return { calls, view, confirmation: new GameHudHandoffConfirmation(ports), release: () => release() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so by then confirm has reached
 * the camera move. Releasing sooner would call the no-op and leave confirm waiting forever.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('confirming a hand-off', () => {
  // The rows differ in how control passes: another player is confirmed, the same player on a new
  // turn only gets the movement reset, and within the turn neither happens. The steps after that
  // are shared.
  it.each([
    [
      'to another player, from the pending card',
      new PlayerControlState('a', true),
      handoffTo('b', true),
      ['confirm b true', 'focus b', 'clear', `handled ${hotSeat.id}`],
    ],
    [
      'to the player already in control, on a new turn',
      new PlayerControlState('b', true),
      handoffTo('b', true),
      ['dispatch ResetUnitMovement', 'focus b', 'clear', `handled ${hotSeat.id}`],
    ],
    [
      'to the player already in control, within the turn',
      new PlayerControlState('b', true),
      handoffTo('b', false),
      ['focus b', 'clear', `handled ${hotSeat.id}`],
    ],
  ])('%s blocks the HUD until the camera is on the player', async (_, control, handoff, steps) => {
    const { calls, confirmation, release } = game(
      control,
      new GameState({ activePlayerId: control.activePlayerId }),
    );
    const confirmed = confirmation.confirm(handoff, true, undefined);
    await settle();
    release();
    await confirmed;
    expect(calls).toEqual(['close detail', 'preparing true', ...steps, 'preparing false']);
  });

  it('runs once for two quick taps', async () => {
    const { calls, confirmation, release } = game(
      new PlayerControlState('a', true),
      new GameState({ activePlayerId: 'a' }),
    );
    const first = confirmation.confirm(handoffTo('b', false), true, undefined);
    // Nothing is awaited between the two calls, so the second arrives while the first is still
    // preparing.
    const second = confirmation.confirm(handoffTo('b', false), true, undefined);
    await settle();
    release();
    await Promise.all([first, second]);
    expect(calls.filter((call) => call.startsWith('confirm'))).toEqual(['confirm b true']);
  });

  it('leaves the card when the HUD shows another save once the camera is there', async () => {
    const { calls, confirmation, release, view } = game(new PlayerControlState('a', true), new GameState());
    const confirmed = confirmation.confirm(handoffTo('b', false), true, undefined);
    await settle();
    // With no entry save id, the key is built from the current save, so changing it here makes the
    // key differ from the one confirm started with. The card is then not cleared, but the HUD is
    // still unblocked.
    view.saveId = 'another';
    release();
    await confirmed;
    expect(calls).not.toContain('clear');
    expect(calls.at(-1)).toBe('preparing false');
  });

  it('logs a failure, unblocks the HUD and keeps the card', async () => {
    const { calls, confirmation } = game(new PlayerControlState('a', true), new GameState(), {
      confirmHandoff: () => Promise.reject(new Error('disk full')),
    });
    // No release is needed, as the rejection comes before the camera move. The missing clear in
    // the calls is what keeps the card up for another try.
    await confirmation.confirm(handoffTo('b', false), true, undefined);
    expect(calls).toEqual([
      'close detail',
      'preparing true',
      'GameHud: handoff confirmation failed',
      'preparing false',
    ]);
  });

  it('stops without effects once the HUD is gone', async () => {
    const { calls, confirmation, release, view } = game(new PlayerControlState('a', true), new GameState());
    // This is the entry path: not from a pending card, and with the save's id passed along. The
    // movement reset is false here, whereas the pending card with the same newTurn gives true.
    const confirmed = confirmation.confirm(handoffTo('b', false), false, hotSeat.id);
    await settle();
    view.mounted = false;
    release();
    await confirmed;
    // The list ends at the camera move: after unmounting, not even the preparing flag is set back,
    // unlike when another save is shown.
    expect(calls).toEqual(['close detail', 'preparing true', 'confirm b false', 'focus b']);
  });
});
