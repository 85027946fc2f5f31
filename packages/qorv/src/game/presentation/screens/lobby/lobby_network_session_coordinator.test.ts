/*
 * Checks which session `ensureSession` settles on when the running session, the stored one and the
 * display name agree or conflict. `coordinatorOver` builds a coordinator on fake ports, and the
 * tests read the outcome from the returned session, the error and the port calls. A second test
 * covers how failures of the refresh come out.
 */
import { UtcTimestamp } from 'qorv_core/rules';
import { describe, expect, it, vi } from 'vitest';
import type { StoredNetworkSession } from '../../../../api/session/network_session_store.ts';
import { AuthToken } from '../../../application/session/auth_token.ts';
import {
  NetworkConnectionState,
  NetworkSession,
  NetworkSessionRefreshFailedException,
  NetworkSessionUnavailableException,
  NetworkSignInRequiredException,
} from '../../../application/session/network_session.ts';
import { LobbyNetworkSessionCoordinator } from './lobby_network_session_coordinator.ts';

/**
 * The fixed time of the fake clock; a session's expiry is early or late relative to this.
 */
const now = UtcTimestamp.fromEpochMilliseconds(1_000_000);

function session(userId: string, expiresAtMs: number): NetworkSession {
  return new NetworkSession({
    userId,
    token: new AuthToken(`token-${userId}`, UtcTimestamp.fromEpochMilliseconds(expiresAtMs)),
    refreshToken: `refresh-${userId}`,
    connectionState: NetworkConnectionState.connectedAt(now),
  });
}

/**
 * Expires 8,000,000 ms after `now`, whereas the expired case uses 0, which lies 1,000,000 ms
 * before it.
 */
const lasting = session('me', 9_000_000);
/**
 * The same user as `lasting` but a separate object, so an identity check can tell a refreshed
 * session from the current one.
 */
const refreshed = session('me', 9_900_000);
const stored = (userId: string, displayName: string): StoredNetworkSession => ({
  userId,
  refreshToken: `refresh-${userId}`,
  displayName,
  matchId: undefined,
});

function coordinatorOver(
  current: NetworkSession | undefined,
  kept: StoredNetworkSession | undefined,
  refresh: () => Promise<NetworkSession> = async () => refreshed,
) {
  // The fakes record calls without changing anything: after `clearStored` or `terminate`,
  // `loadStored` and `currentSession` still answer as before.
  const ports = {
    currentSession: () => current,
    publishDeferred: vi.fn(),
    loadStored: async () => kept,
    clearStored: vi.fn(async () => undefined),
    saveMatchId: vi.fn(async () => undefined),
    clock: () => now,
    refresh: vi.fn(refresh),
    terminate: vi.fn(async () => undefined),
  };
  return { coordinator: new LobbyNetworkSessionCoordinator(ports), ports };
}

describe('the session an online action of the lobby runs under, for the stored display name "Amber"', () => {
  // A stored name matters only when it belongs to the running session's user: "Zed" under `other`
  // leaves the session alone, while "Birch" under `me` ends it.
  it.each([
    ['a lasting session, nothing stored', lasting, undefined, 'current'],
    ['a lasting session stored under the same name', lasting, stored('me', 'Amber'), 'current'],
    ["a lasting session beside another account's stored one", lasting, stored('other', 'Zed'), 'current'],
    ['an expired session stored under the same name', session('me', 0), stored('me', 'Amber'), 'refreshed'],
    ['no session, one stored under the same name', undefined, stored('me', 'Amber'), 'refreshed'],
    ['no session, nothing stored', undefined, undefined, 'sign in'],
    ['a lasting session stored under another name', lasting, stored('me', 'Birch'), 'sign in, ended'],
    ['no session, one stored under another name', undefined, stored('me', 'Birch'), 'sign in, cleared'],
  ] as const)('%s', async (_case, current, kept, expected) => {
    const { coordinator, ports } = coordinatorOver(current, kept);
    const outcome = await coordinator.ensureSession('Amber').then(
      (result) => (result === current ? 'current' : result === refreshed ? 'refreshed' : 'other'),
      (error: unknown) => {
        // Any other error is thrown again, so an unexpected failure surfaces as itself instead of
        // passing for a sign-in.
        if (!(error instanceof NetworkSignInRequiredException)) throw error;
        // Tested before `clearStored`, so a run that calls both ports is reported as ended.
        if (ports.terminate.mock.calls.length > 0) return 'sign in, ended';
        return ports.clearStored.mock.calls.length > 0 ? 'sign in, cleared' : 'sign in';
      },
    );
    expect(outcome).toBe(expected);
    // Only a refresh gives a new session; a sign-in to come never refreshes first.
    expect(ports.refresh).toHaveBeenCalledTimes(expected === 'refreshed' ? 1 : 0);
  });

  it('asks for a sign-in when the refresh is refused, and passes on a server that could not be reached', async () => {
    const unreachable = new TypeError('Failed to fetch');
    // Pairs a refresh failure with what the caller must receive: a class where a sign-in is asked
    // for, or the very error object where the cause is to come out of its wrapper.
    const failures: [unknown, unknown][] = [
      [new NetworkSessionUnavailableException(), NetworkSignInRequiredException],
      [new NetworkSessionRefreshFailedException(new Error('401'), true), NetworkSignInRequiredException],
      [new NetworkSessionRefreshFailedException(unreachable, false), unreachable],
    ];
    for (const [failure, expected] of failures) {
      // No running session and a stored one under the same name force the refresh path, so the
      // rejection is reached.
      const { coordinator } = coordinatorOver(undefined, stored('me', 'Amber'), () =>
        Promise.reject(failure),
      );
      const error = await coordinator.ensureSession('Amber').catch((caught: unknown) => caught);
      // An expected class is checked by type and an expected object by identity. Had
      // `ensureSession` resolved, `error` would hold a session and fail either check.
      if (typeof expected === 'function') expect(error).toBeInstanceOf(expected);
      else expect(error).toBe(expected);
    }
  });
});
