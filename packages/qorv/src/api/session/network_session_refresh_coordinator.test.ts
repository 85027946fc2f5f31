import { UtcTimestamp } from 'qorv_core/rules';
import { RefreshTokenException } from 'qorv_server_client';
import { describe, expect, it } from 'vitest';
import { AuthToken } from '../../game/application/session/auth_token.ts';
import {
  NetworkConnectionState,
  NetworkSession,
  NetworkSessionRefreshFailedException,
} from '../../game/application/session/network_session.ts';
import { MemoryPreferenceStore } from '../../shared/persistence/memory_preference_store.ts';
import { NetworkSessionAuthKeyProvider } from './network_session_auth_key_provider.ts';
import {
  NetworkSessionRefreshCoordinator,
  type NetworkSessionRefreshResult,
} from './network_session_refresh_coordinator.ts';
import {
  NETWORK_SESSION_DISPLAY_NAME_KEY,
  NETWORK_SESSION_MATCH_ID_KEY,
  NetworkSessionStore,
} from './network_session_store.ts';
import { MemorySecureSessionTokenStore } from './secure_session_token_store.ts';

const NOW = UtcTimestamp.fromEpochMilliseconds(1_000_000_000_000);
const token = (text: string, expiresInMs: number) =>
  new AuthToken(text, UtcTimestamp.fromEpochMilliseconds(NOW.epochMilliseconds + expiresInMs));
const session = (access: AuthToken, refreshToken = 'r1', matchId?: string) =>
  new NetworkSession({
    userId: 'u1',
    token: access,
    refreshToken,
    matchId,
    connectionState: NetworkConnectionState.connectedAt(NOW),
  });

function coordinatorOver(refresher: (refreshToken: string) => Promise<NetworkSessionRefreshResult>) {
  let published: NetworkSession | undefined;
  const preferences = new MemoryPreferenceStore();
  const secure = new MemorySecureSessionTokenStore();
  const store = new NetworkSessionStore(async () => preferences, secure);
  let refreshes = 0;
  const coordinator = new NetworkSessionRefreshCoordinator(
    () => published,
    (next) => {
      published = next;
    },
    store,
    (refreshToken) => {
      refreshes++;
      return refresher(refreshToken);
    },
    () => NOW,
  );
  return { coordinator, preferences, secure, published: () => published, refreshes: () => refreshes };
}

const rotated = async (refreshToken: string): Promise<NetworkSessionRefreshResult> => ({
  token: token(`fresh-${refreshToken}`, 600_000),
  refreshToken: `${refreshToken}+`,
});

describe('NetworkSessionRefreshCoordinator', () => {
  it('refreshes once for two token requests 10 seconds before the expiry, both getting the same session', async () => {
    const { coordinator, refreshes } = coordinatorOver(rotated);
    await coordinator.activateAuthenticatedSession('Ada', session(token('old', 10_000)));
    const [a, b] = await Promise.all([coordinator.currentToken(), coordinator.currentToken()]);
    expect([a.token, b.token, refreshes()]).toEqual(['fresh-r1', 'fresh-r1', 1]);
  });

  it('answers a refusal of a token already replaced with the published session, without a second refresh', async () => {
    const { coordinator, refreshes } = coordinatorOver(rotated);
    await coordinator.activateAuthenticatedSession('Ada', session(token('old', 10_000)));
    const fresh = await coordinator.ensureValidSession();
    const again = await coordinator.refreshAfterUnauthorized(token('old', 10_000));
    expect([again, refreshes()]).toEqual([fresh, 1]);
  });

  it('ends the session when the server refuses the refresh token, and the key provider reports it unauthorized', async () => {
    const { coordinator, published, secure } = coordinatorOver(async () => {
      throw new RefreshTokenException('expired');
    });
    await coordinator.activateAuthenticatedSession('Ada', session(token('old', 10_000)));
    const failure = await coordinator.ensureValidSession().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkSessionRefreshFailedException);
    expect((failure as NetworkSessionRefreshFailedException).unauthorized).toBe(true);
    expect([published(), secure.token]).toEqual([undefined, undefined]);
    expect(await new NetworkSessionAuthKeyProvider(coordinator).refreshAuthKey()).toBe('failedUnauthorized');
  });

  it('publishes a sign-in the secure store refuses, keeps its name and match, and writes the token at the next use', async () => {
    const { coordinator, preferences, secure, published } = coordinatorOver(rotated);
    secure.failing = true;
    await coordinator.activateAuthenticatedSession('Ada', session(token('t', 600_000), 'r1', 'm1'));
    expect(published()?.refreshToken).toBe('r1');
    expect([
      preferences.getString(NETWORK_SESSION_DISPLAY_NAME_KEY),
      preferences.getString(NETWORK_SESSION_MATCH_ID_KEY),
      secure.token,
    ]).toEqual(['Ada', 'm1', undefined]);
    secure.failing = false;
    await coordinator.ensureValidSession();
    expect(secure.token).toBe('r1');
  });

  it('waits for a running refresh on sign-out, revokes the rotated token and ends the session', async () => {
    let release: () => void = () => undefined;
    const { coordinator, published, secure } = coordinatorOver(
      (refreshToken) => new Promise((resolve) => (release = () => resolve(rotated(refreshToken)))),
    );
    await coordinator.activateAuthenticatedSession('Ada', session(token('old', 10_000)));
    const refreshing = coordinator.currentToken().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const revoked: (string | undefined)[] = [];
    const signingOut = coordinator.revokeAndTerminate(
      async (_, refreshToken) => void revoked.push(refreshToken),
    );
    release();
    await Promise.all([refreshing, signingOut]);
    expect([revoked, published(), secure.token]).toEqual([['r1+'], undefined, undefined]);
  });
});
