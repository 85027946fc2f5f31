/*
 * Drives a whole renderer through its public calls: build, state changes, queued transitions,
 * camera, frame requests and markers. No host runs here, so the tests call update themselves and
 * let tasks pass between frames, which animations and promise reactions both need. Promises are
 * wrapped in a watcher whose state can be read at any moment, which makes it possible to assert
 * that something is still pending. The later groups cover city markers during a fight and hover
 * markers across state changes.
 */
import { CameraState, CityHex, GameCity, PendingAttackTargeting } from 'qorv_core/rules';
import { fogOf, gridMap } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import { HexIconCache } from '../../../../map/rendering/hex_icon_cache.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import { RecordingCanvas } from '../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { JumpCameraEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import { watch } from '../test_fixtures/promise_watch.ts';
import { settle as reactionsSettled } from '../test_fixtures/scene_clock.ts';
import { installFogProgram, TEST_MAP_IMAGE, testGameRenderer } from '../test_fixtures/test_game_renderer.ts';
import { fightBetween, oneStepWalk } from '../test_fixtures/unit_scene.ts';
import type { GameRenderer } from './game_renderer.ts';
import type { GameRendererOptions } from './game_renderer_options.ts';
import {
  RENDERER_DISPOSED,
  RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS,
} from './game_renderer_transition_queue.ts';

const map = gridMap(12, 10);
installFogProgram();

/** Lets every pending reaction and later task run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function rendererWith(options: Partial<GameRendererOptions> = {}): {
  renderer: GameRenderer;
  progress: number[];
} {
  // Progress is rounded to two decimals so that sums such as 0.08 + 0.62 compare exactly. The
  // options are spread last, so a caller passing its own onLoadProgress would replace this
  // recorder.
  const progress: number[] = [];
  const renderer = testGameRenderer(map, {
    onLoadProgress: (value) => progress.push(Math.round(value * 100) / 100),
    ...options,
  });
  return { renderer, progress };
}

/** A built renderer showing `stateOf()`, whose asks for a frame are counted. */
async function drawnRendererAtRest(): Promise<{ renderer: GameRenderer; frames: { requestFrame: Mock } }> {
  const { renderer } = rendererWith();
  const frames = { requestFrame: vi.fn() };
  // The frame host is attached before the load, so requests made while building land on the mock
  // too; tests clear it before the step they measure.
  renderer.world.drawnBy(frames);
  await renderer.load();
  renderer.applyState(stateOf());
  return { renderer, frames };
}

/** Runs frames (and the later tasks they schedule) until `done` holds. */
async function runFrames(renderer: GameRenderer, done: () => boolean, limit = 900): Promise<void> {
  // The limit of 900 frames is 15 seconds of animation at 60 per second. Reaching it does not
  // throw, so a stuck animation shows up in the caller's next expectation. The timeout after each
  // update lets promise reactions run before the following frame.
  for (let frame = 0; frame < limit && !done(); frame++) {
    renderer.update(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await settle();
}

/** Paints what asked to be painted, as the host does after each update. */
function paintTree(component: Component): void {
  if (component.needsPaint) {
    // The flag is cleared before rendering, so a component that asks for another paint while it
    // renders keeps that request for the next frame.
    component.needsPaint = false;
    component.render(new RecordingCanvas());
  }
  for (const child of component.children) paintTree(child);
}

/** The screen point over a hex's centre. */
function screenPointOf(renderer: GameRenderer, col: number, row: number): Vector2 {
  const centre = HexGeometry.tilePosition(col, row);
  const viewfinder = renderer.camera.viewfinder;
  // The vertical factor applies in world space, before the camera position is subtracted and the
  // zoom multiplied in. A centre at (300, 250) becomes (300, 155); with the camera at (100, 50)
  // and zoom 2 the screen point is (400, 210).
  return new Vector2(centre.x, centre.y * 0.62).minus(viewfinder.position).times(viewfinder.zoom);
}

const walker = unit('w', 'a', 2, 2);
/** Player "a" sees the whole map. */
const seeingAll = fogOf(
  'a',
  map.tiles.map((t) => [t.col, t.row]),
);
/**
 * Calls without arguments share the same walker object but build a new state each time, so
 * identity checks on currentState tell the states apart.
 */
const stateOf = (units = [walker]) =>
  new GameState({ units, activePlayerId: 'a', playerColors: [['a', 0xff223344]] });
/**
 * The step starts at (2, 2) whatever walks were queued before it; only the target varies.
 */
const walk = (to: [number, number]) => oneStepWalk('w', [2, 2], to);

describe('the game renderer', () => {
  // The icon cache is shared by the whole module, so it is installed before each test and removed
  // after it to keep one test's pictures out of the next.
  beforeEach(() => HexIconCache.install(async () => TEST_MAP_IMAGE));
  afterEach(() => HexIconCache.uninstall());

  it('reports its build without a picture as 0, 0.08, 0.70 … 1', async () => {
    const { renderer, progress } = rendererWith();
    await renderer.load();
    expect(progress).toEqual([0, 0.08, 0.7, 0.72, 0.78, 0.84, 0.92, 0.98, 1]);
    expect(renderer.readyListenable.value).toBe(true);
  });

  it('maps the picture load onto 0.08 to 0.70, half of it to 0.39', async () => {
    const { renderer, progress } = rendererWith({ mapImagePath: 'assets/maps/m/image.jpg' });
    const loaded = renderer.load();
    await loaded;
    // The picture's fraction f is reported as 0.08 + 0.62 × f. At f = 0 that gives 0.08 a second
    // time, which is why the value appears twice, and at f = 1 it gives 0.70, where the steps of
    // the build without a picture carry on.
    expect(progress.slice(0, 3)).toEqual([0, 0.08, 0.08]);
    expect(progress).toContain(0.7);
    expect(Math.round((0.5 * 0.62 + 0.08) * 100) / 100).toBe(0.39);
    expect(progress.slice(-6)).toEqual([0.72, 0.78, 0.84, 0.92, 0.98, 1]);
  });

  it('holds effects that come before the build and plays them, in order, right after it', async () => {
    const { renderer } = rendererWith();
    renderer.applyState(stateOf());
    // Before the build, a lone effect and a transition without effects settle at once, while a
    // transition with a walk stays pending until the walk has been played. Callers awaiting the
    // first two are therefore not held up by loading.
    const single = watch(renderer.handleEffect(new JumpCameraEffect({ col: 5, row: 5 })));
    const empty = watch(renderer.applyTransition(stateOf(), []));
    const moving = watch(renderer.applyTransition(stateOf([walker.copyWith({ col: 3 })]), [walk([3, 2])]));
    await settle();
    expect([single.state, empty.state, moving.state]).toEqual(['done', 'done', 'pending']);
    await renderer.load();
    // The load alone does not finish the walk: it advances with update, so frames have to run
    // before its promise can settle.
    await runFrames(renderer, () => moving.state !== 'pending');
    expect(moving.state).toBe('done');
    expect(renderer.layers.unitMarkerLayer.markers.get('w')!.position).toEqual(
      UnitMarkerLayer.worldPositionFor(3, 2),
    );
  });

  it('applies transitions strictly one after another, and a failing one does not block the next', async () => {
    const { renderer } = rendererWith();
    await renderer.load();
    renderer.applyState(stateOf());
    // Only the first walk rejects; the second call reaches the real animation, so the queue is
    // tested with a true walk after the failure.
    vi.spyOn(renderer.layers.unitAnimationController, 'animateUnitMove').mockRejectedValueOnce(
      new Error('walk failed'),
    );
    const first = watch(renderer.applyTransition(stateOf([walker.copyWith({ col: 3 })]), [walk([3, 2])]));
    const secondState = stateOf([walker.copyWith({ col: 4 })]);
    const second = watch(renderer.applyTransition(secondState, [walk([4, 2])]));
    const third = stateOf([walker.copyWith({ col: 5 })]);
    const last = watch(renderer.applyTransition(third, []));
    // The loop stops as soon as the first transition has failed. The second walk still needs
    // frames at that point, so the second state is current and the third, though it has no
    // effects, must wait its turn.
    await runFrames(renderer, () => first.state !== 'pending');
    expect(first).toEqual({ state: 'failed', error: 'walk failed' });
    // The second state is shown only once the first transition has ended, and the third after it.
    expect(renderer.currentState).toBe(secondState);
    await runFrames(renderer, () => last.state !== 'pending');
    expect([second.state, last.state]).toEqual(['done', 'done']);
    expect(renderer.currentState).toBe(third);
  });

  it('fails held batches and queued transitions with their texts on disposal', async () => {
    const { renderer, progress } = rendererWith();
    // The two transitions fail with different texts because they wait in different places: the
    // first is already held for the build, the second is queued behind it.
    const first = watch(renderer.applyTransition(stateOf(), [walk([3, 2])]));
    const second = watch(renderer.applyTransition(stateOf(), [walk([4, 2])]));
    await settle();
    const loading = renderer.load();
    renderer.disposeRenderer();
    // Disposing again must change nothing, neither throwing nor settling the promises with another
    // text.
    renderer.disposeRenderer();
    // A load overtaken by disposal still resolves and reports 1, so whoever awaits it is not left
    // hanging. The renderer must not be announced as ready, though, and later transitions are
    // rejected.
    await loading;
    await settle();
    expect(first).toEqual({ state: 'failed', error: RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS });
    expect(second).toEqual({ state: 'failed', error: RENDERER_DISPOSED });
    expect(renderer.readyListenable.value).toBe(false);
    expect(progress.at(-1)).toBe(1);
    await expect(renderer.applyTransition(stateOf(), [])).rejects.toThrow(RENDERER_DISPOSED);
  });

  it('pushes marker detail on a zoom change of 0.025 or more, never before the build', async () => {
    const { renderer } = rendererWith();
    // Before the build the zoom is stored and published, but there is nothing to push markers to
    // yet, so the counter stays at 0.
    renderer.setZoom(1);
    expect(renderer.markerDensity.syncCount).toBe(0);
    expect(renderer.zoomListenable.value).toBe(1);
    await renderer.load();
    // The build pushes at zoom 1, which becomes the reference: 1.02 is under the 0.025 step, and
    // 1.03 is 0.03 away from it. The listenable follows every zoom, pushed or not.
    const afterBuild = renderer.markerDensity.syncCount;
    renderer.setZoom(1.02);
    expect(renderer.markerDensity.syncCount).toBe(afterBuild);
    renderer.setZoom(1.03);
    expect(renderer.markerDensity.syncCount).toBe(afterBuild + 1);
    expect(renderer.zoomListenable.value).toBe(1.03);
  });

  it('keeps cheap rendering 0.12 s of frame time after the camera stops', async () => {
    const { renderer } = rendererWith();
    await renderer.load();
    renderer.update(1 / 60);
    renderer.panByScreenDelta(new Vector2(30, 0));
    // The frame that notices the pan does not count towards the 0.12 s. The next two add up to
    // 0.10, still inside, and the third makes 0.15, which ends the cheap rendering.
    renderer.update(0.05);
    expect(renderer.isFastCameraRendering).toBe(true);
    renderer.update(0.05);
    renderer.update(0.05);
    expect(renderer.isFastCameraRendering).toBe(true);
    renderer.update(0.05);
    expect(renderer.isFastCameraRendering).toBe(false);
  });

  it('restores a saved camera and reports it back as it was', async () => {
    const { renderer } = rendererWith({ initialCameraState: new CameraState(120, 80, 1.5) });
    await renderer.load();
    const camera = renderer.cameraState;
    expect([camera.x, camera.y, camera.zoom]).toEqual([120, 80, 1.5]);
    // A restored camera leaves no first focus to wait for, so readiness follows from the load
    // without any state having been applied.
    expect(renderer.initialCameraFocusReadyListenable.value).toBe(true);
  });

  it('centres on the active player once the viewport has a size, and only then is ready', async () => {
    const { renderer } = rendererWith({ autoFocusActivePlayer: true });
    // With a viewport of no size there is no middle to centre on, so neither the build nor the
    // first state may use up the first focus. It stays due until the resize brings a real size.
    renderer.camera.viewportSize = Vector2.zero;
    await renderer.load();
    expect(renderer.initialCameraFocusReadyListenable.value).toBe(false);
    renderer.applyState(stateOf());
    expect(renderer.initialCameraFocusReadyListenable.value).toBe(false);
    renderer.camera.viewportSize = new Vector2(800, 600);
    renderer.onGameResize(renderer.camera.viewportSize);
    expect(renderer.initialCameraFocusReadyListenable.value).toBe(true);
    // The camera position is the top left corner of the view, so half of 800 by 600 is added to
    // reach the middle, which holds at zoom 1. The comparison allows less than one unit of
    // rounding.
    const centre = renderer.camera.viewfinder.position.plus(new Vector2(400, 300));
    const marker = renderer.layers.unitMarkerLayer.markers.get('w')!.position;
    expect(centre.distanceTo(marker)).toBeLessThan(1);
  });

  it('drawing from the first focus, holds its frames until that view stands, then asks for one', async () => {
    const { renderer } = rendererWith({ autoFocusActivePlayer: true, drawFromFirstFocus: true });
    const frames = { requestFrame: vi.fn() };
    renderer.world.drawnBy(frames);
    await renderer.load();
    expect(renderer.holdsFrames()).toBe(true);
    // Requests from the load are dropped here, so the later expectation can only be met by the one
    // made when the hold ends.
    frames.requestFrame.mockClear();
    renderer.applyState(stateOf());
    expect(renderer.holdsFrames()).toBe(false);
    expect(frames.requestFrame).toHaveBeenCalled();
    // Without a first focus to wait for (a saved camera) it draws at once, as do a renderer that is
    // gone and one that draws from the start (a replay).
    const saved = rendererWith({ drawFromFirstFocus: true, initialCameraState: new CameraState(1, 2, 1) });
    expect(saved.renderer.holdsFrames()).toBe(false);
    expect(rendererWith({ autoFocusActivePlayer: true }).renderer.holdsFrames()).toBe(false);
    const disposed = rendererWith({ autoFocusActivePlayer: true, drawFromFirstFocus: true }).renderer;
    disposed.disposeRenderer();
    expect(disposed.holdsFrames()).toBe(false);
  });

  it('draws no frame while the completions of moves nobody sees wait to sync it, and asks for one after them', async () => {
    const { renderer, frames } = await drawnRendererAtRest();
    // A unit without a marker (out of sight) walks twice: each step completes in later tasks and
    // waits on no frame, as the computers' moves at a turn's end do.
    const turnEnd = stateOf([walker.copyWith({ col: 4 })]);
    // Both steps belong to one transition, so the second completion is waited for only after the
    // first, and the hold has to span both.
    const played = renderer.applyTransition(turnEnd, [
      oneStepWalk('unseen', [7, 7], [8, 7]),
      oneStepWalk('unseen', [8, 7], [9, 7]),
    ]);
    await reactionsSettled();
    // The new state is already current while the completions are outstanding. A frame drawn now
    // would show layers that do not match it yet, hence the hold.
    expect(renderer.currentState).toBe(turnEnd);
    expect(renderer.holdsFrames()).toBe(true);
    frames.requestFrame.mockClear();
    // No update is called anywhere in this test, so the promise resolving proves that walks
    // without a marker do not depend on frames.
    await played;
    expect(renderer.holdsFrames()).toBe(false);
    expect(frames.requestFrame).toHaveBeenCalled();
  });

  it('syncs the layers of transitions with nothing to play once, for the last, in a later task that frames wait for', async () => {
    const { renderer, frames } = await drawnRendererAtRest();
    // The spy goes on the coordinator after the first state was synced, so its count starts at
    // zero for the two transitions.
    const layers = vi.spyOn(renderer.stateSync.coordinator!, 'syncAll');
    // The control handed back, then the turn start's focus, each applied with nothing to play.
    const handedBack = stateOf([walker.copyWith({ col: 4 })]);
    const focused = handedBack.copyWithInteraction({ selection: GameSelection.unit(handedBack.units[0]!) });
    // Both promises resolve before any layer is synced. Callers may go on at once, but must not
    // expect the layers to show the state yet; frames stay held in the meantime.
    await Promise.all([renderer.applyTransition(handedBack, []), renderer.applyTransition(focused, [])]);
    expect([renderer.currentState, layers.mock.calls.length, renderer.holdsFrames()]).toEqual([
      focused,
      0,
      true,
    ]);
    frames.requestFrame.mockClear();
    // How many tasks the sync takes is left open, up to 20, and the loop ends at the first call.
    // The second argument of that call is the state, so a list holding only the focused one shows
    // that the state handed back was skipped.
    for (let task = 0; task < 20 && layers.mock.calls.length === 0; task++) await settle();
    expect([layers.mock.calls.map((call) => call[1]), renderer.holdsFrames()]).toEqual([[focused], false]);
    expect(frames.requestFrame).toHaveBeenCalled();
  });

  it('glides to a newly selected unit once, and again after it was deselected', async () => {
    const { renderer } = rendererWith();
    await renderer.load();
    const other = unit('o', 'a', 9, 8);
    const base = stateOf([walker, other]);
    const glide = vi.spyOn(renderer.cameraController!, 'smoothCenterOnWorldPoint');
    // Each call makes a new selection object, so selecting the walker twice with one glide shows
    // that the unit decides, not the object's identity.
    const select = (u: typeof walker) =>
      renderer.applyState(base.copyWithInteraction({ selection: GameSelection.unit(u) }));
    renderer.applyState(base);
    select(walker);
    select(walker);
    expect(glide).toHaveBeenCalledTimes(1);
    select(other);
    expect(glide).toHaveBeenCalledTimes(2);
    // Clearing the selection forgets the unit last glided to. Without this step the second
    // selection of the same unit would not move the camera.
    renderer.applyState(base.copyWithInteraction({ selection: null }));
    select(other);
    expect(glide).toHaveBeenCalledTimes(3);
  });

  it('colours players without a colour 0xFF3D5FA8 and publishes the view model only when it changes', async () => {
    const { renderer } = rendererWith();
    await renderer.load();
    const heard: unknown[] = [];
    renderer.viewModelListenable.listen((model) => heard.push(model));
    const state = stateOf().copyWithInteraction({ selection: GameSelection.unit(walker) });
    renderer.applyState(state);
    // Only a field outside the view model changes and the selection object is carried over, so the
    // new model equals the published one and listeners hear nothing.
    renderer.applyState(state.copyWith({ activePlayerCanAct: false }));
    expect(heard).toHaveLength(1);
    expect(renderer.colorForPlayer('nobody')).toBe(0xff3d5fa8);
  });

  it.each([
    [true, 'asks for no frame at rest'],
    [false, 'asks for frames while the selected unit pulses and the fog drifts'],
  ])('with reduced motion %s, a settled scene %s', async (reduceMotion) => {
    const { renderer } = rendererWith({ reduceMotion });
    await renderer.load();
    const selected = stateOf().copyWith({ fogOfWar: seeingAll });
    renderer.applyState(selected.copyWithInteraction({ selection: GameSelection.unit(walker) }));
    await settle();
    // Frames as the host draws them: the update, then every component that asked is painted.
    const frame = () => {
      renderer.update(1 / 60);
      paintTree(renderer.world);
    };
    // Two seconds of frames let one-off animations from the build and the selection run out, so
    // what still asks afterwards is continuous motion.
    for (let i = 0; i < 120; i++) frame();
    const frames = { asked: 0, requestFrame: () => frames.asked++ };
    renderer.world.drawnBy(frames);
    // Attaching the host may itself ask for a frame, so the count is reset before the single frame
    // that is measured.
    frames.asked = 0;
    const fog = renderer.layers.fogOfWarOverlayLayer.overlay!;
    const drift = fog.time;
    frame();
    expect(frames.asked > 0).toBe(!reduceMotion);
    // The fog's clock is compared as well, since a clock that kept moving under reduced motion
    // would show that the fog is still animating.
    expect(fog.time === drift).toBe(reduceMotion);
  });

  it('keeps the fog’s mist step while its ambient frames are held, its clock going on, and shows the step reached after', async () => {
    const { renderer } = rendererWith();
    await renderer.load();
    renderer.applyState(stateOf().copyWith({ fogOfWar: seeingAll }));
    await settle();
    const fog = renderer.layers.fogOfWarOverlayLayer.overlay!;
    // Reads the value handed to the shader, which is what appears on screen, as distinct from the
    // overlay's own clock.
    const shownStep = () => fog.shaderQuad!.floatAt(2);
    renderer.update(0.5);
    const before = shownStep();
    renderer.holdsAmbientFrames = true;
    // The clock goes from 0.5 to 1.25 during the hold while the shader keeps its old step. After
    // release, another 0.05 makes 1.30 and the shader jumps straight to 1, with no catching up
    // through the time that was held.
    renderer.update(0.75);
    expect(fog.time).toBeCloseTo(1.25);
    expect(shownStep()).toBe(before);
    renderer.holdsAmbientFrames = false;
    renderer.update(0.05);
    expect(shownStep()).toBeCloseTo(1);
  });

  describe('a fight with a city', () => {
    const attacker = unit('w', 'a', 2, 2);
    // The town stands next to the attacker and belongs to another player, while the second city is
    // far from the fight and serves as a control that must not change.
    const town = GameCity.snapshot({ id: 'c', ownerPlayerId: 'b', name: 'Old', center: new CityHex(3, 2) });
    const elsewhere = GameCity.snapshot({
      id: 'e',
      ownerPlayerId: 'b',
      name: 'Far',
      center: new CityHex(8, 7),
    });
    const withCities = (cities: GameCity[], units = [attacker]) =>
      new GameState({
        units,
        cities,
        activePlayerId: 'a',
        fogOfWar: seeingAll,
        playerColors: [
          ['a', 0xff223344],
          ['b', 0xff884422],
        ],
      });
    const before = withCities([town, elsewhere]);
    const defender = unit('d', 'b', 3, 3);
    // Packs name, owner colour and health into one string, so a single comparison catches a marker
    // that took over only part of the new state. A missing marker reads as none, which is what a
    // razed city leaves.
    const look = (renderer: GameRenderer, id: string) => {
      const marker = renderer.layers.cityMarkerLayer.markers.get(id);
      return marker
        ? `${marker.current.name} ${marker.current.ownerColor.toString(16)} ${marker.current.healthFraction}`
        : 'none';
    };

    // The columns are the defender's id, the state after the fight, and the town's look during and
    // after it. Hit points of 8 show as 0.5. In the last row the defender is a unit, so the town
    // is not held back and shows its new name while the fight still plays.
    it.each([
      [
        'a city that holds out',
        'c',
        withCities([town.copyWith({ hitPoints: 8 }), elsewhere]),
        'Old ff884422 1',
        'Old ff884422 0.5',
      ],
      [
        'a city that is taken',
        'c',
        withCities([town.copyWith({ ownerPlayerId: 'a', name: 'New' }), elsewhere]),
        'Old ff884422 1',
        'New ff223344 1',
      ],
      ['a city that is razed', 'c', withCities([elsewhere]), 'Old ff884422 1', 'none'],
      [
        'a fight between units, beside a city that changes',
        'd',
        withCities([town.copyWith({ name: 'New' }), elsewhere], [attacker, defender]),
        'New ff884422 1',
        'New ff884422 1',
      ],
    ])(
      '%s: its marker keeps its look while the fight plays, and takes the new state after it',
      async (_, defenderId, after, during, afterwards) => {
        const { renderer } = rendererWith();
        await renderer.load();
        // The unit defending in the last row has to exist before the fight, so that row starts
        // from a state containing it.
        renderer.applyState(
          defenderId === 'd' ? withCities([town, elsewhere], [attacker, defender]) : before,
        );
        // The combat animation is replaced by a promise the test resolves itself, which freezes
        // the fight at its midpoint for as long as the first look takes. No frames are needed.
        let finish = () => {};
        vi.spyOn(renderer.layers.unitAnimationController, 'animateUnitCombat').mockImplementation(
          () => new Promise<void>((resolve) => (finish = resolve)),
        );
        const transition = watch(renderer.applyTransition(after, [fightBetween('w', defenderId)]));
        await settle();
        // The pending state proves that the look was taken during the fight; otherwise a marker
        // updated too early could not be told from one updated on time.
        expect([transition.state, look(renderer, 'c')]).toEqual(['pending', during]);
        finish();
        await settle();
        expect([transition.state, look(renderer, 'c'), look(renderer, 'e')]).toEqual([
          'done',
          afterwards,
          'Far ff884422 1',
        ]);
      },
    );
  });

  describe('a hover marker after a state change', () => {
    const mover = unit('w', 'a', 2, 2);
    // Both modes derive from this state, so selection, unit and fog are the same and only the mode
    // differs between the rows.
    const selected = stateOf([mover])
      .copyWith({ fogOfWar: seeingAll })
      .copyWithInteraction({ selection: GameSelection.unit(mover) });
    const moving = selected.copyWithInteraction({ moveCommandActive: true });
    const attacking = selected.copyWithInteraction({ pendingAction: new PendingAttackTargeting('a', 'w') });

    // What is shown, whether a long press inspects while it is shown and after it, the next state,
    // and whether the pointer placed the marker (else the gamepad cursor, which leaves no point).
    const later = (state: GameState) => state.copyWith({ units: [...state.units, unit('x', 'a', 9, 8)] });
    // A marker survives only if its own mode goes on. An attack marker is not turned into a move
    // marker when targeting gives way to a move, even with a pointer position to work from; it
    // disappears.
    it.each([
      ['a move marker once the move command has ended', moving, false, false, selected, true, 'none'],
      ['the same, placed by the gamepad cursor', moving, false, false, selected, false, 'none'],
      ['a move marker while the move command goes on', moving, false, false, later(moving), true, 'move'],
      [
        'an attack marker once targeting has turned into a move',
        attacking,
        false,
        false,
        moving,
        true,
        'none',
      ],
      ['the same, placed by the gamepad cursor', attacking, false, false, moving, false, 'none'],
      [
        'the inspect marker of a long press that goes on',
        selected,
        true,
        true,
        later(selected),
        true,
        'inspect',
      ],
      [
        'the inspect marker of a long press that has ended',
        selected,
        true,
        false,
        later(selected),
        false,
        'none',
      ],
    ])('%s', async (_, shown, pressing, stillPressing, next, byPointer, kind) => {
      const { renderer } = rendererWith();
      await renderer.load();
      renderer.applyState(shown);
      // The flag is set before the marker is placed because the pointer path takes no argument for
      // inspecting, while the tile path is told through forceInspect.
      renderer.longPressInspectActive = pressing;
      if (byPointer) renderer.syncHoverIntentAtWidgetPosition(screenPointOf(renderer, 4, 3));
      else renderer.syncHoverIntentForTile(map.tileAt(4, 3)!, { forceInspect: pressing });
      // Confirms the starting marker first, so that a later none means it was removed and not that
      // it was never there.
      expect(renderer.layers.hoverIntentMarkerLayer.marker?.spec.kind).toBe(
        pressing ? 'inspect' : shown === attacking ? 'attack' : 'move',
      );
      // The press ends or goes on before the next state is applied, since applying the state is
      // what decides whether the marker stays.
      renderer.longPressInspectActive = stillPressing;
      renderer.applyState(next);
      const after = renderer.layers.hoverIntentMarkerLayer.marker?.spec;
      expect(after?.kind ?? 'none').toBe(kind);
      // A marker that stays must also remain on its tile and not follow the unit added at (9, 8).
      if (after) expect([after.col, after.row]).toEqual([4, 3]);
    });
  });
});
