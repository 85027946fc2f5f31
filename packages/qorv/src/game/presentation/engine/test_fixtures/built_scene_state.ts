import { type MapData, MapViewMode } from 'qorv_core/rules';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import { Camera } from '../../../../shared/engine/camera.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCameraController } from '../camera/game_camera_controller.ts';
import type { GameMapView } from '../game_map_view.ts';
import {
  defaultGameDisplaySettings,
  type GameRendererTapHandlers,
  ignoredTaps,
} from '../renderer/game_renderer_options.ts';
import { GameSceneBuilder } from '../renderer/game_scene_builder.ts';
import { GameSceneLayers } from '../renderer/game_scene_layers.ts';
import { GameSceneState } from '../renderer/game_scene_state.ts';
import { TEST_MAP_IMAGE } from './test_game_renderer.ts';

/**
 * The shared state of a scene whose world is built, without a renderer: the map's tile grid, a
 * camera over an 800 × 600 viewport and its controller; `state` shown when given.
 */
export function builtSceneState(map: MapData, state?: GameState) {
  const view = map.indexedReadView();
  const builder = new GameSceneBuilder(async () => TEST_MAP_IMAGE);
  builder.grid = new HexGrid(defaultGameDisplaySettings, view, MapViewMode.tile, {
    onTileTapped: () => {},
    autoSelectOnTap: false,
  });
  const scene = new GameSceneState(view, builder, { reduceMotion: false, viewMode: MapViewMode.tile });
  const camera = new Camera();
  camera.viewportSize = new Vector2(800, 600);
  scene.cameraController = new GameCameraController(camera, false);
  scene.worldBuilt = true;
  if (state) scene.state = state;
  return { scene, camera, controller: scene.cameraController };
}

/** The layers of a scene over `map`, in English, one colour for everyone; taps go to `taps`. */
export function testSceneLayers(
  map: GameMapView,
  options: { readonly reduceMotion?: boolean; readonly taps?: () => GameRendererTapHandlers } = {},
): GameSceneLayers {
  return new GameSceneLayers({
    map,
    localizations: lookupGameLocalizations('en'),
    reduceMotion: options.reduceMotion ?? false,
    colorForPlayer: () => 0xff3d5fa8,
    taps: options.taps ?? (() => ignoredTaps),
  });
}
