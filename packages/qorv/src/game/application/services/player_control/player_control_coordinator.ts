import type { GameSave } from 'qorv_core/rules';
import { PlayerControlState } from './player_control_state.ts';

/** The rules that decide, from a save, which player the device controls. Players go in seat order. */
export class PlayerControlCoordinator {
  /** The save's first player. */
  static initial(save: GameSave): PlayerControlState {
    return PlayerControlCoordinator.normalize(PlayerControlState.empty, save);
  }

  static initialForPlayer(playerId: string | undefined, save: GameSave): PlayerControlState {
    return playerId !== undefined && PlayerControlCoordinator.containsPlayer(save, playerId)
      ? PlayerControlCoordinator.stateForPlayer(playerId, save)
      : PlayerControlCoordinator.initial(save);
  }

  /** Keeps the controlled player when the save has it, else takes the first; re-reads `canAct` from the save. */
  static normalize(state: PlayerControlState, save?: GameSave): PlayerControlState {
    if (save === undefined) return state;
    const first = save.players[0];
    if (first === undefined) return PlayerControlState.empty;
    const id = PlayerControlCoordinator.containsPlayer(save, state.activePlayerId)
      ? state.activePlayerId
      : first.id;
    return PlayerControlCoordinator.stateForPlayer(id, save);
  }

  static normalizeForPlayer(
    state: PlayerControlState,
    playerId: string | undefined,
    save?: GameSave,
  ): PlayerControlState {
    return playerId !== undefined &&
      save !== undefined &&
      PlayerControlCoordinator.containsPlayer(save, playerId)
      ? PlayerControlCoordinator.stateForPlayer(playerId, save)
      : PlayerControlCoordinator.normalize(state, save);
  }

  /**
   * The next player after `currentPlayerId` whose turn is still active, the current one examined last;
   * the first player when nobody is active. A player missing from the turn states is not active.
   */
  static nextActivePlayerId(currentPlayerId: string, save: GameSave): string {
    const players = save.players;
    if (players.length === 0) return '';
    const start = (players.findIndex((p) => p.id === currentPlayerId) + 1) % players.length;
    for (let i = 0; i < players.length; i++) {
      const candidate = players[(start + i) % players.length]!;
      if (save.playerStates.get(candidate.id) === 'active') return candidate.id;
    }
    return players[0]!.id;
  }

  /** Within the same turn the control stays (normalized); a new turn goes to the next active player. */
  static afterEndTurn(state: PlayerControlState, previousSave: GameSave, save: GameSave): PlayerControlState {
    if (save.turn === previousSave.turn) return PlayerControlCoordinator.normalize(state, save);
    return PlayerControlCoordinator.stateForPlayer(
      PlayerControlCoordinator.nextActivePlayerId(state.activePlayerId, save),
      save,
    );
  }

  /** A player without a turn state can act; an empty id is the empty control. */
  static stateForPlayer(playerId: string, save: GameSave): PlayerControlState {
    if (playerId === '') return PlayerControlState.empty;
    return new PlayerControlState(playerId, save.playerStates.get(playerId) !== 'finished');
  }

  static containsPlayer(save: GameSave, playerId: string): boolean {
    return save.players.some((player) => player.id === playerId);
  }
}
