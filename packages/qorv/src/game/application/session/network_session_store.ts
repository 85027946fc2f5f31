import type { PreferenceStoreSource } from '../../../shared/persistence/preference_store.ts';
import { KeyedQueue } from '../../../shared/platform/keyed_queue.ts';

/** The preference under which the online match to resume is kept (an online match's save id is its match id). */
export const NETWORK_SESSION_MATCH_ID_KEY = 'network.session.matchId';

/**
 * What survives a restart of the signed-in session, in the preference store. Its operations run one
 * after the other, each once the one before has settled, so a removal asked after a write lands after it.
 */
export class NetworkSessionStore {
  readonly #queue = new KeyedQueue();

  constructor(readonly openStore: PreferenceStoreSource) {}

  /** Stores the active match id, or removes it for none or an empty id. */
  saveMatchId(matchId: string | undefined): Promise<void> {
    return this.#queue.run('store', async () => {
      const store = await this.openStore();
      if (matchId === undefined || matchId === '') await store.remove(NETWORK_SESSION_MATCH_ID_KEY);
      else await store.setString(NETWORK_SESSION_MATCH_ID_KEY, matchId);
    });
  }
}
