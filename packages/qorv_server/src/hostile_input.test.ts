/*
 * Runs a real server in process and sends it malformed, oversized and excessive input over HTTP
 * and WebSocket, checking the exact status, close code or refusal that comes back. The HTTP and
 * stream cases share one server, while the sign-in limit gets its own, so its lowered allowance
 * leaves the other cases alone.
 */
import type { AccountAuthException } from 'qorv_server_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

const post = (server: ServerUnderTest, path: string, body: string) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** The close code a stream ends with after `frames` are sent on it. */
function closeCodeAfter(server: ServerUnderTest, frames: readonly string[]): Promise<number> {
  // Only the first "http" is replaced, which turns the scheme into ws and leaves the host and port
  // as they are.
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/multiplayer/connect`);
  return new Promise((resolve) => {
    socket.on('open', () => {
      for (const frame of frames) socket.send(frame);
    });
    socket.on('close', (code) => resolve(code));
  });
}

describe('the game server under hostile input', () => {
  let server: ServerUnderTest;
  beforeAll(async () => {
    server = await serverUnderTest();
  });
  afterAll(async () => {
    await server.close();
  });

  // The versionStatus rows need no token, so their bodies reach the parser and the argument
  // checks. The long platform text exceeds 256 * 1024 = 262,144 bytes, so it ends as 413 before
  // its 64-character limit is looked at. Plain JSON parsing would turn 7.0 into 7, which passes as
  // an integer, so that row depends on the wire parser.
  it.each([
    ['a body nested past the limit', 400, '/emailIdp/login', `${'['.repeat(100)}${']'.repeat(100)}`],
    ['a body that is no JSON', 400, '/emailIdp/login', '{"email":'],
    ['arguments that are no object', 400, '/appStatus/versionStatus', '[1]'],
    [
      'a body over the size limit',
      413,
      '/appStatus/versionStatus',
      JSON.stringify({ platform: 'x'.repeat(300_000) }),
    ],
    ['a method nobody serves', 404, '/multiplayer/dropTables', '{}'],
    ['an integer written as a real', 400, '/appStatus/versionStatus', '{"platform":"web","buildNumber":7.0}'],
  ])('answers %s with %i', async (_, status, path, body) => {
    expect((await post(server, path, body)).status).toBe(status);
  });

  it('closes a stream without credentials as unauthenticated, and one with a bad frame as such', async () => {
    expect(
      await closeCodeAfter(server, ['{"auth":"Bearer nope","args":{"matchId":"m","afterOffset":0}}']),
    ).toBe(4401);
    expect(await closeCodeAfter(server, ['not json'])).toBe(4400);
  });

  it('limits the attempts to sign in from one address', async () => {
    const fresh = await serverUnderTest({ signInAttemptsPerMinute: 3 });
    const client = fresh.client();
    // Each refusal is caught as a value, since one rejection would otherwise end Promise.all
    // early. The attempts run in parallel, so the counts are compared and not the order: 5 sent, 3
    // allowed, 2 refused.
    const attempts = await Promise.all(
      Array.from({ length: 5 }, () =>
        client.emailIdp.login('x@example.org', 'wrong password').catch((error) => error),
      ),
    );
    const codes = attempts.map((error) => (error as AccountAuthException).code);
    expect(codes.filter((code) => code === 'too_many_attempts').length).toBe(2);
    expect(codes.filter((code) => code === 'invalid_credentials').length).toBe(3);
    await fresh.close();
  });
});
