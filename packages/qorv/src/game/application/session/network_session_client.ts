import type { WireMatch } from 'qorv_core/protocol';

/** The calls to the game server that the screens make outside a match's live event stream. */
export interface NetworkSessionClient {
  /** Tells the server that this player has loaded the match's map; gives the server's new summary of the match. */
  markMapLoaded(matchId: string): Promise<WireMatch>;
}
