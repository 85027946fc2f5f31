import { provider } from '../../../../shared/state/provider.ts';
import { GameCommandController } from '../../controllers/game_command_controller.ts';
import { activeRendererViewModelProvider } from '../renderer/active_renderer_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import { gameStateProvider } from './game_state_notifier.ts';

/** The command controller of the running game; a queued command keeps it alive while it waits. */
export const gameCommandControllerProvider = provider(
  'gameCommandControllerProvider',
  (ref) => {
    const controller = new GameCommandController(ref);
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { dependencies: [activeGameSessionProvider, activeRendererViewModelProvider, gameStateProvider] },
);
