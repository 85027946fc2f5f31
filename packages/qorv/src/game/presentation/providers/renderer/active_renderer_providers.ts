import { provider } from '../../../../shared/state/provider.ts';
import type { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import {
  GameRendererViewModel,
  type RendererViewModel,
} from '../../engine/renderer/game_renderer_view_model.ts';

/**
 * The renderer of the running game, or none. No value of its own: the game screen overrides it in
 * its scope, where the holders that reach the scene through it (the view model, the game state and
 * the command controller) then live.
 */
export const activeGameRendererProvider = provider<GameRenderer | undefined>(
  'activeGameRendererProvider',
  () => undefined,
  { dependencies: [] },
);

/** The view model over the active renderer, or none while no renderer is shown. */
export const activeRendererViewModelProvider = provider<RendererViewModel | undefined>(
  'activeRendererViewModelProvider',
  (ref) => {
    const renderer = ref.watch(activeGameRendererProvider);
    return renderer === undefined ? undefined : new GameRendererViewModel(renderer);
  },
  { dependencies: [activeGameRendererProvider] },
);
