import type { WireMatch } from 'qorv_core/protocol';
import { MapPlayerCapacityRules, type PlayerCountry, UtcTimestamp } from 'qorv_core/rules';
import { foldedWhiteSpace, StateError } from 'qorv_core/util';
import {
  type AuthenticationKeyProvider,
  type AuthSuccessRecord,
  type Client,
  CreateMatchRequest,
} from 'qorv_server_client';
import { AuthToken } from '../../game/application/session/auth_token.ts';
import { NetworkConnectionState, NetworkSession } from '../../game/application/session/network_session.ts';
import { createRpcClient, type RpcClientPlatform } from '../client/rpc_client_factory.ts';
import type { NetworkSessionRefreshResult } from './network_session_refresh_coordinator.ts';

/** A sign-in's outcome: the account, its tokens and its shown name. */
export interface NetworkAuthResult {
  readonly userId: string;
  readonly token: AuthToken;
  readonly refreshToken: string | undefined;
  readonly displayName: string;
}

/** The lobby's requests, as the lobby makes them; the client turns them into the server's model. */
export interface QuickplayMatchRequest {
  readonly mapName: string;
  readonly country: PlayerCountry;
}
export interface LobbyCreateMatchRequest {
  readonly name: string;
  readonly mapName: string;
  readonly maxPlayers: number;
  readonly minPlayers: number;
  readonly country: PlayerCountry;
}
export interface CreatePrivateMatchRequest {
  readonly mapName: string;
  readonly country: PlayerCountry;
}
export interface JoinPrivateMatchRequest {
  readonly inviteCode: string;
  readonly country: PlayerCountry;
}

/** How the client waits and opens pages; the platform's own by default. */
export interface NetworkSessionClientPorts {
  readonly platform?: RpcClientPlatform;
  /** Opens a page in the external browser; false when it could not. */
  readonly openExternalUrl?: (url: string) => Promise<boolean>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly nowUtc?: () => UtcTimestamp;
}

const VERSION_STATUS_TIMEOUT_MS = 3_000;
const STEAM_POLL_INTERVAL_MS = 1_000;

/**
 * The one way the application talks to the game server outside a match's live stream: sign-in and
 * accounts, token refresh, sign-out, shown names, the version status and the lobby's match calls.
 * It owns an anonymous client and one authenticated by the session's refreshing key provider, and
 * makes short-lived clients for calls that must carry a given token.
 */
export class NetworkSessionClient {
  #anonymous: Client | undefined;
  #authenticated: Client | undefined;
  #closed = false;
  readonly #ports: NetworkSessionClientPorts;

  constructor(
    readonly baseUrl: string,
    readonly authKeyProviderFactory: () => AuthenticationKeyProvider,
    ports: NetworkSessionClientPorts = {},
  ) {
    this.#ports = ports;
  }

  async login(email: string, password: string): Promise<NetworkAuthResult> {
    const success = await this.#anonymousClient().emailIdp.login(email, password);
    return this.#authResult(success);
  }

  async createAccount(email: string, password: string, displayName: string): Promise<NetworkAuthResult> {
    const name = foldedWhiteSpace(displayName);
    const success = await this.#anonymousClient().emailIdp.createAccount(email, password, name);
    return this.#authResult(success, name);
  }

  /** Finishes a Google, Apple or Steam sign-in: makes sure the account exists and reads its name. */
  async completeSocialAuth(auth: AuthSuccessRecord): Promise<NetworkAuthResult> {
    const token = new AuthToken(auth.token, auth.tokenExpiresAt);
    const displayName = await this.#withOwnedClient(token, undefined, (client) =>
      client.accountProfile.ensureAccount(),
    );
    return this.#authResult(auth, displayName);
  }

  async loginWithSteam(): Promise<NetworkAuthResult> {
    const client = this.#anonymousClient();
    const start = await client.steamAuth.start();
    const opened = (await this.#ports.openExternalUrl?.(start.authUrl)) ?? false;
    if (!opened) throw new StateError('Could not open Steam sign-in.');
    for (;;) {
      if (this.#now().compareTo(start.expiresAt) >= 0) throw new StateError('Steam sign-in expired.');
      await this.#wait(STEAM_POLL_INTERVAL_MS);
      const poll = await client.steamAuth.poll(start.requestId);
      if (poll.auth !== undefined) return this.completeSocialAuth(poll.auth);
      if (poll.status !== 'pending')
        throw new StateError(`Steam sign-in failed: ${poll.error ?? poll.status}`);
    }
  }

  /** Every refresh rotates the refresh token: an answer without a new one is refused. */
  async refresh(refreshToken: string): Promise<NetworkSessionRefreshResult> {
    const success = await this.#anonymousClient().jwtRefresh.refreshAccessToken(refreshToken);
    if (success.refreshToken === undefined || success.refreshToken === '') {
      throw new StateError('Server did not return a rotated refresh token.');
    }
    return {
      token: new AuthToken(success.token, success.tokenExpiresAt),
      refreshToken: success.refreshToken,
    };
  }

  /** Revokes the refresh token; without one, signs the device out with the access token; else nothing. */
  async signOutCurrentSession(token: AuthToken | undefined, refreshToken: string | undefined): Promise<void> {
    if (refreshToken !== undefined && refreshToken !== '') {
      await this.#anonymousClient().authStatus.signOutRefreshToken(refreshToken);
    } else if (token !== undefined) {
      await this.#withOwnedClient(token, undefined, (client) => client.authStatus.signOutDevice());
    }
  }

  updateDisplayName(displayName: string): Promise<string> {
    return this.#authenticatedClient().emailIdp.updateDisplayName(displayName);
  }

  versionStatus(buildNumber: number, platform: string): Promise<string> {
    return this.#withOwnedClient(undefined, VERSION_STATUS_TIMEOUT_MS, (client) =>
      client.appStatus.versionStatus(platform, buildNumber),
    );
  }

  // The match calls. The session's key provider supplies (and refreshes) the token.

  listMatches(): Promise<readonly WireMatch[]> {
    return this.#authenticatedClient().multiplayer.listMatches();
  }

  quickplay(request: QuickplayMatchRequest): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.quickplay(
      // As many seats as the map holds: the server refuses a match larger than its map.
      new CreateMatchRequest(
        'Quickplay',
        request.mapName,
        MapPlayerCapacityRules.maxPlayersForMapName(request.mapName),
        2,
        false,
        request.country,
      ),
    );
  }

  createMatch(request: LobbyCreateMatchRequest): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.createMatch(
      new CreateMatchRequest(request.name, request.mapName, request.maxPlayers, 2, false, request.country),
    );
  }

  createPrivateMatch(request: CreatePrivateMatchRequest): Promise<WireMatch> {
    const maxPlayers = MapPlayerCapacityRules.maxPlayersForMapName(request.mapName);
    return this.#authenticatedClient().multiplayer.createMatch(
      new CreateMatchRequest('Private match', request.mapName, maxPlayers, 2, true, request.country),
    );
  }

  joinMatch(matchId: string, country: PlayerCountry | undefined): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.joinMatch(matchId, country);
  }

  joinPrivateMatch(request: JoinPrivateMatchRequest): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.joinPrivateMatch(request.inviteCode, request.country);
  }

  startMatch(matchId: string): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.startMatch(matchId);
  }

  loadMatch(matchId: string): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.loadMatch(matchId);
  }

  markMapLoaded(matchId: string): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.markMapLoaded(matchId);
  }

  resignMatch(matchId: string): Promise<WireMatch> {
    return this.#authenticatedClient().multiplayer.resignMatch(matchId);
  }

  leaveMatch(matchId: string): Promise<void> {
    return this.#authenticatedClient().multiplayer.leaveMatch(matchId);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#anonymous?.close();
    this.#authenticated?.close();
  }

  #ensureOpen(): void {
    if (this.#closed) throw new StateError('Network session client is closed.');
  }

  #anonymousClient(): Client {
    this.#ensureOpen();
    this.#anonymous ??= createRpcClient({ baseUrl: this.baseUrl, platform: this.#ports.platform });
    return this.#anonymous;
  }

  #authenticatedClient(): Client {
    this.#ensureOpen();
    this.#authenticated ??= createRpcClient({
      baseUrl: this.baseUrl,
      platform: this.#ports.platform,
      authKeyProvider: this.authKeyProviderFactory(),
    });
    return this.#authenticated;
  }

  async #withOwnedClient<T>(
    token: AuthToken | undefined,
    connectionTimeoutMs: number | undefined,
    action: (client: Client) => Promise<T>,
  ): Promise<T> {
    this.#ensureOpen();
    const client = createRpcClient({
      baseUrl: this.baseUrl,
      platform: this.#ports.platform,
      token,
      connectionTimeoutMs,
    });
    try {
      return await action(client);
    } finally {
      client.close();
    }
  }

  async #authResult(success: AuthSuccessRecord, displayName?: string): Promise<NetworkAuthResult> {
    const token = new AuthToken(success.token, success.tokenExpiresAt);
    const name =
      displayName ??
      (await this.#withOwnedClient(token, undefined, (client) => client.emailIdp.displayName()));
    return { userId: success.authUserId, token, refreshToken: success.refreshToken, displayName: name };
  }

  #now(): UtcTimestamp {
    return this.#ports.nowUtc?.() ?? UtcTimestamp.fromEpochMilliseconds(Date.now());
  }

  #wait(ms: number): Promise<void> {
    return this.#ports.wait?.(ms) ?? new Promise((resolve) => setTimeout(resolve, ms));
  }
}

/** The session a sign-in starts: no match yet, connected from `now`. */
export function sessionOfAuthResult(result: NetworkAuthResult, now: UtcTimestamp): NetworkSession {
  return new NetworkSession({
    userId: result.userId,
    token: result.token,
    refreshToken: result.refreshToken,
    connectionState: NetworkConnectionState.connectedAt(now),
  });
}
