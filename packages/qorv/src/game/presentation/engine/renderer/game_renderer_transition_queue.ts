import { StateError } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import type { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import type { GameRendererStateSync } from './game_renderer_state_sync.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';
import type { GameSceneState } from './game_scene_state.ts';
import { QueuedRendererEffectQueue } from './queued_renderer_effect_queue.ts';

export const RENDERER_DISPOSED = 'GameRenderer disposed';
export const RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS =
  'GameRenderer disposed before queued effects completed';

/**
 * The scene's serial queue: a transition's state is shown only once every earlier transition has
 * played, and its effects play before the next one's state. The chain goes on after a failure.
 * Effects that arrive before the world is built are held in batches and played in order right
 * after it, and a transition that brought some waits for its batch.
 */
export class GameRendererTransitionQueue {
  readonly #held = new QueuedRendererEffectQueue();
  #tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly scene: GameSceneState,
    private readonly layers: GameSceneLayers,
    private readonly cameraFollow: GameCameraFollowManager,
    private readonly sync: GameRendererStateSync,
  ) {}

  /** Applies the state once every earlier transition has played, then plays its effects. */
  applyTransition(state: GameState, effects: readonly RendererEffect[], currentTurn?: number): Promise<void> {
    return this.#enqueue(() => this.#applyTransitionNow(state, effects, currentTurn));
  }

  handleEffects(effects: readonly RendererEffect[]): Promise<void> {
    return this.#enqueue(() => this.#handleEffectsNow(effects, false));
  }

  /** Plays the held batches, all at once prepared for their moves, one after another. */
  async flushHeld(dispatcher: GameEffectDispatcher): Promise<void> {
    const held = this.#held;
    dispatcher.prepareMovementOrigins([...held.pendingEffects()]);
    while (!held.isEmpty && !this.scene.disposed) {
      const batch = held.take()!;
      try {
        await dispatcher.handleEffects(batch.effects, () => this.#ensureActive());
        batch.complete();
      } catch (error) {
        batch.completeError(error);
      } finally {
        held.finish(batch);
      }
    }
  }

  /** Fails the held batches (and the one playing) with `error`. */
  cancelHeld(error: unknown): void {
    this.#held.cancelAll(error);
  }

  #enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.#tail.then(() => {
      this.#ensureActive();
      return job();
    });
    this.#tail = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  #ensureActive(): void {
    if (this.scene.disposed) throw new StateError(RENDERER_DISPOSED);
  }

  async #applyTransitionNow(
    state: GameState,
    effects: readonly RendererEffect[],
    currentTurn: number | undefined,
  ): Promise<void> {
    this.#ensureActive();
    const { scene, sync } = this;
    const { unitMarkerLayer, cityMarkerLayer, unitAnimationController } = this.layers;
    const list = [...effects];
    const suppressCameraFocus = this.cameraFollow.transitionControlsCamera(list);
    const movedIds = new Set<string>();
    const combatIds: string[] = [];
    const combatCityIds: string[] = [];
    const previous = scene.state;
    for (const effect of list) {
      if (effect.type === 'AnimateUnitMoveEffect') movedIds.add(effect.unitId);
      else if (effect.type === 'PlayCombatAnimationEffect') {
        combatIds.push(effect.attackerId, effect.defenderId);
        for (const id of [effect.attackerId, effect.defenderId]) {
          if (previous.cityById(id) ?? state.cityById(id)) combatCityIds.push(id);
        }
      }
    }
    const animatedIds = new Set([...movedIds, ...combatIds]);
    // The markers pinned and held back here show the state before this one.
    if (animatedIds.size > 0) sync.syncOwedLayers();
    unitMarkerLayer.pinPendingMovePositions(movedIds);
    unitMarkerLayer.retainPendingMoveMarkers(movedIds);
    unitMarkerLayer.retainPendingAnimationMarkers(combatIds);
    cityMarkerLayer.retainPendingAnimationMarkers(combatCityIds);
    let completed = false;
    try {
      if (list.length === 0) sync.applyLater(state, currentTurn, suppressCameraFocus);
      else sync.apply(state, currentTurn, suppressCameraFocus);
      await this.#handleEffectsNow(list, true);
      completed = true;
    } finally {
      unitAnimationController.finishUnitAnimationTransition(animatedIds, completed, () =>
        sync.syncAll({ suppressCameraFocus: true }),
      );
      cityMarkerLayer.releasePendingAnimationMarkers(combatCityIds);
      if (!scene.disposed && combatCityIds.length > 0) sync.syncAll({ suppressCameraFocus: true });
    }
  }

  async #handleEffectsNow(effects: readonly RendererEffect[], waitForHeldPlayback: boolean): Promise<void> {
    this.#ensureActive();
    const list = [...effects];
    if (list.length === 0) return;
    // Effects play over layers that show the scene's state.
    this.sync.syncOwedLayers();
    const dispatcher = this.scene.builtDispatcher;
    if (dispatcher) {
      await dispatcher.handleEffects(list, () => this.#ensureActive());
      return;
    }
    const batch = this.#held.enqueue(list);
    if (waitForHeldPlayback) await batch.completion;
  }
}
