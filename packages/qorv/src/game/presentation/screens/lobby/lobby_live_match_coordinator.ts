import type { WireMatch } from 'qorv_core/protocol';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import { LobbyMatchStatusRules } from './lobby_match_status_rules.ts';

/** An open live subscription of a lobby match: all the lobby does with it is close it. */
export interface LobbyLiveMatchStreamHandle {
  close(): Promise<void>;
}

/** What the live subscription reads of the lobby and what it calls there. */
export interface LobbyLiveMatchPorts {
  readonly activeMatch: () => WireMatch | undefined;
  readonly canContinue: () => boolean;
  readonly subscribe: (
    session: NetworkSession,
    match: WireMatch,
    onMatch: (update: WireMatch) => void,
    onError: (error: unknown) => void,
  ) => Promise<LobbyLiveMatchStreamHandle>;
  readonly applyUpdate: (session: NetworkSession, match: WireMatch) => void;
  readonly showError: (error: unknown) => void;
  readonly shouldReport: (error: unknown) => boolean;
  /** Runs `run` on a later turn of the event loop. */
  readonly defer: (run: () => void) => void;
}

/**
 * The one live subscription of the lobby's active match: its updates go back to the lobby on a
 * later turn, while the match is still the active one; a subscription that opens after its match
 * stopped being current is closed at once.
 */
export class LobbyLiveMatchCoordinator {
  #handle: LobbyLiveMatchStreamHandle | undefined;
  #watchedMatchId: string | undefined;

  constructor(private readonly ports: LobbyLiveMatchPorts) {}

  /** One subscription per match: the same match again does nothing; a finished one none at all. */
  watch(session: NetworkSession, match: WireMatch): void {
    if (LobbyMatchStatusRules.isTerminal(match) || match.id === this.#watchedMatchId) return;
    this.#watchedMatchId = match.id;
    void this.#connect(match, session);
  }

  async close(): Promise<void> {
    this.#watchedMatchId = undefined;
    await this.#takeHandle()?.close();
  }

  #isCurrent(matchId: string): boolean {
    return this.ports.canContinue() && this.ports.activeMatch()?.id === matchId;
  }

  #takeHandle(): LobbyLiveMatchStreamHandle | undefined {
    const handle = this.#handle;
    this.#handle = undefined;
    return handle;
  }

  async #connect(match: WireMatch, session: NetworkSession): Promise<void> {
    const { ports } = this;
    await this.#takeHandle()
      ?.close()
      .catch(() => undefined);
    // A watch of another match made meanwhile owns the subscription now.
    if (this.#watchedMatchId !== match.id) return;
    let handle: LobbyLiveMatchStreamHandle;
    try {
      handle = await ports.subscribe(
        session,
        match,
        (update) => {
          if (update.id !== match.id) return;
          ports.defer(() => {
            if (this.#isCurrent(match.id)) ports.applyUpdate(session, update);
          });
        },
        (error) => {
          if (this.#isCurrent(match.id) && ports.shouldReport(error)) ports.showError(error);
        },
      );
    } catch (error) {
      if (!this.#isCurrent(match.id)) return;
      // A later watch of the same match tries again.
      if (this.#watchedMatchId === match.id) this.#watchedMatchId = undefined;
      ports.showError(error);
      return;
    }
    if (!this.#isCurrent(match.id) || this.#watchedMatchId !== match.id) {
      await handle.close().catch(() => undefined);
      return;
    }
    this.#handle = handle;
  }
}
