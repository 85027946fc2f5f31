/** The parts of a signed-in game-server session that the save wiring reads. */
export interface NetworkSession {
  readonly token: string;
  readonly userId: string;
  readonly playerId: string | undefined;
  readonly matchId: string | undefined;
  readonly connectionStatus: 'connected' | 'connecting' | 'reconnecting' | 'disconnected';
}
