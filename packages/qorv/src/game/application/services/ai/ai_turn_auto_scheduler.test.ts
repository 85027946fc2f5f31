/*
 * Checks which turn is due for a given screen state, and what the scheduler starts for it. Saves
 * and game states come from a fixture game opened in the wanted mode with the human as active
 * player. The rule is tested on its own first, then through `evaluate`, whose ports are fakes that
 * write to a list of calls.
 */
import type { GameSave } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { HandoffData } from '../player_control/handoff_data.ts';
import { PlayerControlState } from '../player_control/player_control_state.ts';
import {
  AiTurnAutoScheduler,
  type AiTurnAutoSchedulerPorts,
  aiPlayerToRun,
} from './ai_turn_auto_scheduler.ts';

async function opening(mode: 'hotSeat' | 'multiplayer') {
  const game = new AiRuntimeGame('verdantia');
  const snapshot = await game.repository.load(await game.create(mode));
  return { save: snapshot.save, state: snapshot.toGameState({ activePlayerId: 'human' }) };
}

/** The id of the player whose turn is due when the human is shown, acting or not. */
const dueAfterHuman = (canAct: boolean, gameState: GameState | undefined, save: GameSave) =>
  aiPlayerToRun({ control: new PlayerControlState('human', canAct), gameState, save })?.id;

/** A scheduler whose ports record what it started. */
function scheduler(options: { running?: boolean; local?: boolean; waiting?: string; refuse?: boolean } = {}) {
  // Both starting ports write here, so comparing the whole list shows what was started and that
  // nothing else was.
  const calls: string[] = [];
  const ports: AiTurnAutoSchedulerPorts = {
    isAiTurnRunning: () => options.running ?? false,
    shouldRunLocalAi: () => options.local ?? true,
    isWaitingAfterFailure: (playerId) => playerId === options.waiting,
    // `refuse` plays the part of a turn already scheduled or completed: no request comes back.
    schedule: (playerId, saveId, turn) =>
      options.refuse === true ? undefined : { playerId, saveId, turn, key: `${saveId}:${turn}:${playerId}` },
    scheduleTurn: (request) => calls.push(`turn ${request.playerId}`),
    maybePrecompute: () => calls.push('precompute'),
  };
  return { auto: new AiTurnAutoScheduler(ports), calls };
}

describe('which computer turn is due', () => {
  it('in a simultaneous game, the first active computer after the human who may act', async () => {
    const { save, state } = await opening('multiplayer');
    expect(dueAfterHuman(true, state, save)).toBe('cpu1');
    // The later entry wins for a repeated `Map` key, so this finishes cpu1 and keeps the other
    // states.
    const cpu1Done = save.copyWith({ playerStates: new Map([...save.playerStates, ['cpu1', 'finished']]) });
    expect(dueAfterHuman(true, state, cpu1Done)).toBe('cpu2');
    // Without a loaded game state no turn can be judged due.
    expect(dueAfterHuman(true, undefined, save)).toBeUndefined();
  });

  it('in hot seat, none while the human may act, the next player once the human ended', async () => {
    const { save, state } = await opening('hotSeat');
    // The rule returns the controlled human itself here; it is the computer-player check in
    // `evaluate` that turns this into no computer turn.
    expect(dueAfterHuman(true, state, save)).toBe('human');
    const ended = save.copyWith({ playerStates: new Map([...save.playerStates, ['human', 'finished']]) });
    // The turn passes on only when the control cannot act, the game state cannot act and the
    // player's state is finished, so the test sets all three.
    const waiting = state.copyWith({ activePlayerCanAct: false });
    expect(dueAfterHuman(false, waiting, ended)).toBe('cpu1');
  });

  // A row holds the title, the scheduler options, the screen changes and the expected calls. In
  // the last row the refused request still counts as a due turn, so no precompute starts either.
  it.each<[string, Parameters<typeof scheduler>[0], { save?: false; handoff?: true }, string[]]>([
    ['the due computer player', {}, {}, ['turn cpu1']],
    ['nothing while a turn runs', { running: true }, {}, []],
    ['nothing without a save', {}, { save: false }, []],
    ['nothing while a hand-off is pending', {}, { handoff: true }, []],
    ['nothing for a match its server plays', { local: false }, {}, []],
    ['a precompute while the player waits after a failure', { waiting: 'cpu1' }, {}, ['precompute']],
    ['nothing once the due turn is scheduled or done', { refuse: true }, {}, []],
  ])('evaluate starts %s', async (_, options, screen, expected) => {
    const { save, state } = await opening('multiplayer');
    const { auto, calls } = scheduler(options);
    auto.evaluate({
      control: new PlayerControlState('human', true),
      gameState: state,
      handoff: screen.handoff === true ? ({} as HandoffData) : undefined,
      save: screen.save === false ? undefined : save,
    });
    expect(calls).toEqual(expected);
  });
});
