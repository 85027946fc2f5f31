import { EndTurnCommand, type GameCommand, type GameSave, SubmitTurnCommand } from 'qorv_core/rules';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { HandoffData } from './handoff_data.ts';
import { PlayerControlCoordinator } from './player_control_coordinator.ts';
import { PlayerControlState } from './player_control_state.ts';

/** What an end of turn leaves: the reloaded save, the control to apply and any hand-off to raise. */
export interface EndTurnResult {
  readonly save: GameSave;
  /** Applied when no hand-off follows. */
  readonly controlState: PlayerControlState;
  readonly handoff: HandoffData | undefined;
  /** Whether the controller resets unit movement after applying `controlState`. */
  readonly resetMovement: boolean;
}

/** Sends one command along the command road and gives its UI effects. */
export type GameCommandDispatch = (command: GameCommand) => Promise<readonly UiEffect[]>;

export interface EndTurnStrategy {
  endTurn(
    controlState: PlayerControlState,
    dispatch: GameCommandDispatch,
    loadSave: () => Promise<GameSave>,
    previousSave: GameSave,
  ): Promise<EndTurnResult>;
}

/** Hot seat: the player ends the turn; when it took effect, the device passes to the next human. */
export const HotSeatEndTurnStrategy: EndTurnStrategy = {
  async endTurn(controlState, dispatch, loadSave, previousSave) {
    const playerId = controlState.activePlayerId;
    await dispatch(new EndTurnCommand({ playerId }));
    const save = await loadSave();
    const next = PlayerControlCoordinator.afterEndTurn(controlState, previousSave, save);
    const tookEffect = save.playerStates.get(playerId) === 'finished' || save.turn > previousSave.turn;
    if (!tookEffect) return { save, controlState: next, handoff: undefined, resetMovement: false };
    const nextId = PlayerControlCoordinator.nextActivePlayerId(playerId, save);
    const nextPlayer = save.players.find((player) => player.id === nextId) ?? save.players[0];
    const handoff: HandoffData | undefined =
      nextPlayer?.kind === 'human'
        ? {
            playerId: nextPlayer.id,
            playerName: nextPlayer.name,
            colorValue: nextPlayer.colorValue,
            turn: save.turn,
            newTurn: false,
          }
        : undefined;
    return { save, controlState: next, handoff, resetMovement: false };
  },
};

/** Single player and online: the player submits; acting resumes once the simultaneous turn is finalized. */
export const MultiplayerEndTurnStrategy: EndTurnStrategy = {
  async endTurn(controlState, dispatch, loadSave, previousSave) {
    await dispatch(new SubmitTurnCommand({ playerId: controlState.activePlayerId }));
    const save = await loadSave();
    return {
      save,
      controlState: new PlayerControlState(controlState.activePlayerId, save.turn > previousSave.turn),
      handoff: undefined,
      resetMovement: false,
    };
  },
};
