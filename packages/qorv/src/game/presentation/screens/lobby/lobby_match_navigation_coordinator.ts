import type { WireMatch } from 'qorv_core/protocol';
import { MapSelection } from 'qorv_core/rules';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import { NewGameLocations } from '../new_game/new_game_locations.ts';

/** What entering a match reads of the lobby and what it calls there. */
export interface LobbyMatchNavigationPorts {
  readonly activeMatch: () => WireMatch | undefined;
  readonly canContinue: () => boolean;
  readonly sessionForMatch: (match: WireMatch, session: NetworkSession) => NetworkSession;
  readonly publishSession: (session: NetworkSession) => void;
  readonly navigate: (location: string) => void;
  readonly stopLobbyUpdates: () => void;
  readonly defer: (run: () => void) => void;
}

/**
 * Enters a match once: publishes the session joined to it and leaves for its game. A second entry of
 * the same match does nothing, until an entry finds the match no longer enterable (the lobby moved
 * on, or the session is not connected), after which a later update may try again.
 */
export class LobbyMatchNavigationCoordinator {
  #entering: string | undefined;

  constructor(private readonly ports: LobbyMatchNavigationPorts) {}

  /**
   * The game of an online match: its save id is the match id. The server plays only built-in maps,
   * so the map is the asset of the match's name, whatever map this lobby was opened for.
   */
  static gameLocation(match: WireMatch): string {
    return NewGameLocations.game(match.id, new MapSelection(match.mapName, 'asset'));
  }

  enter(match: WireMatch, session: NetworkSession): void {
    const { ports } = this;
    if (this.#entering === match.id) return;
    this.#entering = match.id;
    ports.stopLobbyUpdates();
    ports.defer(() => {
      if (ports.canContinue() && ports.activeMatch()?.id === match.id && session.isConnected) {
        ports.publishSession(ports.sessionForMatch(match, session));
        ports.navigate(LobbyMatchNavigationCoordinator.gameLocation(match));
      } else if (this.#entering === match.id) {
        this.#entering = undefined;
      }
    });
  }
}
