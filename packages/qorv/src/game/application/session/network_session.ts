import type { UtcTimestamp } from 'qorv_core/rules';
import { defineEnum, defineRecord, type EnumMember, RecordFields } from 'qorv_core/util';
import type { AuthToken } from './auth_token.ts';

/** How a match connection stands. */
export const NetworkConnectionStatus = defineEnum('NetworkConnectionStatus', [
  'connected',
  'connecting',
  'reconnecting',
  'offline',
]);
export type NetworkConnectionStatus = EnumMember<typeof NetworkConnectionStatus>;

/** The state of a match connection and when it became so. */
export class NetworkConnectionState extends defineRecord('NetworkConnectionState', {
  status: RecordFields.required(RecordFields.enumOf(NetworkConnectionStatus, 'connected')),
  lastError: RecordFields.optionalText(),
  changedAt: RecordFields.requiredByIdentity<UtcTimestamp>(),
}) {
  static connectedAt(changedAt: UtcTimestamp): NetworkConnectionState {
    return new NetworkConnectionState({ status: 'connected', changedAt });
  }
}

const KEEP = Symbol('keep');

/**
 * The signed-in user of the game server: its account, its access and refresh tokens, and the match
 * it plays with its player there. A session the refresh coordinator publishes is always connected;
 * the live stream's ups and downs are the game's connection status, not the session's.
 */
export class NetworkSession {
  readonly userId: string;
  readonly playerId: string | undefined;
  readonly token: AuthToken;
  readonly refreshToken: string | undefined;
  /** The active match, which is also the save id of its game. */
  readonly matchId: string | undefined;
  readonly connectionState: NetworkConnectionState;

  constructor(fields: {
    readonly userId: string;
    readonly playerId?: string | undefined;
    readonly token: AuthToken;
    readonly refreshToken?: string | undefined;
    readonly matchId?: string | undefined;
    readonly connectionState: NetworkConnectionState;
  }) {
    this.userId = fields.userId;
    this.playerId = fields.playerId;
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.matchId = fields.matchId;
    this.connectionState = fields.connectionState;
  }

  get isConnected(): boolean {
    return this.connectionState.status === 'connected';
  }

  /** A key left out keeps its value; `playerId` and `matchId` may be cleared with `undefined`. */
  copyWith(patch: {
    readonly playerId?: string | undefined;
    readonly matchId?: string | undefined;
    readonly connectionState?: NetworkConnectionState;
  }): NetworkSession {
    const pick = <K extends 'playerId' | 'matchId'>(key: K) => (key in patch ? patch[key] : KEEP);
    const playerId = pick('playerId');
    const matchId = pick('matchId');
    return new NetworkSession({
      userId: this.userId,
      token: this.token,
      refreshToken: this.refreshToken,
      playerId: playerId === KEEP ? this.playerId : playerId,
      matchId: matchId === KEEP ? this.matchId : matchId,
      connectionState: patch.connectionState ?? this.connectionState,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NetworkSession &&
      other.userId === this.userId &&
      other.playerId === this.playerId &&
      other.token.equals(this.token) &&
      other.refreshToken === this.refreshToken &&
      other.matchId === this.matchId &&
      other.connectionState.equals(this.connectionState)
    );
  }
}

/** The session's own failures of authentication: a live stream that meets one stops for good. */
export abstract class NetworkSessionAuthenticationException extends Error {}

/** No usable session, or the session is being ended: calls that need one fail with this. */
export class NetworkSessionUnavailableException extends NetworkSessionAuthenticationException {
  override readonly name = 'NetworkSessionUnavailableException';

  constructor() {
    super('NetworkSessionUnavailableException');
  }
}

/** The refresh failed and the session was ended; `unauthorized` when the server refused the token. */
export class NetworkSessionRefreshFailedException extends NetworkSessionAuthenticationException {
  override readonly name = 'NetworkSessionRefreshFailedException';

  constructor(
    override readonly cause: unknown,
    readonly unauthorized: boolean,
  ) {
    super(`NetworkSessionRefreshFailedException(${cause})`);
  }
}

/** The secure store could not take the refresh token; not a failure of authentication. */
export class NetworkSessionCredentialPersistenceException extends Error {
  override readonly name = 'NetworkSessionCredentialPersistenceException';

  constructor() {
    super('NetworkSessionCredentialPersistenceException');
  }
}

/** No usable session: the user has to sign in (or create an account) first. */
export class NetworkSignInRequiredException extends Error {
  override readonly name = 'NetworkSignInRequiredException';

  constructor() {
    super('NetworkSignInRequiredException');
  }
}
