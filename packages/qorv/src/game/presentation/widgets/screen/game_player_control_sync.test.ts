import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { GameState } from '../../../domain/game_state.ts';
import { PlayerControlSyncScheduler } from './game_player_control_sync.tsx';

const save = saveOf([human('a'), human('b')]);

function scheduler(view = { mounted: true, save }) {
  const frames: (() => void)[] = [];
  const syncs: [string | undefined, string | undefined][] = [];
  const sync = new PlayerControlSyncScheduler(
    { afterFrame: (callback) => frames.push(callback) },
    (synced, playerId) => syncs.push([synced?.id, playerId]),
    () => view,
  );
  const endFrame = () => {
    for (const callback of frames.splice(0)) callback();
  };
  return { sync, syncs, endFrame, frames, view };
}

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
    Object.assign(view, after);
    endFrame();
    expect(syncs).toEqual([]);
  });

  it('keeps only the latest of two different syncs scheduled in one frame', () => {
    const { sync, syncs, endFrame } = scheduler();
    sync.build({ control, state: stateOf('b'), save, networkPlayerId: undefined });
    sync.build({ control, state: stateOf('b'), save, networkPlayerId: 'b' });
    endFrame();
    expect(syncs).toEqual([[save.id, 'b']]);
  });

  it('does not sync again for a target it already synced', () => {
    const { sync, syncs, endFrame } = scheduler();
    sync.build({ control, state: stateOf('a'), save, networkPlayerId: undefined });
    sync.build({ control, state: stateOf('a', false), save, networkPlayerId: undefined });
    endFrame();
    expect(syncs).toEqual([]);
  });
});
