import { foldedWhiteSpace } from 'qorv_core/util';
import { NetworkSessionCredentialPersistenceException } from '../../game/application/session/network_session.ts';
import type { PreferenceStoreSource } from '../../shared/persistence/preference_store.ts';
import { KeyedQueue } from '../../shared/platform/keyed_queue.ts';
import { type SecureSessionTokenStore, SecureStoreError } from './secure_session_token_store.ts';

export const NETWORK_SESSION_USER_ID_KEY = 'network.session.userId';
export const NETWORK_SESSION_DISPLAY_NAME_KEY = 'network.session.displayName';
/** The online match to resume (an online match's save id is its match id). */
export const NETWORK_SESSION_MATCH_ID_KEY = 'network.session.matchId';
/** Where older versions kept the refresh token in the clear; only read, moved and removed now. */
export const LEGACY_REFRESH_TOKEN_KEY = 'network.session.refreshToken';
/** The refresh token's key in the secure store. */
export const SECURE_REFRESH_TOKEN_KEY = 'network.session.refreshToken';

const DEFAULT_DISPLAY_NAME = 'Player';

/** What survives a restart of a signed-in session. */
export interface StoredNetworkSession {
  readonly userId: string;
  readonly refreshToken: string;
  readonly displayName: string;
  readonly matchId: string | undefined;
}

/**
 * The signed-in session's user, shown name and match in the preferences, its refresh token in the
 * secure store. Operations run one after the other, each once the one before has settled, so a
 * `clear` asked after a `save` lands after it. A failing secure store makes a read give none, a
 * write report that nothing was written, a deletion nothing; other failures reach the caller.
 */
export class NetworkSessionStore {
  readonly #queue = new KeyedQueue();

  constructor(
    readonly openStore: PreferenceStoreSource,
    readonly secure: SecureSessionTokenStore,
  ) {}

  load(): Promise<StoredNetworkSession | undefined> {
    return this.#run(async () => {
      const store = await this.openStore();
      const userId = store.getString(NETWORK_SESSION_USER_ID_KEY);
      const refreshToken = await this.#loadRefreshToken();
      if (userId === undefined || refreshToken === undefined) return undefined;
      return {
        userId,
        refreshToken,
        displayName: store.getString(NETWORK_SESSION_DISPLAY_NAME_KEY) ?? DEFAULT_DISPLAY_NAME,
        matchId: store.getString(NETWORK_SESSION_MATCH_ID_KEY),
      };
    });
  }

  /** Fails with `NetworkSessionCredentialPersistenceException` when the secure store refuses the token. */
  save(session: StoredNetworkSession): Promise<void> {
    return this.#run(async () => {
      await this.#storeCredentials(session.refreshToken, session.userId);
      const store = await this.openStore();
      await store.setString(NETWORK_SESSION_DISPLAY_NAME_KEY, session.displayName);
      await this.#storeMatchId(session.matchId);
    });
  }

  saveCredentials(refreshToken: string, userId: string): Promise<void> {
    return this.#run(() => this.#storeCredentials(refreshToken, userId));
  }

  /** Stores the active match id, or removes it for none or an empty id. */
  saveMatchId(matchId: string | undefined): Promise<void> {
    return this.#run(() => this.#storeMatchId(matchId));
  }

  /** Trimmed, each run of white space one blank; a name of blanks removes the stored one. */
  saveDisplayName(name: string): Promise<void> {
    return this.#run(async () => {
      const store = await this.openStore();
      const normalized = foldedWhiteSpace(name);
      if (normalized === '') await store.remove(NETWORK_SESSION_DISPLAY_NAME_KEY);
      else await store.setString(NETWORK_SESSION_DISPLAY_NAME_KEY, normalized);
    });
  }

  loadDisplayName(): Promise<string> {
    return this.#run(
      async () =>
        (await this.openStore()).getString(NETWORK_SESSION_DISPLAY_NAME_KEY) ?? DEFAULT_DISPLAY_NAME,
    );
  }

  /** Forgets the user, the match and the refresh token; the shown name stays. */
  clear(): Promise<void> {
    return this.#run(async () => {
      const store = await this.openStore();
      await store.remove(NETWORK_SESSION_USER_ID_KEY);
      await store.remove(LEGACY_REFRESH_TOKEN_KEY);
      await store.remove(NETWORK_SESSION_MATCH_ID_KEY);
      await this.#secureDelete();
    });
  }

  #run<T>(operation: () => Promise<T>): Promise<T> {
    return this.#queue.run('store', operation);
  }

  async #storeMatchId(matchId: string | undefined): Promise<void> {
    const store = await this.openStore();
    if (matchId === undefined || matchId === '') await store.remove(NETWORK_SESSION_MATCH_ID_KEY);
    else await store.setString(NETWORK_SESSION_MATCH_ID_KEY, matchId);
  }

  /** The previous owner's id and clear-text token go first, so no stale pairing survives a failed write. */
  async #storeCredentials(refreshToken: string, userId: string): Promise<void> {
    const store = await this.openStore();
    const previousUser = store.getString(NETWORK_SESSION_USER_ID_KEY);
    await store.remove(NETWORK_SESSION_USER_ID_KEY);
    await store.remove(LEGACY_REFRESH_TOKEN_KEY);
    if (previousUser !== undefined && previousUser !== userId)
      await store.remove(NETWORK_SESSION_MATCH_ID_KEY);
    if (!(await this.#secureWrite(refreshToken))) throw new NetworkSessionCredentialPersistenceException();
    await store.setString(NETWORK_SESSION_USER_ID_KEY, userId);
  }

  /** The secure token, else a legacy one moved into the secure store (and removed once it is there). */
  async #loadRefreshToken(): Promise<string | undefined> {
    const secure = await this.#secureRead();
    if (secure !== undefined && secure !== '') return secure;
    const store = await this.openStore();
    const legacy = store.getString(LEGACY_REFRESH_TOKEN_KEY);
    if (legacy === undefined || legacy === '') return undefined;
    if (await this.#secureWrite(legacy)) await store.remove(LEGACY_REFRESH_TOKEN_KEY);
    return legacy;
  }

  async #secureRead(): Promise<string | undefined> {
    try {
      return await this.secure.read();
    } catch (error) {
      if (error instanceof SecureStoreError) return undefined;
      throw error;
    }
  }

  async #secureWrite(token: string): Promise<boolean> {
    try {
      await this.secure.write(token);
      return true;
    } catch (error) {
      if (error instanceof SecureStoreError) return false;
      throw error;
    }
  }

  async #secureDelete(): Promise<void> {
    try {
      await this.secure.delete();
    } catch (error) {
      if (!(error instanceof SecureStoreError)) throw error;
    }
  }
}
