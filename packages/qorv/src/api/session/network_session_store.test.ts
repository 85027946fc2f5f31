/*
 * Drives NetworkSessionStore over two in-memory backings and checks what ends up in each, so a
 * value kept in the wrong place shows up as well as a lost one. Cases seed the preferences, call
 * the store, then read the backings directly or load the session again. Refusals of the secure
 * store come from its failing switch, and a preference store that will not open comes from the
 * opener function.
 */
import { describe, expect, it } from 'vitest';
import { NetworkSessionCredentialPersistenceException } from '../../game/application/session/network_session.ts';
import { MemoryPreferenceStore } from '../../shared/persistence/memory_preference_store.ts';
import {
  LEGACY_REFRESH_TOKEN_KEY,
  NETWORK_SESSION_DISPLAY_NAME_KEY,
  NETWORK_SESSION_MATCH_ID_KEY,
  NETWORK_SESSION_USER_ID_KEY,
  NetworkSessionStore,
} from './network_session_store.ts';
import { MemorySecureSessionTokenStore } from './secure_session_token_store.ts';

/**
 * Hands out both backings beside the store, because a load alone cannot tell where a value was
 * kept. The opener gives the same preferences object each time, so state carries over between
 * operations.
 */
function storeOver(entries: Record<string, string> = {}) {
  const preferences = new MemoryPreferenceStore(
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, { type: 'string', value }])),
  );
  const secure = new MemorySecureSessionTokenStore();
  return { preferences, secure, store: new NetworkSessionStore(async () => preferences, secure) };
}

describe('NetworkSessionStore', () => {
  it('keeps the refresh token in the secure store only, and loads the session back', async () => {
    const { preferences, secure, store } = storeOver();
    await store.save({ userId: 'u1', refreshToken: 'r1', displayName: 'Ada', matchId: 'm1' });
    expect(secure.token).toBe('r1');
    expect(preferences.getString(LEGACY_REFRESH_TOKEN_KEY)).toBeUndefined();
    expect(await store.load()).toEqual({
      userId: 'u1',
      refreshToken: 'r1',
      displayName: 'Ada',
      matchId: 'm1',
    });
  });

  it('loads none with a user but no token, and moves a legacy token into the secure store', async () => {
    expect(await storeOver({ [NETWORK_SESSION_USER_ID_KEY]: 'u1' }).store.load()).toBeUndefined();
    const legacy = storeOver({ [NETWORK_SESSION_USER_ID_KEY]: 'u1', [LEGACY_REFRESH_TOKEN_KEY]: 'old' });
    expect((await legacy.store.load())?.refreshToken).toBe('old');
    expect([legacy.secure.token, legacy.preferences.getString(LEGACY_REFRESH_TOKEN_KEY)]).toEqual([
      'old',
      undefined,
    ]);
    const locked = storeOver({ [NETWORK_SESSION_USER_ID_KEY]: 'u1', [LEGACY_REFRESH_TOKEN_KEY]: 'old' });
    // With the secure store refusing, the read counts as no token and the move fails, so the
    // legacy token is still returned and must stay in the preferences, or it would be lost.
    locked.secure.failing = true;
    expect((await locked.store.load())?.refreshToken).toBe('old');
    expect(locked.preferences.getString(LEGACY_REFRESH_TOKEN_KEY)).toBe('old');
  });

  it('forgets the previous user’s match when another user signs in, and the user when the secure store refuses', async () => {
    const { preferences, secure, store } = storeOver({
      [NETWORK_SESSION_USER_ID_KEY]: 'u1',
      [NETWORK_SESSION_MATCH_ID_KEY]: 'm1',
    });
    await store.saveCredentials('r2', 'u2');
    expect(preferences.getString(NETWORK_SESSION_MATCH_ID_KEY)).toBeUndefined();
    // The preferences now name u2. The old user id is removed before the token is written, so the
    // refused write leaves no user at all rather than u2 or u3.
    secure.failing = true;
    await expect(store.saveCredentials('r3', 'u3')).rejects.toBeInstanceOf(
      NetworkSessionCredentialPersistenceException,
    );
    expect(preferences.getString(NETWORK_SESSION_USER_ID_KEY)).toBeUndefined();
  });

  it.each([
    ['blanks around and inside', '  Ada   of  Lovelace ', 'Ada of Lovelace'],
    ['blanks only', '   ', undefined],
  ])('stores a shown name of %s normalized', async (_, name, stored) => {
    const { preferences, store } = storeOver({ [NETWORK_SESSION_DISPLAY_NAME_KEY]: 'Old' });
    await store.saveDisplayName(name);
    expect(preferences.getString(NETWORK_SESSION_DISPLAY_NAME_KEY)).toBe(stored);
    expect(await store.loadDisplayName()).toBe(stored ?? 'Player');
  });

  it('clears the user, the match and the token after a save asked before it, and keeps the name', async () => {
    const { preferences, secure, store } = storeOver();
    // Not awaited here: the clear must be asked while the save is still pending, so that only the
    // queue decides which one lands last.
    const saved = store.save({ userId: 'u1', refreshToken: 'r1', displayName: 'Ada', matchId: 'm1' });
    await store.clear();
    await saved;
    expect([
      preferences.getString(NETWORK_SESSION_USER_ID_KEY),
      preferences.getString(NETWORK_SESSION_MATCH_ID_KEY),
      secure.token,
    ]).toEqual([undefined, undefined, undefined]);
    // The save did run before the clear, since nothing else could have written this name.
    expect(preferences.getString(NETWORK_SESSION_DISPLAY_NAME_KEY)).toBe('Ada');
  });

  it('goes on with the next operation after one that failed', async () => {
    const preferences = new MemoryPreferenceStore();
    let opens = 0;
    const store = new NetworkSessionStore(async () => {
      // Only the first opening fails; the second save finds the preferences.
      if (opens++ === 0) throw new Error('storage unavailable');
      return preferences;
    }, new MemorySecureSessionTokenStore());
    await expect(store.saveMatchId('match-6')).rejects.toThrow('storage unavailable');
    // A queue that stayed rejected after match-6 would never get to write match-7.
    await store.saveMatchId('match-7');
    expect(preferences.getString(NETWORK_SESSION_MATCH_ID_KEY)).toBe('match-7');
  });
});
