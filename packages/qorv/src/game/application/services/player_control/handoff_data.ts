import type { Player } from 'qorv_core/rules';

/** The card between two humans of a hot-seat game: who takes the device next. */
export interface HandoffData {
  readonly playerId: string;
  readonly playerName: string;
  /** ARGB. */
  readonly colorValue: number;
  readonly turn: number;
  /** The hand-off starts a new turn for that player: the HUD then resets the player's unit movement. */
  readonly newTurn: boolean;
}

/** The card for a hand-off the computer turns hand back, under the name its host gives the player. */
export function handoffDataOf(
  handoff: { readonly player: Player; readonly turn: number; readonly newTurn: boolean },
  playerName: string,
): HandoffData {
  const { player, turn, newTurn } = handoff;
  return { playerId: player.id, playerName, colorValue: player.colorValue, turn, newTurn };
}
