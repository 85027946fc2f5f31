/*
 * Passes transitions, single effects and camera reads on to a GameRenderer, so that callers can
 * depend on the small interface alone. It returns the renderer's own promises, so completion and
 * failure reach the caller unchanged.
 */
import type { CameraState } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { GameRenderer } from './game_renderer.ts';

/** The renderer as the session services, the HUD and the computer turns see it. */
export interface RendererViewModel {
  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options?: { currentTurn?: number },
  ): Promise<void>;
  handleEffect(effect: RendererEffect): Promise<void>;
  readonly cameraState: CameraState;
}

export class GameRendererViewModel implements RendererViewModel {
  constructor(readonly renderer: GameRenderer) {}

  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options: { currentTurn?: number } = {},
  ): Promise<void> {
    return this.renderer.applyTransition(state, effects, options);
  }

  handleEffect(effect: RendererEffect): Promise<void> {
    return this.renderer.handleEffect(effect);
  }

  /**
   * Read from the renderer at each access, so callers should ask again rather than keep an old
   * value.
   */
  get cameraState(): CameraState {
    return this.renderer.cameraState;
  }
}
