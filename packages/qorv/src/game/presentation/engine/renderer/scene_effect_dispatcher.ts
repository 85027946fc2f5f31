/*
 * Gathers the pieces of a scene into one effect player. Layers, camera, world and grid are handed
 * over as they are at the call, so the grid must already be built. Settings that can change later
 * go in as functions, which the player calls when it needs the value.
 */
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import { MapFocusVisibility } from '../../../application/services/map_focus/map_focus_visibility.ts';
import type { GameCameraController } from '../camera/game_camera_controller.ts';
import type { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';
import type { GameSceneState } from './game_scene_state.ts';

/** The camera settings the effects read at each use. */
export interface SceneEffectSettings {
  readonly moveCameraForUnitMovement: boolean;
  readonly followUnitMovementCamera: boolean;
}

/** The effect player of a built scene, over its layers, camera and camera policy. */
export function sceneEffectDispatcher(parts: {
  readonly scene: GameSceneState;
  readonly layers: GameSceneLayers;
  readonly camera: GameCameraController;
  readonly follow: GameCameraFollowManager;
  readonly settings: SceneEffectSettings;
  readonly world: Component;
  readonly grid: HexGrid;
  readonly mapRows: number;
  readonly localizations: GameLocalizations;
  readonly syncAfterAction: (options?: { suppressCameraFocus?: boolean }) => void;
}): GameEffectDispatcher {
  const { scene, layers, follow, settings } = parts;
  // The three animation layers are taken out of `layers` once, here; replacing one on that object
  // later would not reach the player.
  return new GameEffectDispatcher({
    unitAnimationController: layers.unitAnimationController,
    cameraController: parts.camera,
    particleEffectsLayer: layers.particleEffectsLayer,
    floatingTextLayer: layers.floatingTextLayer,
    combatHexAlertLayer: layers.combatHexAlertLayer,
    world: parts.world,
    grid: parts.grid,
    mapRows: parts.mapRows,
    syncAfterAction: parts.syncAfterAction,
    // Passing the plain boolean would freeze the setting at its value during the world build; the
    // arrow sees later writes to the scene.
    reduceMotion: () => scene.reduceMotion,
    moveCameraForUnitMovement: () => settings.moveCameraForUnitMovement,
    // The follow manager is asked per unit, and only when a move calls back, so nothing on it runs
    // while the player is being made.
    moveCameraForUnitMovementEffect: (unitId) => follow.followsUnitMovement(unitId),
    restoreCameraAfterUnitMovementEffect: (unitId) => follow.restoreAfterUnitMovement(unitId),
    followUnitMovementCamera: () => settings.followUnitMovementCamera,
    // The scene's state is replaced as new ones are applied, so it is read at each call; a
    // captured one would judge focus by the state held at build time.
    canAutoFocusMapTarget: (col, row) => MapFocusVisibility.canAutoFocusAt(scene.state, col, row),
    localizations: parts.localizations,
  });
}
