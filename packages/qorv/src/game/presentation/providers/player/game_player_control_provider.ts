import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';

/** Which player this device controls in the open game, and whether it may still act this turn. */
export class GamePlayerControlNotifier extends StateNotifier<PlayerControlState> {
  constructor() {
    super(PlayerControlState.empty);
  }

  set(control: PlayerControlState): void {
    this.state = control;
  }
}

export const gamePlayerControlProvider = notifierProvider(
  'gamePlayerControlProvider',
  () => new GamePlayerControlNotifier(),
  { dependencies: [activeGameSessionProvider] },
);
