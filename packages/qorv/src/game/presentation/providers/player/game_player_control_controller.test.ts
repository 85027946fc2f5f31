/*
 * Tests which player controls the device in a running game and whether that player may act. Each
 * test opens a game through a fixture that records the command types sent to the game state, then
 * drives the control notifier. Saves reach the control as an argument of a call, through an
 * override of its save provider, or from the stored snapshot. The control and the game state are
 * often checked side by side, because the second follows the first through dispatched commands and
 * can lag behind it.
 */
import { type GameCommand, SkipUnitTurnCommand, SubmitTurnCommand } from 'qorv_core/rules';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import {
  type ControllerGame,
  openControllerGame,
} from '../../../composition/test_fixtures/controller_game.ts';
import { gameEventNotificationsProvider } from '../game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../game/game_command_controller_provider.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from '../session/game_save_providers.ts';
import { gameRepositoryProvider } from '../session/repository_providers.ts';
import { gameHandoffProvider } from './game_handoff_provider.ts';
import {
  gamePlayerControlControllerProvider,
  gamePlayerControlSaveProvider,
} from './game_player_control_controller.ts';

const open: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its containers, so none is disposed a second
  // time after the next test.
  for (const container of open.splice(0)) container.dispose();
});

async function controlled(
  options: Parameters<typeof openControllerGame>[0] = {},
): Promise<ControllerGame & { sent: string[] }> {
  const game = await openControllerGame(options);
  open.push(game.root);
  const notifier = game.game.read(gameStateProvider(game.saveId).notifier);
  // Bound before the method is replaced below; looking it up by name inside the wrapper would make
  // the wrapper call itself without end.
  const dispatch = notifier.dispatchWithPreviousState.bind(notifier);
  const sent: string[] = [];
  // Notes the type and passes the command on, so the game state still changes as it would without
  // the recording.
  notifier.dispatchWithPreviousState = (command: GameCommand, context) => {
    sent.push(command.type);
    return dispatch(command, context);
  };
  // The listeners keep these providers in use between reads; a pending hand-off, whose provider is
  // not marked `keepAlive`, could otherwise be dropped before a test looks at it.
  game.game.listen(gamePlayerControlControllerProvider, () => undefined);
  game.game.listen(gameHandoffProvider, () => undefined);
  game.root.listen(gameEventNotificationsProvider, () => undefined);
  return { ...game, sent };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Loads anew at each call, so a test gets the save as stored at that point and not the one the
 * control holds.
 */
const loadSave = async (game: ControllerGame) =>
  (await game.root.read(gameRepositoryProvider).load(game.saveId)).save;

describe('GamePlayerControlController', () => {
  it('hands the device over in hot seat only when the hand-off is confirmed: active player, then movement', async () => {
    const game = await controlled();
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    expect(control.state).toEqual(new PlayerControlState('a', true));
    const save = await control.endTurn(await loadSave(game));
    expect(save?.playerStates.get('a')).toBe('finished');
    expect(game.game.read(gameHandoffProvider)?.playerId).toBe('b');
    // Player a still has the control: ending the turn has only set the pending hand-off to b.
    expect(control.state).toEqual(new PlayerControlState('a', true));
    // The end of the turn is not played on the map before the next player has the device.
    expect(game.renderer!.transitions).toEqual([]);

    // Drops what ending the turn dispatched, so the list checked next holds the commands of the
    // confirmation alone.
    game.sent.length = 0;
    await control.confirmHandoff('b', true);
    expect(game.sent).toEqual(['SetActivePlayer', 'ResetUnitMovement']);
    expect(control.state).toEqual(new PlayerControlState('b', true));
    expect(game.state().activePlayerId).toBe('b');
  });

  it('mirrors a chosen player into the game state, with no check that the save has it', async () => {
    const game = await controlled();
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    control.selectPlayer(await loadSave(game), 'nobody');
    expect(control.state).toEqual(new PlayerControlState('nobody', true));
    // The control changed at once, but the command that carries the choice into the game state is
    // not awaited by `selectPlayer`, so it gets time to run.
    await settle();
    expect(game.sent).toEqual(['SetActivePlayer']);
    expect(game.state().activePlayerId).toBe('nobody');
  });

  it('lets nobody act once the game is over: no end of turn, and a new save, choice or hand-off keeps it so', async () => {
    const game = await controlled();
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    control.endGame();
    await settle();
    expect(control.state).toEqual(new PlayerControlState('a', false));
    expect(game.state().activePlayerCanAct).toBe(false);
    // Undefined stands for a turn that was not ended; one that goes through gives back the updated
    // save, as in the hot-seat test.
    expect(await control.endTurn(await loadSave(game))).toBeUndefined();
    // The computers hand the turn back after the outcome showed: the game state stays as the control.
    await control.confirmHandoff('a', false);
    expect(control.state).toEqual(new PlayerControlState('a', false));
    expect(game.state().activePlayerCanAct).toBe(false);
    control.syncWithSave(await loadSave(game), 'b');
    // The player moves on to b while `canAct` stays false: the end of the game outlasts a change
    // of player.
    expect(control.state).toEqual(new PlayerControlState('b', false));
    game.game.updateOverrides([gamePlayerControlSaveProvider.overrideWithValue(await loadSave(game))]);
    expect(game.game.read(gamePlayerControlControllerProvider).canAct).toBe(false);
  });

  it('keeps the controlled player across a reload of the save that still holds it', async () => {
    const game = await controlled();
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    control.syncWithSave(await loadSave(game), 'b');
    expect(control.state.activePlayerId).toBe('b');
    // Brings in a freshly loaded save in which b still exists, so the control must stay on b and
    // not fall back to a, where it started.
    game.game.updateOverrides([gamePlayerControlSaveProvider.overrideWithValue(await loadSave(game))]);
    expect(game.game.read(gamePlayerControlControllerProvider).activePlayerId).toBe('b');
  });

  it('leaves the control as it was when the hand-off cannot be confirmed', async () => {
    const game = await controlled();
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    const repository = game.root.read(gameRepositoryProvider);
    // Makes the confirmation fail at loading the save, before anything is dispatched; the empty
    // `sent` below confirms that order.
    repository.load = () => Promise.reject(new Error('snapshot unreadable: token=abc123'));
    await control.confirmHandoff('b', true);
    expect(control.state.activePlayerId).toBe('a');
    expect(game.sent).toEqual([]);
    const warning = game.logger.warnings.find((w) => w.message === 'confirm handoff failed');
    expect(warning?.channel).toBe('GamePlayerControlController');
    // The value after `token=` is replaced before the error reaches the logger, while the rest of
    // the message is kept.
    expect((warning!.error as Error).message).toBe('snapshot unreadable: token=[redacted]');
  });

  it('follows the stored save on its own: the next turn stored gives the player the turn back', async () => {
    const game = await controlled({ mode: 'multiplayer', controlFollowsStoredSave: true });
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    await control.endTurn(await loadSave(game));
    await settle();
    // Player a has finished but b has not, so the save is still on the same turn and a has to
    // wait.
    expect(control.state).toEqual(new PlayerControlState('a', false));
    expect(game.state().activePlayerCanAct).toBe(false);

    // Submits for b straight through the game state, bypassing the control; with both players done
    // the stored save moves on to turn 2.
    await game.game
      .read(gameStateProvider(game.saveId).notifier)
      .dispatchTransition(new SubmitTurnCommand({ playerId: 'b' }));
    // Discards the snapshot already read, so that the next read of the save finds turn 2.
    game.game.invalidate(gameSaveSnapshotProvider(game.saveId));
    expect((await game.game.read(gameSaveProvider(game.saveId).future))?.turn).toBe(2);
    expect(control.state).toEqual(new PlayerControlState('a', true));
    await settle();
    expect(game.state().activePlayerCanAct).toBe(true);
  });

  it('gives the game state back to a player whose new turn comes in, before any pick that follows', async () => {
    const game = await controlled({ mode: 'multiplayer' });
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    // Kept from before the turn ends and fed in again later, where it plays the part of a save in
    // which a may act once more.
    const turnStart = await loadSave(game);
    const ended = await control.endTurn(turnStart);
    game.game.updateOverrides([gamePlayerControlSaveProvider.overrideWithValue(ended!)]);
    await settle();
    expect(control.state).toEqual(new PlayerControlState('a', false));
    expect(game.state().activePlayerCanAct).toBe(false);

    // The save of a's next turn arrives, and a acts at once, before anything has re-rendered.
    game.game.updateOverrides([gamePlayerControlSaveProvider.overrideWithValue(turnStart)]);
    // Nothing is awaited between the new save and this pick. The game state may still hold a as
    // unable to act, so the skip is accepted only if the right to act is given back ahead of it.
    const unit = game.state().units.find((candidate) => candidate.ownerPlayerId === 'a')!;
    const result = await game.game
      .read(gameCommandControllerProvider)
      .dispatchTransition(new SkipUnitTurnCommand({ unitId: unit.id }));
    expect(result.refusal).toBeUndefined();
    expect(game.state().activePlayerCanAct).toBe(true);
  });
});
