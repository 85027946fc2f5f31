import type { UtcTimestamp } from 'qorv_core/rules';
import { RefreshTokenException } from 'qorv_server_client';
import type { AuthToken } from '../../game/application/session/auth_token.ts';
import {
  NetworkConnectionState,
  NetworkSession,
  NetworkSessionCredentialPersistenceException,
  NetworkSessionRefreshFailedException,
  NetworkSessionUnavailableException,
} from '../../game/application/session/network_session.ts';
import type { NetworkSessionStore, StoredNetworkSession } from './network_session_store.ts';

/** A refreshed access token and the refresh token it was rotated into. */
export interface NetworkSessionRefreshResult {
  readonly token: AuthToken;
  readonly refreshToken: string;
}

interface PendingPersistence {
  readonly userId: string;
  readonly refreshToken: string;
}

/** A refresh overtaken by another change of the session: it must write nothing. */
class RefreshSuperseded extends Error {}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/** Whether the server refused the refresh token itself (unknown, malformed, expired, wrong secret). */
const refusedToken = (error: unknown): boolean =>
  error instanceof RefreshTokenException && error.rejectsToken;

/**
 * Owns the published session: hands out a valid access token, refreshing it (one refresh at a time,
 * the refresh token rotated each time) when it is about to expire or the server refused it,
 * publishes the session after a sign-in, and ends it. It keeps the stored credentials in step with
 * the published session, also when the secure store fails or when a sign-in, a refresh and a
 * sign-out interleave: every write begun for an older session (an older `generation`) is dropped
 * or made into a repair.
 */
export class NetworkSessionRefreshCoordinator {
  #refreshInFlight: Promise<NetworkSession> | undefined;
  #terminationInFlight: Promise<void> | undefined;
  #persistenceInFlight: Promise<void> | undefined;
  #pendingPersistence: PendingPersistence | undefined;
  #generation = 0;
  #terminating = false;

  constructor(
    readonly sessionReader: () => NetworkSession | undefined,
    readonly publish: (session: NetworkSession | undefined) => void,
    readonly store: NetworkSessionStore,
    readonly refresher: (refreshToken: string) => Promise<NetworkSessionRefreshResult>,
    readonly clock: () => UtcTimestamp,
  ) {}

  async currentToken(): Promise<AuthToken> {
    return (await this.ensureValidSession()).token;
  }

  async ensureValidSession(options: { readonly forceRefresh?: boolean } = {}): Promise<NetworkSession> {
    if (this.#terminating) throw new NetworkSessionUnavailableException();
    await this.#retryPendingCredentialPersistence();
    if (this.#terminating) throw new NetworkSessionUnavailableException();
    const forceRefresh = options.forceRefresh ?? false;
    const published = this.sessionReader();
    if (!forceRefresh && published !== undefined && !this.#needsRefresh(published.token)) return published;
    return this.#refreshSingleFlight(forceRefresh);
  }

  /** After the server refused `rejectedToken`: the session a concurrent refresh made, else a new refresh. */
  async refreshAfterUnauthorized(rejectedToken: AuthToken | undefined): Promise<NetworkSession> {
    if (this.#terminating) throw new NetworkSessionUnavailableException();
    const published = this.sessionReader();
    if (
      published !== undefined &&
      rejectedToken !== undefined &&
      published.token.token !== rejectedToken.token &&
      !this.#needsRefresh(published.token)
    ) {
      return published;
    }
    return this.#refreshSingleFlight(true);
  }

  /** Publishes a session just signed in, and stores its credentials and its shown name. */
  async activateAuthenticatedSession(displayName: string, session: NetworkSession): Promise<void> {
    if (this.#terminating) throw new NetworkSessionUnavailableException();
    const generation = ++this.#generation;
    this.#pendingPersistence = undefined;
    this.publish(session);
    const refreshToken = session.refreshToken;
    if (refreshToken !== undefined && refreshToken !== '') {
      try {
        await this.store.saveCredentials(refreshToken, session.userId);
      } catch (error) {
        if (!(error instanceof NetworkSessionCredentialPersistenceException)) throw error;
        if (!this.#activationStillCurrent(generation, session)) return;
        const cleared = await this.store.clear().then(
          () => true,
          () => false,
        );
        if (this.#activationStillCurrent(generation, session)) {
          this.#pendingPersistence = { userId: session.userId, refreshToken };
          if (cleared) await this.#persistMetadata(displayName, generation, session.matchId, session);
        } else if (cleared) {
          await this.#restoreCurrentCredentials();
        }
        return;
      }
      await this.#persistMetadata(displayName, generation, session.matchId, session);
      return;
    }
    await this.store.clear();
    if (this.#activationStillCurrent(generation, session)) {
      await this.#persistMetadata(displayName, generation, undefined, session);
    } else {
      await this.#restoreCurrentCredentials();
    }
  }

  /** Ends the session on this device. */
  terminateSession(): Promise<void> {
    return this.#terminateSingleFlight(async () => {
      this.#terminating = true;
      try {
        this.#generation++;
        await this.#endSession();
      } finally {
        this.#terminating = false;
      }
    });
  }

  /** Revokes the session's refresh token at the server (`signOut`), then ends it here, also when that failed. */
  revokeAndTerminate(
    signOut: (token: AuthToken | undefined, refreshToken: string | undefined) => Promise<void>,
  ): Promise<void> {
    return this.#terminateSingleFlight(async () => {
      this.#terminating = true;
      const published = this.sessionReader();
      let candidate: NetworkSession | undefined = published;
      if (this.#refreshInFlight !== undefined) candidate = await this.#refreshInFlight.catch(() => undefined);
      let refreshToken = candidate?.refreshToken;
      if (isEmpty(refreshToken)) {
        const stored = await this.store.load().catch(() => undefined);
        const owner = candidate ?? published;
        if (stored !== undefined && (owner === undefined || owner.userId === stored.userId))
          refreshToken = stored.refreshToken;
      }
      if (isEmpty(refreshToken)) refreshToken = published?.refreshToken;
      this.#generation++;
      let failure: unknown;
      try {
        await signOut(candidate?.token ?? published?.token, refreshToken);
      } catch (error) {
        failure = error ?? new Error('Sign-out failed');
      }
      this.#generation++;
      try {
        await this.#endSession();
      } finally {
        this.#terminating = false;
      }
      if (failure !== undefined) throw failure;
    });
  }

  #needsRefresh(token: AuthToken): boolean {
    return token.isExpiredAt(this.clock());
  }

  async #refreshSingleFlight(force: boolean): Promise<NetworkSession> {
    if (this.#terminating) throw new NetworkSessionUnavailableException();
    const published = this.sessionReader();
    if (!force && published !== undefined && !this.#needsRefresh(published.token)) return published;
    if (this.#refreshInFlight !== undefined) return this.#refreshInFlight;
    const flight = this.#performRefresh();
    this.#refreshInFlight = flight;
    try {
      return await flight;
    } finally {
      if (this.#refreshInFlight === flight) this.#refreshInFlight = undefined;
    }
  }

  async #performRefresh(): Promise<NetworkSession> {
    const generation = this.#generation;
    const current = this.sessionReader();
    let stored: StoredNetworkSession | undefined;
    try {
      stored = await this.store.load();
    } catch (error) {
      if (this.#generation !== generation) {
        await this.#restoreCurrentCredentials();
        throw new NetworkSessionUnavailableException();
      }
      await this.#endSession();
      throw new NetworkSessionRefreshFailedException(error, false);
    }
    const storedMatch = current === undefined || stored?.userId === current.userId ? stored : undefined;
    const refreshToken = !isEmpty(current?.refreshToken) ? current!.refreshToken! : storedMatch?.refreshToken;
    if (refreshToken === undefined || refreshToken === '') {
      if (this.#generation !== generation) await this.#restoreCurrentCredentials();
      else if (current !== undefined || stored !== undefined) await this.#endSession();
      throw new NetworkSessionUnavailableException();
    }
    try {
      const refreshed = await this.refresher(refreshToken);
      const anchor = await this.#reanchorAfterRotation(current, refreshToken, generation, storedMatch);
      const userId = anchor?.userId ?? storedMatch!.userId;
      let written = true;
      try {
        await this.store.saveCredentials(refreshed.refreshToken, userId);
      } catch (error) {
        if (!(error instanceof NetworkSessionCredentialPersistenceException)) throw error;
        written = false;
      }
      this.#requireNotSuperseded(generation, anchor, refreshToken);
      const base = this.sessionReader() ?? anchor;
      const next = new NetworkSession({
        userId,
        playerId: base?.playerId,
        matchId: base?.matchId ?? storedMatch?.matchId,
        connectionState: base?.connectionState ?? NetworkConnectionState.connectedAt(this.clock()),
        token: refreshed.token,
        refreshToken: refreshed.refreshToken,
      });
      this.#requireNotSuperseded(generation, anchor, refreshToken);
      this.publish(next);
      this.#pendingPersistence = written ? undefined : { userId, refreshToken: refreshed.refreshToken };
      return next;
    } catch (error) {
      if (error instanceof RefreshSuperseded || this.#generation !== generation) {
        await this.#restoreCurrentCredentials();
        throw new NetworkSessionUnavailableException();
      }
      await this.#endSession();
      throw new NetworkSessionRefreshFailedException(error, refusedToken(error));
    }
  }

  /** The session the rotated token belongs to; none when the stored session stands for it. */
  async #reanchorAfterRotation(
    current: NetworkSession | undefined,
    refreshToken: string,
    generation: number,
    storedMatch: StoredNetworkSession | undefined,
  ): Promise<NetworkSession | undefined> {
    if (current !== undefined) {
      this.#requireNotSuperseded(generation, current, refreshToken);
      return current;
    }
    if (this.#generation === generation) {
      const published = this.sessionReader();
      if (published === undefined) {
        const reloaded = await this.store.load();
        if (reloaded?.userId === storedMatch?.userId && reloaded?.refreshToken === refreshToken)
          return undefined;
      } else if (published.userId === storedMatch?.userId && published.refreshToken === refreshToken) {
        return published;
      }
    }
    throw new RefreshSuperseded();
  }

  #requireNotSuperseded(generation: number, anchor: NetworkSession | undefined, refreshToken: string): void {
    if (this.#generation !== generation) throw new RefreshSuperseded();
    const published = this.sessionReader();
    const superseded =
      anchor === undefined
        ? published !== undefined
        : published === undefined ||
          published.userId !== anchor.userId ||
          published.refreshToken !== refreshToken;
    if (superseded) throw new RefreshSuperseded();
  }

  async #endSession(): Promise<void> {
    this.#pendingPersistence = undefined;
    this.publish(undefined);
    await this.store.clear().catch(() => undefined);
  }

  /** Brings the store in line with the published session; failures are ignored. */
  async #restoreCurrentCredentials(): Promise<void> {
    try {
      const published = this.sessionReader();
      if (published === undefined || isEmpty(published.refreshToken)) {
        await this.store.clear();
        return;
      }
      await this.store.saveCredentials(published.refreshToken!, published.userId);
      const after = this.sessionReader();
      if (after === undefined) await this.store.clear();
      else if (after.userId === published.userId && after.refreshToken === published.refreshToken) return;
      else if (!isEmpty(after.refreshToken))
        await this.store.saveCredentials(after.refreshToken!, after.userId);
      else await this.store.clear();
    } catch {
      // A repair that fails leaves the next refresh to find the store as it is.
    }
  }

  async #retryPendingCredentialPersistence(): Promise<void> {
    for (;;) {
      const pending = this.#pendingPersistence;
      if (pending === undefined) return;
      if (this.#persistenceInFlight === undefined) {
        const published = this.sessionReader();
        if (published?.userId !== pending.userId || published.refreshToken !== pending.refreshToken) {
          if (this.#pendingPersistence === pending) this.#pendingPersistence = undefined;
          return;
        }
        const flight = this.#persistPendingCredentials(pending, this.#generation);
        this.#persistenceInFlight = flight;
        try {
          await flight;
        } finally {
          if (this.#persistenceInFlight === flight) this.#persistenceInFlight = undefined;
        }
        return;
      }
      await this.#persistenceInFlight;
      if (this.#pendingPersistence === pending) return;
    }
  }

  async #persistPendingCredentials(pending: PendingPersistence, generation: number): Promise<void> {
    try {
      await this.store.saveCredentials(pending.refreshToken, pending.userId);
    } catch {
      return;
    }
    const published = this.sessionReader();
    if (
      this.#generation !== generation ||
      published?.userId !== pending.userId ||
      published.refreshToken !== pending.refreshToken
    ) {
      await this.#restoreCurrentCredentials();
    } else if (this.#pendingPersistence === pending) {
      this.#pendingPersistence = undefined;
    }
  }

  #activationStillCurrent(generation: number, session: NetworkSession): boolean {
    const published = this.sessionReader();
    return (
      this.#generation === generation &&
      published !== undefined &&
      published.userId === session.userId &&
      published.token.token === session.token.token &&
      published.refreshToken === session.refreshToken
    );
  }

  async #persistMetadata(
    displayName: string,
    generation: number,
    matchId: string | undefined,
    session: NetworkSession,
  ): Promise<void> {
    const stillCurrent = () =>
      this.#activationStillCurrent(generation, session) && this.sessionReader()?.matchId === session.matchId;
    if (!stillCurrent()) return;
    await this.store.saveDisplayName(displayName);
    if (!stillCurrent()) return;
    await this.store.saveMatchId(matchId);
  }

  #terminateSingleFlight(action: () => Promise<void>): Promise<void> {
    if (this.#terminationInFlight !== undefined) return this.#terminationInFlight;
    const flight = action().finally(() => {
      if (this.#terminationInFlight === flight) this.#terminationInFlight = undefined;
    });
    this.#terminationInFlight = flight;
    return flight;
  }
}
