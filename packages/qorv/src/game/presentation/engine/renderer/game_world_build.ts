import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { Camera } from '../../../../shared/engine/camera.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import { GameCameraController } from '../camera/game_camera_controller.ts';
import type { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import { GameRenderingCoordinator } from '../coordinator/game_rendering_coordinator.ts';
import type { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import type { GameRendererTapHandlers } from './game_renderer_options.ts';
import type { GameRendererStateSync } from './game_renderer_state_sync.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';
import type { GameSceneState } from './game_scene_state.ts';
import { type SceneEffectSettings, sceneEffectDispatcher } from './scene_effect_dispatcher.ts';

/** What the world is built from and into. */
export interface GameWorldBuildParts {
  readonly scene: GameSceneState;
  readonly layers: GameSceneLayers;
  readonly stateSync: GameRendererStateSync;
  readonly follow: GameCameraFollowManager;
  /** The renderer: its camera and world, and its camera settings and taps, read at each use. */
  readonly engine: SceneEffectSettings & {
    readonly camera: Camera;
    readonly world: Component;
    readonly taps: GameRendererTapHandlers;
  };
  readonly displaySettings: HexDisplaySettings;
  readonly mapImagePath: string | undefined;
  readonly localizations: GameLocalizations;
}

/**
 * The first stages of the world's build, reported from 0 to 0.84: the camera, the map's picture and
 * grid (the picture's load spread over 0.08 to 0.70), the effect player and the rendering
 * coordinator. The scene is not yet marked built: the renderer does that, then the first sync.
 */
export async function buildGameWorld(
  parts: GameWorldBuildParts,
  progress: (value: number) => void,
): Promise<GameEffectDispatcher> {
  const { scene, layers, engine } = parts;
  progress(0);
  const camera = new GameCameraController(engine.camera, scene.reduceMotion);
  scene.cameraController = camera;
  progress(0.08);
  await scene.builder.build({
    displaySettings: parts.displaySettings,
    mapImagePath: parts.mapImagePath,
    mapData: scene.map,
    onProgress: (q) => progress(Math.min(1, Math.max(0, q)) * 0.62 + 0.08),
    onTileTapped: (tile) => engine.taps.onTileTapped(tile),
    world: engine.world,
    viewMode: scene.viewMode,
  });
  scene.builder.setViewMode(scene.viewMode);
  progress(0.72);
  const grid = scene.builder.grid!;
  const dispatcher = sceneEffectDispatcher({
    scene,
    layers,
    camera,
    follow: parts.follow,
    settings: engine,
    world: engine.world,
    grid,
    mapRows: scene.map.rows,
    localizations: parts.localizations,
    syncAfterAction: (options) => parts.stateSync.syncAfterAnimation(options),
  });
  scene.effectDispatcher = dispatcher;
  progress(0.78);
  parts.stateSync.coordinator = new GameRenderingCoordinator(layers.coordinatedOver(grid), scene.map);
  progress(0.84);
  return dispatcher;
}
