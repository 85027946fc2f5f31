/*
 * Turns each step of a match resume into a call on a provider, looked up in the container when the
 * step runs and not when the object is built. Stored data goes through the session store, the
 * match itself through the client. Joining and leaving instead patch the live session and publish
 * the copy through its state notifier, which leaves the stored match id to a separate call.
 */
import { MultiplayerException } from 'qorv_server_client';
import { NetworkConnectionState, type NetworkSession } from '../game/application/session/network_session.ts';
import {
  networkSessionClientProvider,
  networkSessionProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionStateProvider,
  networkSessionStoreProvider,
} from '../game/presentation/providers/session/network_session_providers.ts';
import { gameClockProvider } from '../game/presentation/providers/session/repository_providers.ts';
import type { ProviderContainer } from '../shared/state/provider_container.ts';
import type { MatchResumeServices } from './main_menu_resume.ts';

/**
 * The resume of the last online match over the app's session holders and server client, once the
 * game's adapters (the secure store of the refresh token among them) are in the container.
 */
export function matchResumeNetwork(container: ProviderContainer): MatchResumeServices {
  const current = () => container.read(networkSessionProvider);
  // Without a live session there is nothing to patch, so joining and leaving then do nothing and
  // raise no error.
  const publishWith = (patch: Parameters<NetworkSession['copyWith']>[0]) => {
    const session = current();
    if (session !== undefined)
      container.read(networkSessionStateProvider.notifier).set(session.copyWith(patch));
  };
  return {
    loadStoredSession: () => container.read(networkSessionStoreProvider).load(),
    // Awaited without returning the coordinator's result: the caller learns only that the refresh
    // finished, or gets its rejection.
    ensureValidSession: async () => {
      await container
        .read(networkSessionRefreshCoordinatorProvider)
        .ensureValidSession({ forceRefresh: true });
    },
    loadMatch: (matchId) => container.read(networkSessionClientProvider).loadMatch(matchId),
    liveSessionUserId: () => current()?.userId,
    joinLiveSession: (matchId, playerId) =>
      publishWith({
        matchId,
        playerId,
        connectionState: NetworkConnectionState.connectedAt(container.read(gameClockProvider).nowUtc()),
      }),
    // The connection state is absent from this patch, unlike in joining.
    leaveLiveSession: () => publishWith({ matchId: undefined, playerId: undefined }),
    saveMatchId: (matchId) => container.read(networkSessionStoreProvider).saveMatchId(matchId),
    // Any other kind of error gives undefined, so callers must expect failures without a code.
    errorCode: (error) => (error instanceof MultiplayerException ? error.code : undefined),
  };
}
