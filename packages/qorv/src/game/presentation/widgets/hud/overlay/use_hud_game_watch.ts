import type { GameSave } from 'qorv_core/rules';
import { useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { PlayerControlCoordinator } from '../../../../application/services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../../../../application/services/player_control/player_control_state.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { gameStateProvider } from '../../../providers/game/game_state_notifier.ts';
import { gamePlayerControlControllerProvider } from '../../../providers/player/game_player_control_controller.ts';

/**
 * What every HUD host watches first: the player control normalized for the save, and the game state
 * of the session's save id (absent while it loads or failed without a previous value).
 */
export function useHudGameWatch(
  saveId: string,
  save: GameSave,
): { readonly control: PlayerControlState; readonly state: GameState | undefined } {
  const control = PlayerControlCoordinator.normalize(useWatch(gamePlayerControlControllerProvider), save);
  const stateValue = useWatch(gameStateProvider(saveId));
  return { control, state: stateValue.hasValue ? stateValue.value : undefined };
}
