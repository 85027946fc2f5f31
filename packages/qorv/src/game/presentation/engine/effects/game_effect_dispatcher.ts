/*
 * Turns the renderer effects of a batch into animations, camera moves, texts and bursts. The batch
 * is scanned first to learn which units move more than once, then its effects are awaited in
 * order, with a check before each that the renderer is still alive. Moving markers are put on
 * their start hexes up front and their animation state is released at the end, or cancelled if
 * anything throws. Fights and final moves call back to re-sync the scene, and the renderer's
 * settings are read through functions, so a change takes effect during a batch.
 */
import { exhaustive } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import { EasingCurves } from '../../../../shared/engine/effects.ts';
import {
  type AnimateUnitMoveEffect,
  type RendererEffect,
  type ShowCityProductionBubbleEffect,
  ShowFloatingTextEffect,
  type SpawnParticleBurstEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import type { GameCameraController } from '../camera/game_camera_controller.ts';
import type { CombatHexAlertLayer } from '../rendering_layers/effects/combat_hex_alert_layer.ts';
import type { UnitAnimationController } from '../unit_animation_controller/unit_animation_controller.ts';

export const PRODUCTION_BUBBLE_COLOR = 0xffffe5a3;
/**
 * How long the camera glides to the start hex before a unit sets off; the move waits for it.
 */
const MOVE_START_CAMERA_SECONDS = 0.28;

/** Where floating texts go: shown after their delay, counted on the scene's frame step. */
export interface FloatingTextSink {
  spawnAfterDelay(spawn: { effect: ShowFloatingTextEffect; world: Component; mapRows: number }): void;
}

/** Where particle bursts go. */
export interface ParticleBurstSink {
  spawnBurst(spawn: { effect: SpawnParticleBurstEffect; world: Component; mapRows: number }): unknown;
}

/** What the dispatcher plays effects with, and the renderer's settings read at each use. */
export interface GameEffectDispatcherParts {
  readonly unitAnimationController: UnitAnimationController;
  readonly cameraController: GameCameraController;
  readonly particleEffectsLayer: ParticleBurstSink;
  readonly floatingTextLayer: FloatingTextSink;
  readonly combatHexAlertLayer: CombatHexAlertLayer;
  readonly world: Component;
  readonly grid: Component;
  readonly mapRows: number;
  readonly syncAfterAction: (options?: { suppressCameraFocus?: boolean }) => void;
  readonly reduceMotion: () => boolean;
  readonly moveCameraForUnitMovement: () => boolean;
  /**
   * Asked only after the general setting has allowed camera moves, and only for a unit that has a
   * marker.
   */
  readonly moveCameraForUnitMovementEffect: (unitId: string) => boolean;
  /**
   * Awaited after the move, so the next effect does not start until the camera has been given
   * back.
   */
  readonly restoreCameraAfterUnitMovementEffect: (unitId: string) => Promise<void>;
  readonly followUnitMovementCamera: () => boolean;
  /**
   * Guards the glide and jump effects alone; the camera for a unit's move goes by the movement
   * settings instead.
   */
  readonly canAutoFocusMapTarget: (col: number, row: number) => boolean;
  readonly localizations: GameLocalizations;
}

/**
 * Plays the renderer effects of one batch on the scene, one after the other. Camera glides, fights
 * and unit moves hold the batch until they end; texts, bursts, alerts and shakes start and the next
 * effect follows at once. A unit's move takes the camera by the renderer's policy and gives it back.
 */
export class GameEffectDispatcher {
  constructor(private readonly parts: GameEffectDispatcherParts) {}

  async handleEffects(effects: readonly RendererEffect[], ensureActive: () => void): Promise<void> {
    // Copied because the loop awaits between effects: a caller changing its array meanwhile would
    // put the effects out of step with `hasLaterMove`.
    const batch = [...effects];
    const movedUnitIds = new Set<string>();
    const hasLaterMove = new Array<boolean>(batch.length).fill(false);
    // Walks backwards, so the set holds just the units that move later than the current effect.
    // For moves of w, a, w the result is true, false, false: only the first move of w has another
    // one after it.
    for (let i = batch.length - 1; i >= 0; i--) {
      const effect = batch[i]!;
      if (effect.type !== 'AnimateUnitMoveEffect') continue;
      hasLaterMove[i] = movedUnitIds.has(effect.unitId);
      movedUnitIds.add(effect.unitId);
    }
    const animations = this.parts.unitAnimationController;
    try {
      ensureActive();
      // Done for the whole batch before anything plays. Otherwise a unit whose move comes late
      // would stand at its last synced place during the earlier effects and then leap to its
      // start.
      this.prepareMovementOrigins(batch);
      for (let i = 0; i < batch.length; i++) {
        ensureActive();
        await this.handleEffect(batch[i]!, hasLaterMove[i]!);
      }
      // Checked once more after the last effect, so a renderer that died during it ends in the
      // cancelling branch too.
      ensureActive();
    } catch (error) {
      // Covers each unit with a move in the batch, including those whose turn had not come, as
      // their markers may already stand at a start hex.
      animations.cancelUnitAnimations(movedUnitIds);
      throw error;
    }
    animations.releaseUnitAnimationState(movedUnitIds);
  }

  /** Puts each moving unit's marker on the start hex of its first move among the effects. */
  prepareMovementOrigins(effects: Iterable<RendererEffect>): void {
    const seen = new Set<string>();
    for (const effect of effects) {
      if (effect.type !== 'AnimateUnitMoveEffect' || seen.has(effect.unitId)) continue;
      seen.add(effect.unitId);
      this.parts.unitAnimationController.preparePendingMoveOrigin(effect.unitId, effect.col, effect.row);
    }
  }

  private async handleEffect(effect: RendererEffect, hasLaterMove: boolean): Promise<void> {
    const parts = this.parts;
    switch (effect.type) {
      case 'SmoothCameraEffect':
        // A hex that may not take the focus is skipped without waiting, and the batch goes on.
        if (parts.canAutoFocusMapTarget(effect.col, effect.row)) {
          await parts.cameraController.smoothToTile(effect.col, effect.row, effect.durationSeconds);
        }
        return;
      case 'JumpCameraEffect':
        if (parts.canAutoFocusMapTarget(effect.col, effect.row))
          parts.cameraController.jumpToTile(effect.col, effect.row);
        return;
      case 'ShowCombatHexAlertEffect':
        parts.combatHexAlertLayer.show(effect, parts.grid, parts.reduceMotion());
        return;
      case 'ShowCityProductionBubbleEffect':
        this.spawnFloatingText(cityProductionBubbleText(effect, parts.localizations));
        return;
      case 'ShowFloatingTextEffect':
        this.spawnFloatingText(effect);
        return;
      case 'SpawnParticleBurstEffect':
        parts.particleEffectsLayer.spawnBurst({ effect, world: parts.world, mapRows: parts.mapRows });
        return;
      case 'ShakeCameraEffect':
        parts.cameraController.shake();
        return;
      case 'PlayCombatAnimationEffect':
        this.focusCombatCamera(effect.attackerId, effect.defenderId);
        await parts.unitAnimationController.animateUnitCombat({
          attackerId: effect.attackerId,
          defenderId: effect.defenderId,
          attackerKilled: effect.attackerKilled,
          defenderKilled: effect.defenderKilled,
          defenderRetaliated: effect.hasRetaliation,
          // The scene is brought up to date when the fight's animation reports its end, not when
          // the fight starts.
          onComplete: () => parts.syncAfterAction(),
        });
        return;
      case 'AnimateUnitMoveEffect':
        await this.handleUnitMove(effect, hasLaterMove);
        return;
      default:
        // The cases above each return, so a new effect type needs its own case or it ends up here.
        exhaustive(effect, 'RendererEffect');
    }
  }

  /** A delayed text waits on the frame step of its layer, never holding the batch back. */
  private spawnFloatingText(effect: ShowFloatingTextEffect): void {
    this.parts.floatingTextLayer.spawnAfterDelay({
      effect,
      world: this.parts.world,
      mapRows: this.parts.mapRows,
    });
  }

  /** Centres at once on the attacker's marker, else on the defender's. */
  private focusCombatCamera(attackerId: string, defenderId: string): void {
    const animations = this.parts.unitAnimationController;
    // With neither unit on the scene there is no point to centre on, and the camera stays where it
    // is.
    const point = animations.unitWorldPosition(attackerId) ?? animations.unitWorldPosition(defenderId);
    if (point) this.parts.cameraController.centerOnWorldPoint(point);
  }

  private async handleUnitMove(effect: AnimateUnitMoveEffect, hasLaterMove: boolean): Promise<void> {
    const parts = this.parts;
    const { unitId, col, row } = effect;
    const animations = parts.unitAnimationController;
    const camera = parts.cameraController;
    // Needed again here, because the batch's preparation covers only the first move of each unit;
    // a second one starts from its own hex.
    animations.preparePendingMoveOrigin(unitId, col, row);
    let cameraTaken = false;
    let following = false;
    try {
      if (
        animations.unitWorldPosition(unitId) !== undefined &&
        parts.moveCameraForUnitMovement() &&
        parts.moveCameraForUnitMovementEffect(unitId)
      ) {
        // Set before the glide is awaited, so the camera is given back even if the glide fails.
        cameraTaken = true;
        await camera.smoothToTile(col, row, MOVE_START_CAMERA_SECONDS, EasingCurves.easeOutCubic);
        if (parts.followUnitMovementCamera()) {
          // A function is passed, not a position, so that the camera can ask for the marker's
          // place anew as it walks.
          camera.followWorldPoint(() => animations.unitWorldPosition(unitId));
          following = true;
        }
      }
      await animations.animateUnitMove({
        unitId,
        fromCol: col,
        fromRow: row,
        path: effect.path,
        followUp: hasLaterMove,
        onComplete: () => {
          // A re-sync between two moves would bring in the state's final position while the unit
          // still has a way to go, so only its last move in the batch triggers one.
          if (!hasLaterMove) parts.syncAfterAction();
        },
      });
    } finally {
      // Following ends before the camera is restored, so that the marker no longer steers it on
      // the way back. Both steps run after a failed move as well.
      if (following) camera.stopFollowing();
      if (cameraTaken) await parts.restoreCameraAfterUnitMovementEffect(unitId);
    }
  }
}

/** "Warriors • 3 turns": what the city makes and when, as a bubble over its centre. */
export function cityProductionBubbleText(
  effect: ShowCityProductionBubbleEffect,
  texts: GameLocalizations,
): ShowFloatingTextEffect {
  return new ShowFloatingTextEffect({
    text: `${GameDisplayNames.productionTarget(texts, effect.target)} • ${productionEtaLabel(effect, texts)}`,
    col: effect.col,
    row: effect.row,
    color: PRODUCTION_BUBBLE_COLOR,
    delay: effect.delay,
    presentation: 'bubble',
  });
}

function productionEtaLabel(effect: ShowCityProductionBubbleEffect, texts: GameLocalizations): string {
  // Tested before the turns, so a project with 3 turns remaining still reads as continuous.
  if (effect.target.type === 'project') return texts.cityProductionContinuous;
  const turns = effect.turnsRemaining;
  // Undefined and 0 mean different things: no turn count says that nothing is being produced,
  // while 0 or less falls through to ready. A count of 1 takes the singular text.
  if (turns === undefined) return texts.cityProductionNoProduction;
  if (turns > 0) return turns === 1 ? texts.cityProductionTurnOne : texts.cityProductionTurns(turns);
  return texts.cityProductionReady;
}
