/*
 * Checks the policy from one set of arguments that passes, `told`, with each row changing only
 * what its case is about.
 */
import { describe, expect, it } from 'vitest';
import { ServerMapLoadedNotificationPolicy } from './server_map_loaded_notification_policy.ts';

describe('ServerMapLoadedNotificationPolicy', () => {
  const told: Parameters<typeof ServerMapLoadedNotificationPolicy.shouldNotify>[0] = {
    isNetworkGame: true,
    saveId: 'match-7',
    lastNotifiedSaveId: undefined,
    isConnected: true,
    sessionMatchId: 'match-7',
  };
  // The row with the empty save id empties the match id too, so the two still agree and only the
  // check for an empty id can give false.
  it.each<[string, Partial<typeof told>, boolean]>([
    ['an online game of the connected session', {}, true],
    ['after another save was told', { lastNotifiedSaveId: 'match-6' }, true],
    ['a local game', { isNetworkGame: false }, false],
    ['an empty save id', { saveId: '', sessionMatchId: '' }, false],
    ['the save told last', { lastNotifiedSaveId: 'match-7' }, false],
    ['a disconnected session', { isConnected: false }, false],
    ['a session playing another match', { sessionMatchId: 'match-9' }, false],
    ['a session without a match', { sessionMatchId: undefined }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(ServerMapLoadedNotificationPolicy.shouldNotify({ ...told, ...change })).toBe(expected);
  });
});
