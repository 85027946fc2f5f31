import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { GameSceneState } from '../renderer/game_scene_state.ts';
import { playerFocusPoint } from './camera_focus_points.ts';
import type { GameSelectionFocusManager } from './game_selection_focus_manager.ts';

/** The settings the camera policy reads, at each use. */
export interface CameraFollowSettings {
  /** Unit move effects may move the camera. */
  readonly moveCameraForUnitMovement: boolean;
  /** The camera may also follow other players' units. */
  readonly followEnemyUnitCamera: boolean;
}

/**
 * Which moves the camera follows: a unit's walk (the player's own, other players' only when the
 * setting allows, after which the camera returns to the selection), a transition that moves the
 * camera itself, and the replay's ride on one player's units.
 */
export class GameCameraFollowManager {
  constructor(
    private readonly scene: GameSceneState,
    private readonly settings: CameraFollowSettings,
    private readonly selectionFocus: GameSelectionFocusManager,
  ) {}

  /** The replay's perspective: the camera rides on the player's first unit, else its first city. */
  followPlayer(playerId: string, jump: boolean): boolean {
    const camera = this.scene.liveCamera;
    if (!camera || playerId === '') return false;
    const focusPoint = () => playerFocusPoint(this.scene.state, playerId);
    const point = focusPoint();
    if (!point) {
      camera.stopFollowing();
      return false;
    }
    if (jump) camera.centerOnWorldPoint(point);
    camera.followWorldPoint(focusPoint);
    return true;
  }

  stopFollowing(): void {
    this.scene.liveCamera?.stopFollowing();
  }

  /** The transition moves the camera itself, so the selection it makes is not focused afterwards. */
  transitionControlsCamera(effects: readonly RendererEffect[]): boolean {
    return effects.some(
      (effect) =>
        effect.type === 'SmoothCameraEffect' ||
        effect.type === 'JumpCameraEffect' ||
        effect.type === 'PlayCombatAnimationEffect' ||
        (effect.type === 'AnimateUnitMoveEffect' && this.followsUnitMovement(effect.unitId)),
    );
  }

  /** Whether the camera follows this unit's walk. */
  followsUnitMovement(unitId: string): boolean {
    const { scene, settings } = this;
    if (!settings.moveCameraForUnitMovement) return false;
    const unit = scene.state.unitById(unitId);
    if (!unit) return false;
    return unit.ownerPlayerId !== scene.state.activePlayerId ? settings.followEnemyUnitCamera : true;
  }

  /** After following another player's unit, back to the player's own selection. */
  async restoreAfterUnitMovement(unitId: string): Promise<void> {
    const { scene } = this;
    if (scene.disposed || !this.settings.followEnemyUnitCamera) return;
    const unit = scene.state.unitById(unitId);
    if (!unit || unit.ownerPlayerId === scene.state.activePlayerId) return;
    const selection = scene.state.interaction.selection;
    if (selection) this.selectionFocus.focusSelection(selection);
  }
}
