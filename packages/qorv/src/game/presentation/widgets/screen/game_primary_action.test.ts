// @vitest-environment happy-dom
import type { PlayerTurnState } from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { GameState } from '../../../domain/game_state.ts';
import { GamePrimaryAction, type GamePrimaryActionFacts, isPrimaryActionKey } from './game_primary_action.ts';

const save = saveOf([human('p1'), human('p2')]);
const state = GameState.empty.copyWith({ activePlayerId: 'p1' });
/**
 * The baseline passes every guard of `primaryActionTarget`, so a case that spreads one change over
 * it stops the action for that reason alone. If these facts failed a guard, every "does nothing"
 * case would pass without testing its own.
 */
const ready: GamePrimaryActionFacts = {
  saveId: save.id,
  save,
  animatingUnitIds: new Set(),
  control: new PlayerControlState('p1', true),
  state,
};

/**
 * Builds an action whose ports write a line into `calls` instead of acting, so order and arguments
 * can be compared as plain strings. The pending count and the readiness are fixed answers that
 * ignore the state and player passed in.
 */
function primaryAction(facts: GamePrimaryActionFacts, pending: number, readyToEnd = true) {
  const calls: string[] = [];
  const action = new GamePrimaryAction({
    facts: () => facts,
    pendingTurnActionCount: () => pending,
    readyToEndTurn: () => readyToEnd,
    endTurn: async ({ playerId, readyToEndTurn }) =>
      void calls.push(`end ${playerId} ready=${readyToEndTurn}`),
    focusNextAction: async (playerId, step) => void calls.push(`focus ${playerId} ${step}`),
  });
  return { action, calls };
}

describe('GamePrimaryAction', () => {
  // Each row breaks one fact and leaves the rest ready.
  it.each<[string, Partial<GamePrimaryActionFacts>]>([
    ['no save', { save: undefined }],
    ['an empty save id', { saveId: '' }],
    ['units still animating', { animatingUnitIds: new Set(['u1']) }],
    ['no controlled player', { control: new PlayerControlState('', true) }],
    ['a player who cannot act', { control: new PlayerControlState('p1', false) }],
    [
      'a player whose turn is finished',
      { save: save.copyWith({ playerStates: new Map<string, PlayerTurnState>([['p1', 'finished']]) }) },
    ],
    ['no game state', { state: undefined }],
    ['a submitted turn', { state: state.copyWith({ submittedPlayerIds: new Set(['p1']) }) }],
  ])('does nothing, activated or stepped, with %s', async (_, change) => {
    // Three pending actions matter here: with 0, `step` would return on the count alone, and the
    // test could not tell whether the guard had stopped it.
    const { action, calls } = primaryAction({ ...ready, ...change }, 3);
    await action.activate();
    await action.step(1);
    await action.step(-1);
    expect(calls).toEqual([]);
  });

  // Readiness does not gate the end of the turn: with nothing pending `endTurn` is called either
  // way and gets the flag. With 2 pending the action focuses with step 1 and leaves the turn open.
  it.each([
    ['no pending action: the turn ends, ready', 0, true, ['end p1 ready=true']],
    ['no pending action, not ready: the dispatcher decides', 0, false, ['end p1 ready=false']],
    ['a pending action: the next one is focused', 2, true, ['focus p1 1']],
  ])('activated with %s', async (_, pending, readyToEnd, expected) => {
    const { action, calls } = primaryAction(ready, pending, readyToEnd);
    await action.activate();
    expect(calls).toEqual(expected);
  });

  // Unlike `activate`, `step` must never fall through to ending the turn, so the idle action
  // records nothing.
  it('steps both ways through pending actions and not at all without one', async () => {
    const stepping = primaryAction(ready, 2);
    await stepping.action.step(-1);
    await stepping.action.step(1);
    const idle = primaryAction(ready, 0);
    await idle.action.step(1);
    expect([stepping.calls, idle.calls]).toEqual([['focus p1 -1', 'focus p1 1'], []]);
  });
});

describe('isPrimaryActionKey', () => {
  // Either `key` or `code` is enough to count as Space, which is why the Enter row has to change
  // both.
  const space = {
    key: ' ',
    code: 'Space',
    ctrlKey: false,
    shiftKey: false,
    altKey: false,
    metaKey: false,
    repeat: false,
  };
  // Replaces the whole body, so no row sees the markup of the one before. `data-focus` only marks
  // the element to pass in; nothing receives real focus.
  const element = (html: string) => {
    document.body.innerHTML = html;
    return document.body.querySelector('[data-focus]') ?? document.body;
  };
  // The span row needs the lookup to climb to the enclosing button, and the editable row is caught
  // by `isContentEditable` rather than by the selector list.
  it.each<[string, Partial<typeof space>, string, boolean]>([
    ['Space on the page', {}, '<div data-focus></div>', true],
    ['Space with nothing focused', {}, '', true],
    ['a held Space', { repeat: true }, '<div data-focus></div>', false],
    ['Shift+Space', { shiftKey: true }, '<div data-focus></div>', false],
    ['Ctrl+Space', { ctrlKey: true }, '<div data-focus></div>', false],
    ['Enter', { key: 'Enter', code: 'Enter' }, '<div data-focus></div>', false],
    ['Space on a button', {}, '<button data-focus>End</button>', false],
    ['Space inside a button', {}, '<button><span data-focus>End</span></button>', false],
    ['Space in a text field', {}, '<input data-focus>', false],
    ['Space in a text area', {}, '<textarea data-focus></textarea>', false],
    ['Space on a link', {}, '<a href="#" data-focus>x</a>', false],
    ['Space on a switch', {}, '<div role="switch" data-focus></div>', false],
    ['Space in editable text', {}, '<div contenteditable="true" data-focus></div>', false],
  ])('%s', (_, change, html, expected) => {
    expect(isPrimaryActionKey({ ...space, ...change }, html === '' ? null : element(html))).toBe(expected);
  });
});
