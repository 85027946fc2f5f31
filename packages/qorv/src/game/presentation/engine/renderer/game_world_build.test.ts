/*
 * Runs the world build against a small map and checks what it reports, what it leaves on the scene
 * and where taps go. One helper wires a real scene, state sync and camera to a stubbed picture
 * loader, and returns a function that starts the build, so a test can look at the scene or change
 * the engine around it. Reported progress lands in a shared array in call order.
 */
import { MapViewMode, type TileData } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { HexIconCache } from '../../../../map/rendering/hex_icon_cache.ts';
import { Camera } from '../../../../shared/engine/camera.ts';
import { Component } from '../../../../shared/engine/component.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import { testSceneLayers } from '../test_fixtures/built_scene_state.ts';
import { TEST_MAP_IMAGE } from '../test_fixtures/test_game_renderer.ts';
import {
  defaultGameDisplaySettings,
  type GameRendererTapHandlers,
  ignoredTaps,
} from './game_renderer_options.ts';
import { GameRendererStateSync, type StateSyncFollowers } from './game_renderer_state_sync.ts';
import { GameSceneBuilder } from './game_scene_builder.ts';
import { GameSceneState } from './game_scene_state.ts';
import { buildGameWorld } from './game_world_build.ts';

const map = gridMap(6, 5);

/** A world build of `map` with nothing built yet; progress is written down to two decimals. */
function worldBuild(mapImagePath?: string) {
  // The loader resolves to the same test picture for whatever it is asked, so no asset is read.
  const scene = new GameSceneState(map.indexedReadView(), new GameSceneBuilder(async () => TEST_MAP_IMAGE), {
    reduceMotion: false,
    viewMode: MapViewMode.graphic,
  });
  const layers = testSceneLayers(scene.map);
  const world = new Component();
  world.mountAsRoot();
  // The followers, like the camera follow manager below, are bare casts. That works while the
  // build only stores them in callbacks; a build step that called one straight away would throw
  // here.
  const stateSync = new GameRendererStateSync(scene, layers, {} as StateSyncFollowers, world);
  const camera = new Camera();
  camera.viewportSize = new Vector2(800, 600);
  const engine = {
    camera,
    world,
    taps: ignoredTaps as GameRendererTapHandlers,
    moveCameraForUnitMovement: true,
    followUnitMovementCamera: false,
  };
  // Rounding to two decimals hides floating-point residue from the scaling `q * 0.62 + 0.08`, so
  // the tests can compare exact lists.
  const progress: number[] = [];
  const build = () =>
    buildGameWorld(
      {
        scene,
        layers,
        stateSync,
        follow: {} as GameCameraFollowManager,
        engine,
        displaySettings: defaultGameDisplaySettings,
        mapImagePath,
        localizations: lookupGameLocalizations('en'),
      },
      (value) => progress.push(Math.round(value * 100) / 100),
    );
  return { scene, stateSync, engine, progress, build };
}

describe('the world build', () => {
  // The icon cache is installed on the class itself, so it is removed after each test to keep it
  // from leaking into the next.
  beforeEach(() => HexIconCache.install(async () => TEST_MAP_IMAGE));
  afterEach(() => HexIconCache.uninstall());

  it('without a picture reports 0, 0.08, 0.70 … 0.84 and leaves the scene to be marked built', async () => {
    const { scene, stateSync, progress, build } = worldBuild();
    const dispatcher = await build();
    expect(progress).toEqual([0, 0.08, 0.7, 0.72, 0.78, 0.84]);
    expect([scene.worldBuilt, scene.effectDispatcher === dispatcher]).toEqual([false, true]);
    expect([scene.cameraController, stateSync.coordinator, scene.builder.grid]).not.toContain(undefined);
  });

  it('spreads the picture load over 0.08 to 0.70, never stepping back', async () => {
    const { progress, scene, build } = worldBuild('assets/maps/m/image.jpg');
    await build();
    expect(progress.slice(0, 2)).toEqual([0, 0.08]);
    expect(progress.slice(-4)).toEqual([0.7, 0.72, 0.78, 0.84]);
    // Comparing with a sorted copy proves the order without fixing how many steps the load
    // reports; equal neighbours pass.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(scene.builder.imageLayer?.visible).toBe(true);
  });

  it('sends a tapped hex to the taps the input code set after the build', async () => {
    const { scene, engine, build } = worldBuild();
    await build();
    const tapped: TileData[] = [];
    // The handlers are swapped after the build on purpose: this passes only because the build's
    // callback reads `engine.taps` at each tap instead of keeping the function it first saw.
    engine.taps = { ...ignoredTaps, onTileTapped: (tile) => tapped.push(tile) };
    scene.builder.grid!.tileComponentAt(2, 3)!.onTapUp();
    expect(tapped.map((tile) => [tile.col, tile.row])).toEqual([[2, 3]]);
  });
});
