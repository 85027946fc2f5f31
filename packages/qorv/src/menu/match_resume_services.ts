import { NETWORK_SESSION_MATCH_ID_KEY } from '../api/session/network_session_store.ts';
import { preferenceStoreProvider } from '../shared/providers/settings_providers.ts';
import type { ProviderContainer } from '../shared/state/provider_container.ts';
import type { MatchResumeServices } from './main_menu_resume.ts';

/**
 * The main menu's resume of the last online match. The menu stands outside the game's code: the
 * stored match id is read from the preferences alone, and the online client with the game's
 * adapters (the secure store of the refresh token among them) is loaded only when there is a match
 * to resume. What is asked of the client before it has loaded finds no live session.
 */
export function networkMatchResumeServices(container: ProviderContainer): MatchResumeServices {
  let loaded: MatchResumeServices | undefined;
  const network = async (): Promise<MatchResumeServices> => {
    if (loaded !== undefined) return loaded;
    const [{ gameAdapterOverrides }, { matchResumeNetwork }] = await Promise.all([
      import('../game/composition/game_adapters.ts'),
      import('./match_resume_network.ts'),
    ]);
    container.install(gameAdapterOverrides());
    loaded = matchResumeNetwork(container);
    return loaded;
  };
  return {
    loadStoredSession: async () => {
      const preferences = await container.read(preferenceStoreProvider)();
      const matchId = preferences.getString(NETWORK_SESSION_MATCH_ID_KEY);
      if (matchId === undefined || matchId === '') return undefined;
      return (await network()).loadStoredSession();
    },
    ensureValidSession: async () => (await network()).ensureValidSession(),
    loadMatch: async (matchId) => (await network()).loadMatch(matchId),
    liveSessionUserId: () => loaded?.liveSessionUserId(),
    joinLiveSession: (matchId, playerId) => loaded?.joinLiveSession(matchId, playerId),
    leaveLiveSession: () => loaded?.leaveLiveSession(),
    saveMatchId: async (matchId) => (await network()).saveMatchId(matchId),
    errorCode: (error) => loaded?.errorCode(error),
  };
}
