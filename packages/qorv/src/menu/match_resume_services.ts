import { MultiplayerException } from 'qorv_server_client';
import { NETWORK_SESSION_MATCH_ID_KEY } from '../api/session/network_session_store.ts';
import { NetworkConnectionState, type NetworkSession } from '../game/application/session/network_session.ts';
import {
  networkSessionClientProvider,
  networkSessionProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionStateProvider,
  networkSessionStoreProvider,
} from '../game/presentation/providers/session/network_session_providers.ts';
import { gameClockProvider } from '../game/presentation/providers/session/repository_providers.ts';
import { preferenceStoreProvider } from '../shared/providers/settings_providers.ts';
import type { ProviderContainer } from '../shared/state/provider_container.ts';
import type { MatchResumeServices } from './main_menu_resume.ts';

/**
 * The main menu's resume of the last online match, over the app's session holders and server client.
 * The menu stands outside the game's code, whose adapters hold the secure store of the refresh
 * token: the stored match id is read from the preferences alone, and the game's adapters are
 * loaded only when there is a match to resume.
 */
export function networkMatchResumeServices(container: ProviderContainer): MatchResumeServices {
  const withGameAdapters = async <T>(work: () => Promise<T>): Promise<T> => {
    const { gameAdapterOverrides } = await import('../game/composition/game_adapters.ts');
    container.install(gameAdapterOverrides());
    return work();
  };
  const current = () => container.read(networkSessionProvider);
  const publishWith = (patch: Parameters<NetworkSession['copyWith']>[0]) => {
    const session = current();
    if (session !== undefined)
      container.read(networkSessionStateProvider.notifier).set(session.copyWith(patch));
  };
  return {
    loadStoredSession: async () => {
      const preferences = await container.read(preferenceStoreProvider)();
      const matchId = preferences.getString(NETWORK_SESSION_MATCH_ID_KEY);
      if (matchId === undefined || matchId === '') return undefined;
      return withGameAdapters(() => container.read(networkSessionStoreProvider).load());
    },
    ensureValidSession: () =>
      withGameAdapters(async () => {
        await container
          .read(networkSessionRefreshCoordinatorProvider)
          .ensureValidSession({ forceRefresh: true });
      }),
    loadMatch: (matchId) =>
      withGameAdapters(() => container.read(networkSessionClientProvider).loadMatch(matchId)),
    liveSessionUserId: () => current()?.userId,
    joinLiveSession: (matchId, playerId) =>
      publishWith({
        matchId,
        playerId,
        connectionState: NetworkConnectionState.connectedAt(container.read(gameClockProvider).nowUtc()),
      }),
    leaveLiveSession: () => publishWith({ matchId: undefined, playerId: undefined }),
    saveMatchId: (matchId) =>
      withGameAdapters(() => container.read(networkSessionStoreProvider).saveMatchId(matchId)),
    errorCode: (error) => (error instanceof MultiplayerException ? error.code : undefined),
  };
}
