/*
 * Checks the wording chosen for a connection status without rendering the banner, each time as
 * seen from save-1.
 */
import { UtcTimestamp } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { NetworkConnectionStatus } from '../../../application/session/network_session.ts';
import { connectionBannerText } from './multiplayer_connection_banner.tsx';

describe('connectionBannerText', () => {
  const at = UtcTimestamp.parseField('2026-12-29T21:00:00Z', 'changedAt');
  // The reconnecting row carries a message that its text leaves out; of the statuses, only offline
  // appends one. An empty message reads like a missing one, with no trailing blank. The last row
  // would have an offline text, but it belongs to save-2.
  it.each<[string, NetworkConnectionStatus, string | undefined, string | undefined]>([
    ['save-1', 'connected', undefined, undefined],
    ['save-1', 'connecting', undefined, 'Connecting to multiplayer match...'],
    ['save-1', 'reconnecting', 'Live event stream closed', 'Reconnecting to multiplayer match...'],
    ['save-1', 'offline', undefined, 'Multiplayer connection is offline.'],
    ['save-1', 'offline', '', 'Multiplayer connection is offline.'],
    ['save-1', 'offline', 'Token expired', 'Multiplayer connection is offline. Token expired'],
    ['save-2', 'offline', 'Token expired', undefined],
  ])('a status of %s, %s with the message %j reads %j', (saveId, status, message, text) => {
    expect(connectionBannerText({ saveId, status, changedAt: at, message }, 'save-1')).toBe(text);
  });

  it('shows nothing before any status', () => {
    expect(connectionBannerText(undefined, 'save-1')).toBeUndefined();
  });
});
