import { defineRecord, RecordFields, StateError } from 'qorv_core/util';
import { preferenceStoreProvider } from '../../../../shared/providers/settings_providers.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import { notifierProvider, provider } from '../../../../shared/state/provider.ts';
import type { EventLog } from '../../../application/ports/event_log.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import type { NetworkSessionClient } from '../../../application/session/network_session_client.ts';
import { NetworkSessionStore } from '../../../application/session/network_session_store.ts';
import { OptionalValueNotifier } from '../optional_value_notifier.ts';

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

function requireActiveSession(ref: Ref, what: string): never {
  const scope = ref.watch(networkSessionScopeProvider);
  if (!scope.connected || scope.matchId === undefined)
    throw new StateError(`No active multiplayer session for ${what}.`);
  // The game-server client is not part of this build yet.
  throw new StateError(`Online play is not available: no ${what} can be opened.`);
}

export const networkGameRepositoryProvider = provider<GameRepository>(
  'networkGameRepositoryProvider',
  (ref) => requireActiveSession(ref, 'network repository'),
  { keepAlive: true },
);

export const networkEventLogProvider = provider<EventLog>(
  'networkEventLogProvider',
  (ref) => requireActiveSession(ref, 'network event log'),
  { keepAlive: true },
);

/** The one store of the signed-in session for the application, over the preference store. */
export const networkSessionStoreProvider = provider(
  'networkSessionStoreProvider',
  (ref) => new NetworkSessionStore(ref.read(preferenceStoreProvider)),
  { keepAlive: true },
);

/** This build talks to no game server: every call is refused, as the network ports above are. */
const unavailableNetworkSessionClient: NetworkSessionClient = {
  markMapLoaded: async () => {
    throw new StateError('Online play is not available: no game server can be reached.');
  },
};

export const networkSessionClientProvider = provider<NetworkSessionClient>(
  'networkSessionClientProvider',
  () => unavailableNetworkSessionClient,
  { keepAlive: true },
);
