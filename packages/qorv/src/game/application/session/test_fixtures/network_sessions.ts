/*
 * Builds signed-in sessions for tests from fixed defaults, connected since the epoch unless a
 * status is given.
 */
import { UtcTimestamp } from 'qorv_core/rules';
import { AuthToken } from '../auth_token.ts';
import { NetworkConnectionState, type NetworkConnectionStatus, NetworkSession } from '../network_session.ts';

/** A session as the coordinator would publish it, with the fields a test names. */
export function networkSessionOf(
  fields: {
    readonly userId?: string;
    readonly playerId?: string | undefined;
    /**
     * The default t1 has no dot, so no expiry is read from it and the token never expires.
     */
    readonly token?: string;
    readonly refreshToken?: string | undefined;
    readonly matchId?: string | undefined;
    readonly status?: NetworkConnectionStatus;
  } = {},
): NetworkSession {
  // The `in` checks let a test clear a field: `matchId: undefined` gives no match, a missing key
  // gives m.
  return new NetworkSession({
    userId: fields.userId ?? 'u1',
    playerId: 'playerId' in fields ? fields.playerId : 'p1',
    token: new AuthToken(fields.token ?? 't1'),
    refreshToken: 'refreshToken' in fields ? fields.refreshToken : 'r1',
    matchId: 'matchId' in fields ? fields.matchId : 'm',
    connectionState: new NetworkConnectionState({
      status: fields.status ?? 'connected',
      changedAt: UtcTimestamp.fromEpochMilliseconds(0),
    }),
  });
}
