import { ResetUnitMovementCommand, SetActivePlayerCommand } from 'qorv_core/rules';
import type { GameRepository } from '../ports/game_repository.ts';
import type { GameCommandDispatch } from '../services/player_control/end_turn_strategy.ts';
import { PlayerControlCoordinator } from '../services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../services/player_control/player_control_state.ts';

export interface ConfirmHandoffResult {
  readonly controlState: PlayerControlState;
}

/** Gives the device to the hand-off's player: active first, then (when asked) fresh unit movement. */
export class ConfirmHandoffUseCase {
  constructor(readonly repository: GameRepository) {}

  /**
   * `_controlState` is the caller's current control; the new one comes from the stored save alone,
   * as `held` lets it be (once a game is over nobody acts, whatever the save says), and the game
   * state is given that one.
   */
  async execute(
    _controlState: PlayerControlState,
    dispatch: GameCommandDispatch,
    playerId: string,
    resetMovement: boolean,
    saveId: string,
    held: (state: PlayerControlState) => PlayerControlState = (state) => state,
  ): Promise<ConfirmHandoffResult | undefined> {
    if (saveId === '') return undefined;
    const snapshot = await this.repository.load(saveId);
    const state = held(PlayerControlCoordinator.stateForPlayer(playerId, snapshot.save));
    await dispatch(new SetActivePlayerCommand({ playerId: state.activePlayerId, canAct: state.canAct }));
    if (resetMovement) await dispatch(new ResetUnitMovementCommand({ playerId }));
    return { controlState: state };
  }
}
