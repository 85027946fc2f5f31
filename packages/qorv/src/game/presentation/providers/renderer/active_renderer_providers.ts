import type { CameraState } from 'qorv_core/rules';
import { provider } from '../../../../shared/state/provider.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

/**
 * The narrow face of the running game's scene that the command road and the HUD use: play a
 * transition, play one effect, read the camera.
 */
export interface RendererViewModel {
  /** Resolves once the scene has played the effects and shows `state`. */
  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options?: { readonly currentTurn?: number | undefined },
  ): Promise<void>;
  /** Resolves once the effect has been handed to the scene. */
  handleEffect(effect: RendererEffect): Promise<void>;
  readonly cameraState: CameraState;
}

/**
 * The scene of the running game, or none. No value of its own: the game screen overrides it in its
 * scope, where the holders that reach the scene through it (the view model, the game state and the
 * command controller) then live.
 */
export const activeGameRendererProvider = provider<RendererViewModel | undefined>(
  'activeGameRendererProvider',
  () => undefined,
  { dependencies: [] },
);

/** The view model over the active renderer, or none while no renderer is shown. */
export const activeRendererViewModelProvider = provider<RendererViewModel | undefined>(
  'activeRendererViewModelProvider',
  (ref) => ref.watch(activeGameRendererProvider),
  { dependencies: [activeGameRendererProvider] },
);
