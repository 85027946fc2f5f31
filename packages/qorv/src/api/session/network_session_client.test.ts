import { UtcTimestamp } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../client/api_config.ts';
import { NetworkSessionClient } from './network_session_client.ts';

/** A server that answers the Steam calls from a script, through the client's own fetch. */
function steamServer(polls: readonly Record<string, unknown>[], expiresInMs = 60_000) {
  const calls: string[] = [];
  const answers = [...polls];
  const fetcher = (async (input: string | URL | Request) => {
    const path = new URL(String(input)).pathname;
    calls.push(path);
    const body =
      path === '/steamAuth/start'
        ? { requestId: 'r1', authUrl: 'https://steam.example/login', expiresAt: Date.now() + expiresInMs }
        : path === '/steamAuth/poll'
          ? answers.shift()
          : path === '/accountProfile/ensureAccount'
            ? 'Steamer'
            : null;
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof fetch;
  return { calls, fetcher };
}

const auth = { token: 'a.b.c', authUserId: 'u9', refreshToken: 'r' };

describe('NetworkSessionClient', () => {
  it('polls a Steam sign-in once a second until it is signed in', async () => {
    const server = steamServer([{ status: 'pending' }, { status: 'pending' }, { status: 'done', auth }]);
    const waits: number[] = [];
    const opened: string[] = [];
    const client = new NetworkSessionClient(
      'http://localhost:1',
      () => ({ authHeaderValue: async () => undefined }),
      {
        platform: { fetch: server.fetcher },
        openExternalUrl: async (url) => {
          opened.push(url);
          return true;
        },
        wait: async (ms) => void waits.push(ms),
      },
    );
    const result = await client.loginWithSteam();
    expect([result.userId, result.displayName, opened, waits]).toEqual([
      'u9',
      'Steamer',
      ['https://steam.example/login'],
      [1000, 1000, 1000],
    ]);
    expect(server.calls.filter((path) => path === '/steamAuth/poll')).toHaveLength(3);
  });

  it.each([
    ['a status that is no answer', [{ status: 'denied' }], 60_000, true, 'Steam sign-in failed: denied'],
    [
      'an error text',
      [{ status: 'failed', error: 'cancelled' }],
      60_000,
      true,
      'Steam sign-in failed: cancelled',
    ],
    ['an expiry already past', [], -1, true, 'Steam sign-in expired.'],
    ['a browser that would not open', [], 60_000, false, 'Could not open Steam sign-in.'],
  ])('fails a Steam sign-in with %s', async (_, polls, expiresInMs, opens, message) => {
    const server = steamServer(polls, expiresInMs);
    const client = new NetworkSessionClient(
      'http://localhost:1',
      () => ({ authHeaderValue: async () => undefined }),
      {
        platform: { fetch: server.fetcher },
        openExternalUrl: async () => opens,
        wait: async () => undefined,
        nowUtc: () => UtcTimestamp.fromEpochMilliseconds(Date.now()),
      },
    );
    await expect(client.loginWithSteam()).rejects.toThrow(message);
  });

  it('refuses every call once closed, and makes no sign-out call without a token', async () => {
    const server = steamServer([]);
    const client = new NetworkSessionClient(
      'http://localhost:1',
      () => ({ authHeaderValue: async () => undefined }),
      {
        platform: { fetch: server.fetcher },
      },
    );
    await client.signOutCurrentSession(undefined, '');
    expect(server.calls).toEqual([]);
    client.close();
    await expect(client.login('a@example.org', 'x')).rejects.toThrow('Network session client is closed.');
  });
});

describe('ApiConfig', () => {
  it.each([
    ['https://play.example.org/api', 'https://play.example.org/api'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('takes %s', (address, baseUrl) => {
    expect(new ApiConfig(address).baseUrl).toBe(baseUrl);
  });

  it.each([
    'http://play.example.org',
    'ws://localhost:1',
    'https://user:secret@play.example.org',
    'play.example.org',
  ])('refuses %s', (address) => {
    expect(() => new ApiConfig(address)).toThrow();
  });
});
