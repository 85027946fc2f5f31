import type { AuthenticationKeyProvider } from 'qorv_server_client';
import type { AuthToken } from '../../game/application/session/auth_token.ts';

/** The bearer header of one fixed token; it never refreshes. */
export class RpcAuthTokenProvider implements AuthenticationKeyProvider {
  constructor(readonly token: AuthToken) {}

  async authHeaderValue(): Promise<string> {
    return `Bearer ${this.token.token}`;
  }
}
