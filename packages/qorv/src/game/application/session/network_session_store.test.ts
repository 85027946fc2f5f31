/*
 * Checks that the store writes, removes and orders the resumable match id, by reading the
 * in-memory preferences directly after each call and using the opener to inject a delay or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../shared/persistence/memory_preference_store.ts';
import { NETWORK_SESSION_MATCH_ID_KEY, NetworkSessionStore } from './network_session_store.ts';

describe('NetworkSessionStore.saveMatchId', () => {
  it.each([
    ['an id is stored', 'match-7', 'match-7'],
    ['none removes the stored id', undefined, undefined],
    ['an empty id removes the stored id', '', undefined],
  ])('%s', async (_, matchId, stored) => {
    const preferences = new MemoryPreferenceStore({
      [NETWORK_SESSION_MATCH_ID_KEY]: { type: 'string', value: 'match-1' },
    });
    await new NetworkSessionStore(async () => preferences).saveMatchId(matchId);
    expect(preferences.getString(NETWORK_SESSION_MATCH_ID_KEY)).toBe(stored);
  });

  it('lands a removal asked after a write after it, even when the store opens slowly for the first', async () => {
    const preferences = new MemoryPreferenceStore();
    // The first open waits 30 ms and the second none, so without the queue the removal would
    // finish first and the late write would leave match-7 stored.
    const delays = [30, 0];
    const store = new NetworkSessionStore(async () => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return preferences;
    });
    // Not awaited yet, so that both operations are pending together; it is awaited below before
    // the preference is read.
    const write = store.saveMatchId('match-7');
    await store.saveMatchId(undefined);
    await write;
    expect(preferences.getString(NETWORK_SESSION_MATCH_ID_KEY)).toBeUndefined();
  });

  it('goes on with the next operation after one that failed', async () => {
    const preferences = new MemoryPreferenceStore();
    let opens = 0;
    const store = new NetworkSessionStore(async () => {
      // The counter is compared before it rises: the first open sees 0 and throws, the second sees
      // 1 and gets the preferences.
      if (opens++ === 0) throw new Error('storage unavailable');
      return preferences;
    });
    await expect(store.saveMatchId('match-6')).rejects.toThrow('storage unavailable');
    await store.saveMatchId('match-7');
    expect(preferences.getString(NETWORK_SESSION_MATCH_ID_KEY)).toBe('match-7');
  });
});
