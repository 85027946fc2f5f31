import type { AuthenticationKeyProvider, AuthKeyRefreshOutcome } from 'qorv_server_client';
import type { AuthToken } from '../../game/application/session/auth_token.ts';
import {
  NetworkSessionRefreshFailedException,
  NetworkSessionUnavailableException,
} from '../../game/application/session/network_session.ts';
import type { NetworkSessionRefreshCoordinator } from './network_session_refresh_coordinator.ts';

/**
 * The authorization of a server client bound to the session: every authenticated call asks it for
 * the bearer header, and an "unauthorized" answer makes the client ask it to refresh once.
 */
export class NetworkSessionAuthKeyProvider implements AuthenticationKeyProvider {
  #lastToken: AuthToken | undefined;

  constructor(readonly coordinator: NetworkSessionRefreshCoordinator) {}

  async authHeaderValue(): Promise<string> {
    const token = await this.coordinator.currentToken();
    this.#lastToken = token;
    return `Bearer ${token.token}`;
  }

  async refreshAuthKey(): Promise<AuthKeyRefreshOutcome> {
    try {
      this.#lastToken = (await this.coordinator.refreshAfterUnauthorized(this.#lastToken)).token;
      return 'success';
    } catch (error) {
      const unauthorized =
        error instanceof NetworkSessionUnavailableException ||
        (error instanceof NetworkSessionRefreshFailedException && error.unauthorized);
      return unauthorized ? 'failedUnauthorized' : 'failedOther';
    }
  }
}
