/*
 * Tests the player-control sync at two levels. The scheduler cases drive a frame queue by hand:
 * they call build, end the frame and compare the log of syncs. The last case opens a game from the
 * controller fixture, because it is about when provider changes arrive, and follows the looks
 * through microtasks and timers. Its container goes into a shared list that is emptied and
 * disposed after each test.
 */
import { SetActivePlayerCommand } from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { openControllerGame } from '../../../composition/test_fixtures/controller_game.ts';
import { GameState } from '../../../domain/game_state.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import { gameRepositoryProvider } from '../../providers/session/repository_providers.ts';
import { followPlayerControlChanges, PlayerControlSyncScheduler } from './game_player_control_sync.tsx';

const open: ProviderContainer[] = [];
afterEach(() => {
  for (const container of open.splice(0)) container.dispose();
});

const save = saveOf([human('a'), human('b')]);

/**
 * The view object is handed to the scheduler by reference, so a case can change it between
 * scheduling and the frame's end.
 */
function scheduler(view = { mounted: true, save }) {
  const frames: (() => void)[] = [];
  const syncs: [string | undefined, string | undefined][] = [];
  const sync = new PlayerControlSyncScheduler(
    { afterFrame: (callback) => frames.push(callback) },
    (synced, playerId) => syncs.push([synced?.id, playerId]),
    () => view,
  );
  // The queue is emptied before the callbacks run, so one scheduled by a callback waits for the
  // next frame.
  const endFrame = () => {
    for (const callback of frames.splice(0)) callback();
  };
  return { sync, syncs, endFrame, frames, view };
}

/**
 * This control agrees with stateOf('a') and differs from both stateOf('b') and stateOf('a',
 * false).
 */
const control = new PlayerControlState('a', true);
const stateOf = (activePlayerId: string, activePlayerCanAct = true) =>
  new GameState({ activePlayerId, activePlayerCanAct });

describe('the player-control sync', () => {
  it('does nothing while control and state agree', () => {
    const { sync, frames } = scheduler();
    sync.build({ control, state: stateOf('a'), save, networkPlayerId: undefined });
    expect(frames).toHaveLength(0);
  });

  it('syncs once per frame when they differ, for the network player when there is one', () => {
    const { sync, syncs, endFrame } = scheduler();
    for (let i = 0; i < 3; i++) sync.build({ control, state: stateOf('b'), save, networkPlayerId: 'b' });
    endFrame();
    expect(syncs).toEqual([[save.id, 'b']]);
  });

  it.each([
    ['the view went', { mounted: false, save }],
    ['the view shows another save', { mounted: true, save: saveOf([human('c')]) }],
  ])('drops a scheduled sync when %s', (_, after) => {
    const view = { mounted: true, save };
    const { sync, syncs, endFrame } = scheduler(view);
    sync.build({ control, state: stateOf('b'), save, networkPlayerId: undefined });
    // The change comes after build on purpose: the view is looked at only when the frame ends.
    Object.assign(view, after);
    endFrame();
    expect(syncs).toEqual([]);
  });

  it('keeps only the latest of two different syncs scheduled in one frame', () => {
    const { sync, syncs, endFrame } = scheduler();
    sync.build({ control, state: stateOf('b'), save, networkPlayerId: undefined });
    // This replaces the pending sync. The first callback still runs, but finds another sync
    // pending and drops out.
    sync.build({ control, state: stateOf('b'), save, networkPlayerId: 'b' });
    endFrame();
    expect(syncs).toEqual([[save.id, 'b']]);
  });

  it('does not sync again for a target it already synced', () => {
    const { sync, syncs, endFrame } = scheduler();
    // Agreement also records the control as synced. The next build differs from the state, but its
    // target equals that record, so nothing is scheduled.
    sync.build({ control, state: stateOf('a'), save, networkPlayerId: undefined });
    sync.build({ control, state: stateOf('a', false), save, networkPlayerId: undefined });
    endFrame();
    expect(syncs).toEqual([]);
  });

  it('looks once after the changes of a task, at the control and at whose turn the state gives, and not once stopped', async () => {
    const game = await openControllerGame();
    open.push(game.root);
    const save = (await game.root.read(gameRepositoryProvider).load(game.saveId)).save;
    const control = game.game.read(gamePlayerControlControllerProvider.notifier);
    const looks: string[] = [];
    const look = () =>
      looks.push(
        `${control.state.activePlayerId}/${game.state().activePlayerId}/${game.state().activePlayerCanAct}`,
      );
    const stop = followPlayerControlChanges(game.game, game.saveId, look);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Two changes of the control in one task; its commands reach the state in later tasks.
    control.selectPlayer(save, 'b');
    control.selectPlayer(save, 'a');
    expect(looks).toEqual([]);
    // The look was queued as a microtask before this await, so it has run by the time the test
    // goes on.
    await Promise.resolve();
    expect(looks).toEqual(['a/a/true']);
    await settle();
    // Only the last look is compared, since the later commands may add looks of their own.
    expect(looks.at(-1)).toBe('a/a/true');
    const notifier = game.game.read(gameStateProvider(game.saveId).notifier);
    // The player stays 'a' and only the right to act changes, so this shows that it is watched
    // separately.
    await notifier.dispatchTransition(new SetActivePlayerCommand({ playerId: 'a', canAct: false }));
    await settle();
    expect(looks.at(-1)).toBe('a/a/false');
    // Counted before stopping, so any look caused by the next selection would show as a longer
    // list.
    const seen = looks.length;
    stop();
    control.selectPlayer(save, 'b');
    await settle();
    expect(looks).toHaveLength(seen);
  });
});
