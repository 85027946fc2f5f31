/*
 * Plays effect batches through the dispatcher on a small scene with two units and checks where
 * markers and camera end up. Unit layer, animation controller and camera are the real classes,
 * while time, delayed tasks and the text and particle sinks are under the tests' control. The
 * `play` helper steps the scene frame by frame until the batch settles. Counters and lists filled
 * by the dispatcher's callbacks then show how often it re-synced, gave back the camera or spawned
 * a text.
 */
import {
  ProjectProductionTarget,
  UnitMovementStep,
  UnitProductionTarget,
  WonderProductionTarget,
} from 'qorv_core/rules';
import { unitAt } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { HexIconCache } from '../../../../map/rendering/hex_icon_cache.ts';
import { Camera } from '../../../../shared/engine/camera.ts';
import { Component } from '../../../../shared/engine/component.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import {
  AnimateUnitMoveEffect,
  JumpCameraEffect,
  type RendererEffect,
  ShowCityProductionBubbleEffect,
  type ShowFloatingTextEffect,
  SmoothCameraEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameCameraController, tileCameraCenter } from '../camera/game_camera_controller.ts';
import { CombatHexAlertLayer } from '../rendering_layers/effects/combat_hex_alert_layer.ts';
import { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import { ManualLaterTasks, SceneClock, settle } from '../test_fixtures/scene_clock.ts';
import { fightBetween, unitMarkerLayerFor, unitMarkerSyncOf } from '../test_fixtures/unit_scene.ts';
import { UnitAnimationController } from '../unit_animation_controller/unit_animation_controller.ts';
import { cityProductionBubbleText, GameEffectDispatcher } from './game_effect_dispatcher.ts';

const en = lookupGameLocalizations('en');
const step = (col: number, row: number) =>
  new UnitMovementStep({ col, row, enterCost: 1, cumulativeCost: 1 });
/**
 * The given column and row are the hex the unit starts from, and the pairs after them are the
 * hexes it walks to.
 */
const move = (unitId: string, col: number, row: number, ...path: [number, number][]) =>
  new AnimateUnitMoveEffect({ unitId, col, row, path: path.map(([c, r]) => step(c, r)) });

describe('the effect dispatcher', () => {
  let clock: SceneClock;
  let later: ManualLaterTasks;
  let camera: Camera;
  let cameraController: GameCameraController;
  let layer: UnitMarkerLayer;
  let animations: UnitAnimationController;
  let syncs: number;
  let restores: string[];
  let texts: ShowFloatingTextEffect[];
  // Read through closures, so a test can change a value after the dispatcher is built and the next
  // effect follows it.
  let settings: { follow: boolean; moveCamera: boolean; seen: (col: number, row: number) => boolean };
  let dispatcher: GameEffectDispatcher;

  beforeEach(async () => {
    // The cache is shared by all users of the class, so a stub image goes in before the layer is
    // made and comes out after each test.
    HexIconCache.install(async () => ({ width: 600, height: 400, source: undefined }));
    clock = new SceneClock();
    later = new ManualLaterTasks();
    camera = new Camera();
    // The expected camera positions depend on this size: a centred hex means its centre minus 200
    // and 150, half the width and half the height.
    camera.viewportSize = new Vector2(400, 300);
    cameraController = new GameCameraController(camera, false, { later: later.schedule });
    layer = unitMarkerLayerFor(later);
    animations = new UnitAnimationController(layer, { later: later.schedule });
    layer.sync(
      unitMarkerSyncOf(clock.world, {
        units: [unitAt('p1', 'warrior', 1, 1, { id: 'w' }), unitAt('p2', 'archer', 2, 1, { id: 'a' })],
      }),
    );
    // Lets pending promises finish, so that the markers are there before a batch starts.
    await settle();
    syncs = 0;
    restores = [];
    texts = [];
    settings = { follow: false, moveCamera: true, seen: () => true };
    dispatcher = new GameEffectDispatcher({
      unitAnimationController: animations,
      cameraController,
      particleEffectsLayer: { spawnBurst: () => undefined },
      floatingTextLayer: { spawnAfterDelay: ({ effect }) => texts.push(effect) },
      combatHexAlertLayer: new CombatHexAlertLayer(),
      world: clock.world,
      grid: new Component(),
      mapRows: 10,
      syncAfterAction: () => syncs++,
      reduceMotion: () => false,
      moveCameraForUnitMovement: () => settings.moveCamera,
      moveCameraForUnitMovementEffect: () => true,
      restoreCameraAfterUnitMovementEffect: async (id) => {
        restores.push(id);
      },
      followUnitMovementCamera: () => settings.follow,
      canAutoFocusMapTarget: (col, row) => settings.seen(col, row),
      localizations: en,
    });
  });

  afterEach(() => HexIconCache.uninstall());

  /** Plays a batch to its end, frame by frame, with the camera ticking beside the scene. */
  async function play(effects: RendererEffect[], ensureActive = () => {}, onFrame = () => {}): Promise<void> {
    // Stays undefined while the batch runs. Success stores an empty object and failure one with an
    // `error` key, so even a rejection with undefined is told apart from success.
    let outcome: { error?: unknown } | undefined;
    dispatcher.handleEffects(effects, ensureActive).then(
      () => (outcome = {}),
      (error: unknown) => (outcome = { error }),
    );
    // Each pass is one frame of a sixtieth of a second, so a batch gets 600 / 60 = 10 seconds
    // before it counts as stuck. The scene advances before the camera, so a following camera reads
    // the marker's position of the same frame.
    for (let frame = 0; frame < 600 && outcome === undefined; frame++) {
      await settle();
      clock.world.updateTree(1 / 60);
      cameraController.update(1 / 60);
      onFrame();
      later.runAll();
    }
    await settle();
    if (outcome === undefined) throw new Error('The batch never ended.');
    if ('error' in outcome) throw outcome.error;
  }

  it('walks a unit that moves twice from its first origin and re-syncs once, after its last move', async () => {
    const starts: Vector2[] = [];
    await play([move('w', 4, 4, [4, 5]), move('w', 4, 5, [5, 5])], undefined, () => {
      // Taken in the first frame, while the opening camera glide still holds the walk back. The
      // marker was synced at 1,1, so finding it at 4,4 shows that it was moved to its origin
      // beforehand.
      if (starts.length === 0) starts.push(layer.markers.get('w')!.position);
    });
    expect(starts[0]).toEqual(UnitMarkerLayer.worldPositionFor(4, 4));
    // The first move knows that another follows and skips the re-sync, but each move takes the
    // camera and gives it back on its own.
    expect(syncs).toBe(1);
    expect(restores).toEqual(['w', 'w']);
  });

  it.each([
    ['a glide', new SmoothCameraEffect({ col: 6, row: 6, durationSeconds: 0.3 })],
    ['a jump', new JumpCameraEffect({ col: 6, row: 6 })],
  ])('takes the camera with %s only to a hex the viewer sees now', async (_name, effect) => {
    // The same effect plays twice and only the sight of the hex changes, so the camera moving the
    // second time is due to that setting.
    settings.seen = () => false;
    await play([effect]);
    expect(camera.viewfinder.position).toEqual(Vector2.zero);
    settings.seen = () => true;
    await play([effect]);
    expect(camera.viewfinder.position).toEqual(tileCameraCenter(6, 6).minus(new Vector2(200, 150)));
  });

  it('never moves the camera for a unit without a marker', async () => {
    await play([move('ghost', 7, 7, [7, 8])]);
    expect(camera.viewfinder.position).toEqual(Vector2.zero);
    // With no marker the camera was never taken, so there is nothing to give back either.
    expect(restores).toEqual([]);
  });

  it.each([
    ['stays on the start hex without following', false],
    ['rides along with following, and stops at the end', true],
  ])('%s', async (_name, follow) => {
    settings.follow = follow;
    await play([move('w', 1, 1, [2, 2], [3, 2], [4, 3])]);
    const start = tileCameraCenter(1, 1).minus(new Vector2(200, 150));
    // The restore callback only records its call, so the camera stays where the move left it: at
    // the start hex, or well along the path after a ride.
    if (follow) expect(camera.viewfinder.position.distanceTo(start)).toBeGreaterThan(100);
    else expect(camera.viewfinder.position).toEqual(start);
    expect(cameraController.isFollowing).toBe(false);
  });

  it('centres a fight on the attacker at once, or on the defender when the attacker has no marker', async () => {
    const centred = (id: string) => layer.markers.get(id)!.position.minus(new Vector2(200, 150));
    const seen: Vector2[] = [];
    await play([fightBetween('w', 'a')], undefined, () => seen.push(camera.viewfinder.position));
    // The first frame already shows the centred view, so this is a cut and not a glide.
    expect(seen[0]).toEqual(centred('w'));
    // Emptied so that index 0 is the first frame of the second fight.
    seen.length = 0;
    await play([fightBetween('ghost', 'a')], undefined, () => seen.push(camera.viewfinder.position));
    expect(seen[0]).toEqual(centred('a'));
    // One re-sync for each fight, including the one whose attacker has no marker.
    expect(syncs).toBe(2);
  });

  it('stops a batch whose renderer died before the next effect, and cancels its moves', async () => {
    let alive = true;
    const ensureActive = () => {
      if (!alive) throw new Error('GameRenderer disposed');
    };
    // The renderer dies in the first frame, while the move is under way. The check comes before
    // each effect, so the move may run on, but the jump to 8,8 must not happen and the unit must
    // not stay marked as animating.
    const effects = [move('w', 1, 1, [2, 2]), new JumpCameraEffect({ col: 8, row: 8 })];
    await expect(play(effects, ensureActive, () => (alive = false))).rejects.toThrow('GameRenderer disposed');
    expect(camera.viewfinder.position).not.toEqual(tileCameraCenter(8, 8).minus(new Vector2(200, 150)));
    expect(animations.isUnitAnimating('w')).toBe(false);
  });

  it('shows a production bubble through the floating texts with its delay, not holding the batch', async () => {
    // No turns are given, which reads as no production. The sink receives the text with its delay
    // of 600 untouched, so the waiting is left to the layer.
    await play([
      new ShowCityProductionBubbleEffect({
        target: new UnitProductionTarget('warrior'),
        col: 2,
        row: 2,
        delay: 600,
      }),
    ]);
    expect(texts.map((t) => [t.text, t.delay, t.presentation, t.color])).toEqual([
      ['Warrior • no production', 600, 'bubble', 0xffffe5a3],
    ]);
  });
});

describe('production bubble texts', () => {
  it.each([
    ['a project is continuous whatever its turns', new ProjectProductionTarget('wealth'), 3, 'continuous'],
    ['one turn', new UnitProductionTarget('archer'), 1, 'Archer • 1 turn'],
    ['several turns', new UnitProductionTarget('archer'), 4, 'Archer • 4 turns'],
    ['ready', new UnitProductionTarget('archer'), 0, 'Archer • ready'],
    ['a wonder by its fixed name', new WonderProductionTarget('petra'), 2, 'Petra • 2 turns'],
  ] as const)('%s', (_name, target, turnsRemaining, expected) => {
    const effect = new ShowCityProductionBubbleEffect({ target, col: 0, row: 0, turnsRemaining, delay: 0 });
    const text = cityProductionBubbleText(effect, en).text;
    // A project's name is not pinned down here; only the ending is compared, which must say
    // continuous even though 3 turns were given.
    if (expected === 'continuous') expect(text.endsWith(` • ${en.cityProductionContinuous}`)).toBe(true);
    else expect(text).toBe(expected);
  });
});
