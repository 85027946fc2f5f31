import type { GameSave } from 'qorv_core/rules';
import { useRef } from 'react';
import { useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { PlayerControlCoordinator } from '../../../../application/services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../../../../application/services/player_control/player_control_state.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { gameStateProvider } from '../../../providers/game/game_state_notifier.ts';
import { gamePlayerControlControllerProvider } from '../../../providers/player/game_player_control_controller.ts';

/**
 * What every HUD host watches first: the player control normalized for the save, and the game state
 * of the session's save id (absent while it loads or failed without a previous value). The control
 * is the same record while its value stays: normalizing makes a new one at each call, and a host
 * that works its frame out of what it is given would work the whole frame out again at every render.
 */
export function useHudGameWatch(
  saveId: string,
  save: GameSave,
): { readonly control: PlayerControlState; readonly state: GameState | undefined } {
  const normalized = PlayerControlCoordinator.normalize(useWatch(gamePlayerControlControllerProvider), save);
  const kept = useRef(normalized);
  if (!kept.current.equals(normalized)) kept.current = normalized;
  const stateValue = useWatch(gameStateProvider(saveId));
  return { control: kept.current, state: stateValue.hasValue ? stateValue.value : undefined };
}
