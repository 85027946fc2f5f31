/*
 * Plays a device's session life against a real server: sign-up, restart, token refresh and
 * sign-out. Each device joins a client, its stores and a refresh coordinator; the client gets its
 * access token from the coordinator, which in turn refreshes through that same client. A restart
 * is a second device built over the first one's stores, with nothing published. Both tests share
 * one server, so each signs up an address of its own.
 */
import {
  MemoryPreferenceStore,
  MemorySecureSessionTokenStore,
  type NetworkSession,
  NetworkSessionAuthKeyProvider,
  NetworkSessionClient,
  NetworkSessionRefreshCoordinator,
  NetworkSessionStore,
  sessionOfAuthResult,
} from 'qorv/testing';
import { UtcTimestamp } from 'qorv_core/rules';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeWebSocket, type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

/** One device: its preferences, its secure store, the published session and the client over them. */
function device(
  server: ServerUnderTest,
  preferences = new MemoryPreferenceStore(),
  secure = new MemorySecureSessionTokenStore(),
) {
  let published: NetworkSession | undefined;
  let refreshes = 0;
  const store = new NetworkSessionStore(async () => preferences, secure);
  // Declared ahead of the client because the two need each other: the client's closure reads this
  // variable, so it must not run before the assignment below.
  let coordinator: NetworkSessionRefreshCoordinator;
  const client = new NetworkSessionClient(server.url, () => new NetworkSessionAuthKeyProvider(coordinator), {
    platform: { webSocketFactory: nodeWebSocket },
  });
  coordinator = new NetworkSessionRefreshCoordinator(
    () => published,
    (session) => {
      published = session;
    },
    store,
    (token) => {
      // Counts the refreshes sent to the server, which shows whether two callers shared one.
      refreshes++;
      return client.refresh(token);
    },
    () => UtcTimestamp.fromEpochMilliseconds(Date.now()),
  );
  return {
    preferences,
    secure,
    store,
    client,
    coordinator,
    // A function, since a plain property would keep the value from the moment the device was
    // built.
    published: () => published,
    refreshes: () => refreshes,
  };
}

describe('a device signed in to the game server', () => {
  let server: ServerUnderTest;
  beforeAll(async () => {
    // A token this short is always within the 30 seconds before its expiry, so every use refreshes it.
    server = await serverUnderTest({ accessTokenLifetimeSeconds: 20 });
  });
  afterAll(async () => {
    await server.close();
  });

  it('signs up, survives a restart on its stored token, refreshes once for two calls at once, and signs out', async () => {
    const first = device(server);
    const created = await first.client.createAccount('eve@example.org', 'a long password', '  Eve  ');
    expect(created.displayName).toBe('Eve');
    await first.coordinator.activateAuthenticatedSession(
      created.displayName,
      sessionOfAuthResult(created, UtcTimestamp.fromEpochMilliseconds(Date.now())),
    );
    expect(first.secure.token).toBe(created.refreshToken);
    expect(first.preferences.getString('network.session.refreshToken')).toBeUndefined();

    // A restart: nothing published, the same stores.
    const restarted = device(server, first.preferences, first.secure);
    // With nothing published, both calls depend on the one stored refresh token. The server
    // replaces that token at each use, so two separate refreshes would present it twice and end
    // the sign-in.
    const [a, b] = await Promise.all([
      restarted.coordinator.currentToken(),
      restarted.coordinator.currentToken(),
    ]);
    expect(a).toBe(b);
    expect(restarted.refreshes()).toBe(1);
    expect(restarted.published()?.userId).toBe(created.userId);
    expect(restarted.secure.token).not.toBe(created.refreshToken);
    // Comes after the count is checked, because this call needs a token too and so refreshes
    // again.
    expect(await restarted.client.listMatches()).toEqual([]);

    await restarted.coordinator.revokeAndTerminate((token, refreshToken) =>
      restarted.client.signOutCurrentSession(token, refreshToken),
    );
    expect([restarted.published(), restarted.secure.token]).toEqual([undefined, undefined]);
    const afterSignOut = device(server, restarted.preferences, restarted.secure);
    await expect(afterSignOut.coordinator.currentToken()).rejects.toThrow(
      'NetworkSessionUnavailableException',
    );

    const again = await afterSignOut.client.login('EVE@example.org', 'a long password');
    expect([again.userId, again.displayName]).toEqual([created.userId, 'Eve']);
  });

  it('ends the session when the server refuses the refresh token, and tells the key provider so', async () => {
    const phone = device(server);
    const created = await phone.client.createAccount('fay@example.org', 'a long password', 'Fay');
    await phone.coordinator.activateAuthenticatedSession(
      'Fay',
      sessionOfAuthResult(created, UtcTimestamp.fromEpochMilliseconds(Date.now())),
    );
    // Goes straight to the server, past the coordinator, so the device still believes it is signed
    // in and learns otherwise only from its next refresh.
    await phone.client.signOutCurrentSession(undefined, created.refreshToken);
    const provider = new NetworkSessionAuthKeyProvider(phone.coordinator);
    expect(await provider.refreshAuthKey()).toBe('failedUnauthorized');
    expect([phone.published(), phone.secure.token]).toEqual([undefined, undefined]);
  });
});
