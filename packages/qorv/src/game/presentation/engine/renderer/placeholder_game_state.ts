import { GameState } from '../../../domain/game_state.ts';

/** The active player id of the placeholder state shown until the first real one arrives. */
export const LOADING_PLAYER_ID = '__loading__';

/** The state shown until the first real one arrives: nothing in it, a loading player who may act. */
export function placeholderGameState(): GameState {
  return new GameState({ activePlayerId: LOADING_PLAYER_ID, activePlayerCanAct: true });
}
