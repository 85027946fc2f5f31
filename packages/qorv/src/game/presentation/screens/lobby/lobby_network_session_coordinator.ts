import type { WireMatch } from 'qorv_core/protocol';
import type { UtcTimestamp } from 'qorv_core/rules';
import type { StoredNetworkSession } from '../../../../api/session/network_session_store.ts';
import {
  NetworkConnectionState,
  NetworkSession,
  NetworkSessionRefreshFailedException,
  NetworkSessionUnavailableException,
  NetworkSignInRequiredException,
} from '../../../application/session/network_session.ts';
import { LobbyMatchStatusRules } from './lobby_match_status_rules.ts';

/** What the lobby's session work reads and calls. */
export interface LobbyNetworkSessionPorts {
  readonly currentSession: () => NetworkSession | undefined;
  /** Publishes the session on a later turn of the event loop. */
  readonly publishDeferred: (session: NetworkSession) => void;
  readonly loadStored: () => Promise<StoredNetworkSession | undefined>;
  readonly clearStored: () => Promise<void>;
  readonly saveMatchId: (matchId: string | undefined) => Promise<void>;
  readonly clock: () => UtcTimestamp;
  /** The live session, its token refreshed when it is about to expire. */
  readonly refresh: () => Promise<NetworkSession>;
  readonly terminate: () => Promise<void>;
}

/**
 * Gets the lobby a usable signed-in session, and keeps the published session and the stored match
 * id in step with the lobby's active match.
 */
export class LobbyNetworkSessionCoordinator {
  constructor(private readonly ports: LobbyNetworkSessionPorts) {}

  /**
   * The published session while it is connected, unexpired and still the stored account's under
   * `displayName`; else a refreshed one. Fails with `NetworkSignInRequiredException` when none can
   * be had without signing in; a refresh that fails for another reason (the server not reached)
   * fails with that reason.
   */
  async ensureSession(displayName: string): Promise<NetworkSession> {
    const { ports } = this;
    const current = ports.currentSession();
    const now = ports.clock();
    const stored = await ports.loadStored();
    if (current?.isConnected && !current.token.isExpiredAt(now)) {
      // Another account's stored session does not stand in the way of this one.
      if (stored === undefined || stored.userId !== current.userId || stored.displayName === displayName)
        return current;
      await ports.terminate();
      throw new NetworkSignInRequiredException();
    }
    if (stored !== undefined && stored.displayName !== displayName) {
      await ports.clearStored();
      throw new NetworkSignInRequiredException();
    }
    if (stored === undefined && (current?.refreshToken ?? '') === '')
      throw new NetworkSignInRequiredException();
    try {
      return await ports.refresh();
    } catch (error) {
      if (error instanceof NetworkSessionUnavailableException) throw new NetworkSignInRequiredException();
      if (error instanceof NetworkSessionRefreshFailedException) {
        if (error.unauthorized) throw new NetworkSignInRequiredException();
        throw error.cause;
      }
      throw error;
    }
  }

  /** The session joined to `match` as the user's player there, connected now. */
  sessionForMatch(match: WireMatch, session: NetworkSession): NetworkSession {
    const base = this.#base(session);
    return new NetworkSession({
      userId: base.userId,
      token: base.token,
      refreshToken: base.refreshToken,
      playerId: LobbyMatchStatusRules.playerIdForUser(match, base.userId),
      matchId: match.id,
      connectionState: NetworkConnectionState.connectedAt(this.ports.clock()),
    });
  }

  sessionWithoutActiveMatch(session: NetworkSession): NetworkSession {
    const base = this.#base(session);
    return new NetworkSession({
      userId: base.userId,
      token: base.token,
      refreshToken: base.refreshToken,
      connectionState: new NetworkConnectionState({
        status: base.connectionState.status,
        changedAt: this.ports.clock(),
      }),
    });
  }

  /** A finished or abandoned match is no active match any more. */
  applyActiveMatch(match: WireMatch, session: NetworkSession): void {
    if (LobbyMatchStatusRules.isTerminal(match)) {
      this.clearActiveMatch(session);
      return;
    }
    this.ports.publishDeferred(this.sessionForMatch(match, session));
    void this.ports.saveMatchId(match.id).catch(() => undefined);
  }

  clearActiveMatch(session: NetworkSession): void {
    this.ports.publishDeferred(this.sessionWithoutActiveMatch(session));
    void this.ports.saveMatchId(undefined).catch(() => undefined);
  }

  /** The published session when it is the same user's (its tokens may be fresher), else the given one. */
  #base(session: NetworkSession): NetworkSession {
    const published = this.ports.currentSession();
    return published !== undefined && published.userId === session.userId ? published : session;
  }
}
