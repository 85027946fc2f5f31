import { UtcTimestamp } from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import { ApiConfig } from '../../../../api/client/api_config.ts';
import type { RpcClientPlatform } from '../../../../api/client/rpc_client_factory.ts';
import { NetworkSessionAuthKeyProvider } from '../../../../api/session/network_session_auth_key_provider.ts';
import { NetworkSessionClient } from '../../../../api/session/network_session_client.ts';
import { NetworkSessionRefreshCoordinator } from '../../../../api/session/network_session_refresh_coordinator.ts';
import { NetworkSessionStore } from '../../../../api/session/network_session_store.ts';
import type { SecureSessionTokenStore } from '../../../../api/session/secure_session_token_store.ts';
import { rpcMultiplayerStreamConnector } from '../../../../api/transport/live_event_subscription.ts';
import { preferenceStoreProvider } from '../../../../shared/providers/settings_providers.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import { notifierProvider, portProvider, provider } from '../../../../shared/state/provider.ts';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import { OptionalValueNotifier } from '../optional_value_notifier.ts';

/** The game server of a build that names none: the one `npm run server` starts on this machine. */
export const DEFAULT_GAME_SERVER_URL = 'http://localhost:8787';

/** Holds the current session, none while signed out. */
export const networkSessionStateProvider = notifierProvider(
  'networkSessionStateProvider',
  () => new OptionalValueNotifier<NetworkSession>(),
  { keepAlive: true },
);

export const networkSessionProvider = provider('networkSessionProvider', (ref) =>
  ref.watch(networkSessionStateProvider),
);

/**
 * What a transport depends on of the session. Equal scopes do not publish, so watching this rebuilds
 * a watcher when one of these four values changes, never on a refreshed token alone.
 */
export class NetworkSessionScope extends defineRecord('NetworkSessionScope', {
  connected: RecordFields.bool(),
  matchId: RecordFields.optionalText(),
  playerId: RecordFields.optionalText(),
  userId: RecordFields.optionalText(),
}) {
  static of(session: NetworkSession | undefined): NetworkSessionScope {
    return new NetworkSessionScope({
      connected: session?.isConnected === true,
      matchId: session?.matchId,
      playerId: session?.playerId,
      userId: session?.userId,
    });
  }
}

export const networkSessionScopeProvider = provider('networkSessionScopeProvider', (ref) =>
  NetworkSessionScope.of(ref.watch(networkSessionProvider)),
);

/** Whether `saveId` is the online match of the connected session (an online match's save id is its match id). */
export function isActiveNetworkSave(session: NetworkSession | undefined, saveId: string): boolean {
  return saveId !== '' && session?.isConnected === true && session.matchId === saveId;
}

/** Watches only the answer for `saveId`, so a caller rebuilds exactly when that answer changes. */
export function watchIsActiveNetworkSave(ref: Ref, saveId: string): boolean {
  return ref.watch(networkSessionProvider.select((session) => isActiveNetworkSave(session, saveId)));
}

/** Where the game server is: the one the build names in `VITE_GAME_SERVER_URL`, else the local one. */
export const apiConfigProvider = provider(
  'apiConfigProvider',
  () => new ApiConfig(import.meta.env.VITE_GAME_SERVER_URL || DEFAULT_GAME_SERVER_URL),
  { keepAlive: true },
);

/** How the server's clients reach it: the browser's own fetch and web sockets unless wired otherwise. */
export const rpcClientPlatformProvider = provider<RpcClientPlatform>(
  'rpcClientPlatformProvider',
  () => ({}),
  {
    keepAlive: true,
  },
);

/** The platform's secure store of the refresh token; wired by `game/composition`. */
export const secureSessionTokenStoreProvider = portProvider<SecureSessionTokenStore>(
  'secureSessionTokenStoreProvider',
  { keepAlive: true },
);

/** The one store of the signed-in session for the application. */
export const networkSessionStoreProvider = provider(
  'networkSessionStoreProvider',
  (ref) =>
    new NetworkSessionStore(ref.read(preferenceStoreProvider), ref.read(secureSessionTokenStoreProvider)),
  { keepAlive: true },
);

/** Owns the published session: the one way to a valid access token. */
export const networkSessionRefreshCoordinatorProvider = provider(
  'networkSessionRefreshCoordinatorProvider',
  (ref) => {
    const sessions = ref.read(networkSessionStateProvider.notifier);
    return new NetworkSessionRefreshCoordinator(
      () => ref.read(networkSessionStateProvider),
      (session) => sessions.set(session),
      ref.read(networkSessionStoreProvider),
      (refreshToken) => ref.read(networkSessionClientProvider).refresh(refreshToken),
      () => UtcTimestamp.fromEpochMilliseconds(Date.now()),
    );
  },
  { keepAlive: true },
);

/** Makes the key provider of an authenticated server client: bound to the session's coordinator. */
export const networkSessionAuthKeyProviderFactoryProvider = provider(
  'networkSessionAuthKeyProviderFactoryProvider',
  (ref) => () => new NetworkSessionAuthKeyProvider(ref.read(networkSessionRefreshCoordinatorProvider)),
  { keepAlive: true },
);

/** The calls to the game server that the screens make outside a match's live stream. */
export const networkSessionClientProvider = provider<NetworkSessionClient>(
  'networkSessionClientProvider',
  (ref) => {
    const client = new NetworkSessionClient(
      ref.watch(apiConfigProvider).baseUrl,
      ref.read(networkSessionAuthKeyProviderFactoryProvider),
      { platform: ref.watch(rpcClientPlatformProvider) },
    );
    ref.onDispose(() => client.close());
    return client;
  },
  { keepAlive: true },
);

/** Opens a match's live stream: a server client of its own per connection, with the session's refreshing key. */
export const multiplayerStreamConnectorProvider = provider(
  'multiplayerStreamConnectorProvider',
  (ref) =>
    rpcMultiplayerStreamConnector({
      baseUrl: ref.watch(apiConfigProvider).baseUrl,
      platform: ref.watch(rpcClientPlatformProvider),
      authKeyProviderFactory: ref.read(networkSessionAuthKeyProviderFactoryProvider),
    }),
  { keepAlive: true },
);
