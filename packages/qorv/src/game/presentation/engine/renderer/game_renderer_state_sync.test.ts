import { MapViewMode } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../../../shared/engine/component.ts';
import type { LaterTaskScheduler } from '../../../../shared/engine/effects.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import type { GameRenderingCoordinator } from '../coordinator/game_rendering_coordinator.ts';
import { builtSceneState, testSceneLayers } from '../test_fixtures/built_scene_state.ts';
import { GameRendererStateSync, type StateSyncFollowers } from './game_renderer_state_sync.ts';
import type { GameSceneState } from './game_scene_state.ts';

const map = gridMap(8, 6);
const walker = unit('w', 'a', 2, 2);
const state = new GameState({ units: [walker], activePlayerId: 'a' });
/**
 * It differs from the plain state both as an object and in its selection, so it changes the view
 * model and also counts as another state after an animation.
 */
const selected = state.copyWithInteraction({ selection: GameSelection.unit(walker) });

/** A state sync whose coordinator and followers write down what they are asked, in order. */
function stateSync(built: boolean, later?: LaterTaskScheduler) {
  const { scene } = builtSceneState(map);
  scene.worldBuilt = built;
  const layers = testSceneLayers(scene.map);
  const calls: string[] = [];
  const note = (name: string) => () => void calls.push(name);
  // Only the methods the sync calls are filled in, hence the cast; a new call to a follower needs
  // an entry here.
  const followers = {
    markerDensity: { syncProductionParticles: note('production hints') },
    selectionFocus: { prime: note('focus primed'), focusAfterStateChange: note('focus') },
    hoverIntent: { syncAfterStateChange: note('hover') },
  } as unknown as StateSyncFollowers;
  // The combat layer is a real one with this method replaced, so its place among the other calls
  // is recorded. The cloud layer's sync runs too but leaves no entry in the list.
  layers.combatHexAlertLayer.syncState = note('combat marks');
  const sync = new GameRendererStateSync(scene, layers, followers, new Component(), later);
  // A built scene's sync uses the coordinator without checking for it, so it has to be set before
  // a test applies a state.
  sync.coordinator = {
    syncAll: note('layers'),
    syncUnitMarkers: note('unit markers'),
  } as unknown as GameRenderingCoordinator;
  return { scene, sync, calls };
}

describe('the renderer state sync', () => {
  it('before the build publishes the view model when it changes, and syncs no layer', () => {
    const { scene, sync, calls } = stateSync(false);
    const heard = vi.fn();
    sync.viewModel.listen(heard);
    sync.apply(selected, 3, false);
    // The changed flag makes a new state but an equal view model, so the listener hears one call
    // for two states. The undefined turn leaves the 3 from the first call in place.
    sync.apply(selected.copyWith({ activePlayerCanAct: false }), undefined, false);
    expect([heard.mock.calls.length, calls, scene.currentTurn]).toEqual([1, [], 3]);
    expect(sync.viewModel.value.selection?.unit?.id).toBe('w');
  });

  // Keeping the camera swaps only the focus step: the selection focus is primed instead of moved,
  // and the hover marker still follows last.
  it.each([
    [false, ['layers', 'combat marks', 'production hints', 'focus', 'hover']],
    [true, ['layers', 'combat marks', 'production hints', 'focus primed', 'hover']],
  ])('once built re-syncs every part in order (camera kept: %s)', (kept, expected) => {
    const { scene, sync, calls } = stateSync(true);
    sync.apply(selected, undefined, kept);
    expect([scene.state, calls]).toEqual([selected, expected]);
  });

  const FULL = ['layers', 'combat marks', 'production hints', 'focus', 'hover'];
  // The short path needs the state object, turn and view mode of the last full sync. Each later
  // row changes one of them, for example turn 2 to 9, and so gets the full list.
  it.each<[string, Partial<Pick<GameSceneState, 'state' | 'currentTurn' | 'viewMode'>>, string[]]>([
    ['nothing', {}, ['unit markers', 'combat marks', 'focus', 'hover']],
    ['a state stored without a sync', { state }, FULL],
    ['a new turn', { currentTurn: 9 }, FULL],
    ['another view mode', { viewMode: MapViewMode.graphic }, FULL],
  ])('after an animation syncs the markers it held back, everything after %s', (_, meanwhile, expected) => {
    const { scene, sync, calls } = stateSync(true);
    sync.apply(selected, 2, false);
    // Writing to the scene directly changes it without a sync, which leaves the sync's record of
    // what the layers show out of date.
    Object.assign(scene, meanwhile);
    calls.length = 0;
    sync.syncAfterAnimation();
    expect(calls).toEqual(expected);
  });

  it.each<[string, (sync: GameRendererStateSync) => void, string[]]>([
    ['nothing', () => undefined, ['layers', 'combat marks', 'production hints']],
    [
      'a full sync',
      (sync) => sync.syncAll(),
      ['layers', 'combat marks', 'production hints', 'focus', 'hover'],
    ],
  ])(
    'syncs the layers owed for states applied later once, in one later task, after %s',
    (_, meanwhile, after) => {
      const tasks: (() => void)[] = [];
      const { scene, sync, calls } = stateSync(true, (task) => void tasks.push(task));
      const handedBack = selected.copyWith({ activePlayerCanAct: false });
      sync.applyLater(handedBack, 5, false);
      sync.applyLater(selected, undefined, true);
      // Two states make one task, since the second finds the layers already owed. Focus and hover
      // ran at once for each state, while no layer has synced yet; turn 5 outlives the second
      // call, which gives none.
      expect([scene.state, scene.currentTurn, calls, tasks.length]).toEqual([
        selected,
        5,
        ['focus', 'hover', 'focus primed', 'hover'],
        1,
      ]);
      calls.length = 0;
      meanwhile(sync);
      // After a full sync nothing is owed any more and the task adds no call, so the five names in
      // that row come from the full sync alone. Otherwise the task syncs the layers without
      // repeating focus and hover.
      tasks[0]!();
      expect(calls).toEqual(after);
    },
  );

  it('applies at once what it cannot leave for later: before the build, or with no later task', () => {
    // This scheduler drops its task, so the view model can hold the selection only if the state
    // was applied directly.
    const unbuilt = stateSync(false, () => undefined);
    unbuilt.sync.applyLater(selected, undefined, false);
    const unscheduled = stateSync(true);
    unscheduled.sync.applyLater(selected, undefined, false);
    expect([unbuilt.calls, unbuilt.sync.viewModel.value.selection?.unit?.id, unscheduled.calls]).toEqual([
      [],
      'w',
      ['layers', 'combat marks', 'production hints', 'focus', 'hover'],
    ]);
  });

  it('does nothing once disposed', () => {
    const { scene, sync, calls } = stateSync(true);
    scene.disposed = true;
    sync.apply(selected, 4, false);
    sync.applyLater(selected, 4, false);
    sync.syncAll();
    sync.syncAfterAnimation();
    // The disposed check comes before anything is stored, so even turn 4 leaves no trace in the
    // scene.
    expect([scene.state === selected, scene.currentTurn, calls]).toEqual([false, undefined, []]);
  });
});
