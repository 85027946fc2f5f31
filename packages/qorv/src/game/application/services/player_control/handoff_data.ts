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
