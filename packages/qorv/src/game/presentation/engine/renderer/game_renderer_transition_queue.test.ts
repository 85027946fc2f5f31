/*
 * Checks the order in which GameRendererTransitionQueue shows states, plays effects and settles
 * its promises. The helper `queue` joins a real queue, camera follow manager and layers to a fake
 * state sync and a fake effect player that log what reaches them. A test starts jobs, lets the
 * promise chains run until they stall, ends a batch by hand through `endings`, and then compares
 * the logs. The cases cover serial play with a failure in the middle, effects held until the world
 * is built, the extra sync after a fight over a city, and disposal.
 */
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import type { GameSelectionFocusManager } from '../camera/game_selection_focus_manager.ts';
import type { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import { builtSceneState, testSceneLayers } from '../test_fixtures/built_scene_state.ts';
import { watch } from '../test_fixtures/promise_watch.ts';
import { fightBetween, oneStepWalk } from '../test_fixtures/unit_scene.ts';
import type { GameRendererStateSync } from './game_renderer_state_sync.ts';
import {
  GameRendererTransitionQueue,
  RENDERER_DISPOSED,
  RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS,
} from './game_renderer_transition_queue.ts';

const map = gridMap(8, 6);
/**
 * The walk starts on 1,1, the same hex where the test units stand, and ends one hex further on.
 */
const walk = (unitId: string) => oneStepWalk(unitId, [1, 1], [2, 1]);
/** Every unit that walks in these tests is the active player's, so the camera follows it. */
const walkers = ['a', 'b', 'x'].map((id) => unit(id, 'a', 1, 1));
/** A state told apart by the unit it lists first. */
const stateNamed = (id: string) =>
  new GameState({ units: [unit(id, 'a', 1, 1), ...walkers], activePlayerId: 'a' });

/**
 * A zero timeout fires only after the pending promise callbacks have run, so every chain gets as
 * far as it can before the test looks at the logs.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A queue over a scene whose effect player records each batch and ends it when the test says: each
 * batch's effects by unit id, and the states shown with whether their camera focus was suppressed.
 */
function queue(built: boolean) {
  // The fixture is the same for both cases; only the flag set next decides whether effects go
  // straight to the player or into the held batches.
  const { scene } = builtSceneState(map, stateNamed('start'));
  scene.worldBuilt = built;
  const layers = testSceneLayers(scene.map);
  const shown: string[] = [];
  const syncs: boolean[] = [];
  // Storing the state on the scene matters, because the next transition reads it as the previous
  // one when it looks up cities in a fight. The label records which way the state came: `apply`
  // adds nothing, `applyLater` adds "(layers later)".
  const show = (later: boolean) => (state: GameState, _turn: number | undefined, suppressed: boolean) => {
    scene.state = state;
    shown.push(
      `${state.units[0]?.id ?? 'none'}${suppressed ? ' (camera kept)' : ''}${later ? ' (layers later)' : ''}`,
    );
  };
  // These four methods are the ones the queue calls on the sync; a further call there needs an
  // entry here, since the cast hides a missing one from the type checker.
  const sync = {
    apply: show(false),
    applyLater: show(true),
    syncOwedLayers: () => undefined,
    syncAll: (options: { suppressCameraFocus?: boolean }) => syncs.push(options.suppressCameraFocus ?? false),
  } as unknown as GameRendererStateSync;
  const played: string[] = [];
  // Gets one entry per `handleEffects` call, in the order of `played`, so `endings[1]` exists only
  // once the second batch has started.
  const endings: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const dispatcher = {
    prepareMovementOrigins: () => undefined,
    // Calls `ensureActive` before logging, so a batch that reaches a disposed scene throws and
    // leaves no trace in `played`.
    handleEffects: (effects: readonly RendererEffect[], ensureActive: () => void) => {
      ensureActive();
      played.push(effects.map((e) => ('unitId' in e ? e.unitId : e.type)).join(' '));
      return new Promise<void>((resolve, reject) => endings.push({ resolve, reject }));
    },
  } as unknown as GameEffectDispatcher;
  scene.effectDispatcher = dispatcher;
  // The real manager decides whether a batch of effects controls the camera, which is where the
  // "(camera kept)" labels in the expectations come from.
  const follow = new GameCameraFollowManager(
    scene,
    { moveCameraForUnitMovement: true, followEnemyUnitCamera: false },
    { focusSelection: () => false } as unknown as GameSelectionFocusManager,
  );
  const transitions = new GameRendererTransitionQueue(scene, layers, follow, sync);
  return { scene, transitions, dispatcher, shown, syncs, played, endings };
}

describe('the transition queue', () => {
  it('shows a state only once every earlier transition has played, and goes on after one fails', async () => {
    const { transitions, shown, played, endings } = queue(true);
    const first = watch(transitions.applyTransition(stateNamed('a'), [walk('a')]));
    const second = watch(transitions.applyTransition(stateNamed('b'), [walk('b')]));
    const third = watch(transitions.applyTransition(stateNamed('c'), []));
    await settle();
    // Only the first job has run: its walk is still unfinished, so the states of b and c are not
    // shown yet.
    expect([shown, played]).toEqual([['a (camera kept)'], ['a']]);
    // The failure reaches the caller of the first transition alone. The queue's tail swallows it,
    // which is what lets b start.
    endings[0]!.reject(new Error('walk failed'));
    await settle();
    expect(first).toEqual({ state: 'failed', error: 'walk failed' });
    expect([shown, played]).toEqual([
      ['a (camera kept)', 'b (camera kept)'],
      ['a', 'b'],
    ]);
    endings[1]!.resolve();
    await settle();
    // Nothing to play: its layers may wait for the state of a command that follows it.
    expect([second.state, third.state, shown.at(-1)]).toEqual(['done', 'done', 'c (layers later)']);
  });

  it('holds effects that come before the build and plays them in order after it', async () => {
    const { scene, transitions, dispatcher, shown, played, endings } = queue(false);
    // Nothing plays yet, but this promise settles as soon as the batch is stored, so a caller of
    // `handleEffects` is not blocked until the build.
    const single = watch(transitions.handleEffects([walk('x')]));
    const empty = watch(transitions.applyTransition(stateNamed('a'), []));
    const moving = watch(transitions.applyTransition(stateNamed('b'), [walk('b')]));
    await settle();
    // A single effect and a transition without effects do not wait; one with effects waits for its batch.
    expect([single.state, empty.state, moving.state, shown, played]).toEqual([
      'done',
      'done',
      'pending',
      ['a (layers later)', 'b (camera kept)'],
      [],
    ]);
    // The flag is set before the flush, so a job that runs from here on finds the dispatcher and
    // plays directly instead of being held.
    scene.worldBuilt = true;
    const flushed = transitions.flushHeld(dispatcher);
    await settle();
    endings[0]!.resolve();
    // The second batch is handed to the player only after the first has ended, so without this
    // pause `endings[1]` would still be undefined.
    await settle();
    endings[1]!.resolve();
    await flushed;
    // The flush can end before the waiting transition has run its own cleanup and resolved, hence
    // one more pause.
    await settle();
    expect([played, moving.state]).toEqual([['x', 'b'], 'done']);
  });

  it('re-syncs after a fight that involved a city, with the camera kept', async () => {
    const { transitions, syncs, endings } = queue(true);
    // The starting state has no cities, so t is found only through the queue's fallback to the new
    // state.
    const withTown = new GameState({ units: [unit('w', 'a', 1, 1)], cities: [city('t', 'b', 2, 1)] });
    const fight = watch(transitions.applyTransition(withTown, [fightBetween('w', 't')]));
    await settle();
    endings[0]!.resolve();
    await settle();
    // One entry means one full sync, and `true` means that it was asked to leave the camera alone.
    expect([fight.state, syncs]).toEqual(['done', [true]]);
  });

  it('fails held batches with the disposal text, and every job after the disposal', async () => {
    const { scene, transitions } = queue(false);
    const held = watch(transitions.applyTransition(stateNamed('a'), [walk('a')]));
    await settle();
    // Disposal is marked first, so the job that the cancellation sets free finds the scene
    // disposed.
    scene.disposed = true;
    // The queue's tail is waiting on the held batch, so this call also lets the later job start,
    // and fail in its turn.
    transitions.cancelHeld(new Error(RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS));
    const later = watch(transitions.applyTransition(stateNamed('b'), []));
    await settle();
    expect(held).toEqual({ state: 'failed', error: RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS });
    expect(later).toEqual({ state: 'failed', error: RENDERER_DISPOSED });
  });
});
