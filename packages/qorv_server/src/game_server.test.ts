/*
 * Drives real game servers from outside, through the generated-style client calls, plain HTTP,
 * WebSockets and a raw TCP connection. The first two suites each share one server among their
 * tests, so accounts stay in it and every sign-up there uses a new address. The quickplay suite
 * also replaces the server's clock, so its waiting time passes by adding to a variable. The
 * shutdown tests start a server each, because closing it is what they examine.
 */
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { bundledAiPlanThreadFactory } from 'qorv/testing';
import {
  CreateMatchRequest,
  type MultiplayerException,
  RefreshTokenException,
  STREAM_CLOSE_GOING_AWAY,
} from 'qorv_server_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bearer, type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

describe('the game server', () => {
  let server: ServerUnderTest;
  beforeAll(async () => {
    server = await serverUnderTest({ aiPlanThreads: bundledAiPlanThreadFactory(buildSync) });
  });
  afterAll(async () => {
    await server.close();
  });

  it('signs up, signs in with one refusal for an unknown e-mail and a wrong password, and keeps its key private', async () => {
    const client = server.client();
    // The address has capitals and a trailing space, yet the sign-in below finds it in lower case
    // without one. The name comes back as "Ada Lovelace", its ends trimmed and the inner run of
    // spaces made one.
    const created = await client.emailIdp.createAccount(
      'Ada@Example.org ',
      'correct horse',
      '  Ada   Lovelace ',
    );
    expect(created.refreshToken).toMatch(/^[\w-]{22}\.[\w-]{43}$/);
    const signedIn = await client.emailIdp.login('ada@example.org', 'correct horse');
    expect(signedIn.authUserId).toBe(created.authUserId);
    // Both refusals must read the same, or the answer would tell a caller which addresses have an
    // account.
    const refusals = await Promise.all([
      client.emailIdp.login('nobody@example.org', 'correct horse').catch((error: unknown) => error),
      client.emailIdp.login('ada@example.org', 'wrong horse').catch((error: unknown) => error),
    ]);
    expect(refusals.map(String)).toEqual([
      'AccountAuthException(code: invalid_credentials, message: null)',
      'AccountAuthException(code: invalid_credentials, message: null)',
    ]);
    client.authKeyProvider = bearer(signedIn.token);
    expect(await client.emailIdp.displayName()).toBe('Ada Lovelace');
    // The mask drops the file type bits from the mode; 0o600 leaves reading and writing to the
    // file's owner alone.
    expect(statSync(join(server.dataDir, 'jwt.key')).mode & 0o777).toBe(0o600);
  });

  it('rotates the refresh token on each refresh, and a token used twice ends its sign-in', async () => {
    const client = server.client();
    const first = await client.emailIdp.createAccount('bo@example.org', 'a long password', 'Bo');
    const second = await client.jwtRefresh.refreshAccessToken(first.refreshToken!);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // Using the first token again is refused and also revokes its successor. That is why the
    // second token, never used until now, is answered with not_found below.
    const reused = await client.jwtRefresh
      .refreshAccessToken(first.refreshToken!)
      .catch((error: unknown) => error);
    expect(reused).toBeInstanceOf(RefreshTokenException);
    const revoked = await client.jwtRefresh
      .refreshAccessToken(second.refreshToken!)
      .catch((error: unknown) => error);
    expect((revoked as RefreshTokenException).reason).toBe('not_found');
    const malformed = await client.jwtRefresh
      .refreshAccessToken('not a token')
      .catch((error: unknown) => error);
    expect((malformed as RefreshTokenException).reason).toBe('malformed');
  });

  it.each([
    ['the app on this machine', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['the app on localhost over https', 'https://localhost:4173', 'https://localhost:4173'],
    ['any other page', 'https://elsewhere.example', null],
    ['a page pretending to be local', 'http://127.0.0.1.elsewhere.example', null],
  ])('lets a browser call from %s', async (_, origin, allowed) => {
    // A browser sends this preflight by itself; here it is written by hand. A missing header reads
    // as null, so null in the table means the origin is not let in. The last row begins like a
    // local address but names another host, which a comparison of prefixes would let through.
    const preflight = await fetch(`${server.url}/multiplayer/listMatches`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('refuses a match call without a token, and one for a match the caller does not play', async () => {
    const anonymous = server.client();
    const noToken = await anonymous.multiplayer.listMatches().catch((error: unknown) => error);
    expect(String(noToken)).toBe('MultiplayerException(code: auth_required, message: null)');
    const owner = server.client();
    owner.authKeyProvider = bearer(
      (await owner.emailIdp.createAccount('cy@example.org', 'a long password', 'Cy')).token,
    );
    const match = await owner.multiplayer.createMatch(
      new CreateMatchRequest('Cy’s match', 'myranth', 2, 2, false, 'japan'),
    );
    expect(match.players.map((seat) => [seat.name, seat.country])).toEqual([['Cy', 'japan']]);
    const stranger = server.client();
    stranger.authKeyProvider = bearer(
      (await stranger.emailIdp.createAccount('di@example.org', 'a long password', 'Di')).token,
    );
    const notMine = await stranger.multiplayer.loadSnapshot(match.id).catch((error: unknown) => error);
    expect((notMine as MultiplayerException).code).toBe('not_match_player');
    // A seat is still free, so the refusal is about the country, which the owner already holds.
    const taken = await stranger.multiplayer.joinMatch(match.id, 'japan').catch((error: unknown) => error);
    expect((taken as MultiplayerException).code).toBe('country_unavailable');
  });

  it('starts a match with its free seats filled by computer players, refusing fewer than its least number and anyone but its owner', async () => {
    const owner = server.client();
    owner.authKeyProvider = bearer(
      (await owner.emailIdp.createAccount('ike@example.org', 'a long password', 'Ike')).token,
    );
    const guest = server.client();
    guest.authKeyProvider = bearer(
      (await guest.emailIdp.createAccount('jo@example.org', 'a long password', 'Jo')).token,
    );
    // Three seats, at least two of them for people: the owner alone is refused, the owner and one
    // guest may start, and the third seat goes to a computer player.
    const open = await owner.multiplayer.createMatch(
      new CreateMatchRequest('Three seats', 'myranth', 3, 2, false, 'spain'),
    );
    const alone = await owner.multiplayer.startMatch(open.id).catch((error: unknown) => error);
    expect((alone as MultiplayerException).code).toBe('not_enough_players');
    await guest.multiplayer.joinMatch(open.id, undefined);
    // Two people are in by now, so the number of players can no longer be the reason for the
    // refusal.
    const notOwner = await guest.multiplayer.startMatch(open.id).catch((error: unknown) => error);
    expect((notOwner as MultiplayerException).code).toBe('not_match_owner');
    const started = await owner.multiplayer.startMatch(open.id);
    expect(started.state).toBe('running');
    expect(started.players.map((seat) => [seat.kind, seat.ai?.strategyId])).toEqual([
      ['human', undefined],
      ['human', undefined],
      ['ai', 'mcts'],
    ]);
    const snapshot = await guest.multiplayer.loadSnapshot(open.id);
    expect((snapshot.save.players as { kind: string }[]).map((player) => player.kind)).toEqual([
      'human',
      'human',
      'ai',
    ]);
  });
});

describe('a quickplay match', () => {
  let server: ServerUnderTest;
  // The server reads this through a closure, so adding to it moves the server's time at once,
  // without any real waiting.
  let clock = Date.parse('2026-12-31T12:00:00.000Z');
  beforeAll(async () => {
    server = await serverUnderTest({
      aiPlanThreads: bundledAiPlanThreadFactory(buildSync),
      nowMs: () => clock,
    });
  });
  afterAll(async () => {
    await server.close();
  });

  const player = async (email: string, name: string) => {
    const client = server.client();
    client.authKeyProvider = bearer(
      (await client.emailIdp.createAccount(email, 'a long password', name)).token,
    );
    return client;
  };
  // Both players ask for the same map and numbers and differ only in country, and the second lands
  // in the first one's match.
  const request = (country: string) => new CreateMatchRequest('Quickplay', 'myranth', 3, 2, false, country);

  it('sets its start time once two people are in, and starts by itself when that time has come', async () => {
    const first = await player('quick1@example.org', 'Quick One');
    const second = await player('quick2@example.org', 'Quick Two');
    const alone = await first.multiplayer.quickplay(request('japan'));
    expect([alone.quickplay, alone.autoStartAt]).toEqual([true, undefined]);
    clock += 5_000;
    const joined = await second.multiplayer.quickplay(request('spain'));
    expect(joined.id).toBe(alone.id);
    // The start time counts from the match's making, the same on every instance.
    expect(joined.autoStartAt?.epochMilliseconds).toBe(alone.createdAt.epochMilliseconds + 15_000);
    // The match is made at 12:00:00 and joined at 12:00:05, so it is due at 12:00:15. This step
    // reaches 12:00:14, where it is still open; the next second reaches the due time itself, which
    // already counts as come.
    clock += 9_000;
    expect((await first.multiplayer.loadMatch(alone.id)).state).toBe('open');
    clock += 1_000;
    const started = await second.multiplayer.loadMatch(alone.id);
    expect([started.state, started.autoStartAt]).toEqual(['running', undefined]);
    expect(started.players.map((seat) => seat.kind)).toEqual(['human', 'human', 'ai']);
    // The other player asking a moment later finds it started, not started twice.
    expect((await first.multiplayer.loadMatch(alone.id)).state).toBe('running');
  });
});

/**
 * Each shuts down with a connection held open in its own way; the close must end well inside the
 * test's time, where before it waited out ws's closing handshake or the keep-alive time.
 */
describe('a game server shutting down', () => {
  // Opens a stream and listens for its end before handing it back, so a close that comes early is
  // not missed. The promise gives the close code, the first argument of the close event.
  const streamOf = async (server: ServerUnderTest) => {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/multiplayer/connect`);
    await new Promise((opened) => socket.once('open', opened));
    const closed = new Promise<number>((done) => socket.once('close', done));
    return { socket, closed };
  };

  it('tells an open stream it is going away, which the client takes for a lost connection', async () => {
    const server = await serverUnderTest();
    const { closed } = await streamOf(server);
    await server.close();
    expect(await closed).toBe(STREAM_CLOSE_GOING_AWAY);
  });

  it('cuts a stream whose peer never answers the closing handshake', async () => {
    const server = await serverUnderTest();
    const { socket, closed } = await streamOf(server);
    // The TCP socket inside the ws client, which its types do not show. While it is paused the
    // client reads nothing, so it never sees the server's close frame and cannot answer it.
    const peer = (socket as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    peer.pause();
    await server.close();
    // Read only now, the server's last word was still that it went away.
    peer.resume();
    expect(await closed).toBe(STREAM_CLOSE_GOING_AWAY);
  });

  it('answers a call that was running when the close began, and ends its connection', async () => {
    const server = await serverUnderTest();
    // A raw connection lets the test send the head of a request and hold back its body.
    const call = connect(server.port, '127.0.0.1');
    await new Promise((connected) => call.once('connect', connected));
    let answer = '';
    // Added before the listener that looks for the "continue", since listeners run in the order
    // they were added: the text already holds the new chunk when it is searched.
    call.on('data', (chunk) => (answer += String(chunk)));
    const ended = new Promise((done) => call.once('close', done));
    // The server's "continue" says it is serving the call, whose body is still to come.
    const serving = new Promise<void>((seen) =>
      call.on('data', () => {
        if (answer.includes('100 Continue')) seen();
      }),
    );
    // The head promises a body of 2 bytes, the "{}" written later, and asks for the server's
    // go-ahead first.
    call.write(
      'POST /multiplayer/listMatches HTTP/1.1\r\nHost: here\r\nContent-Type: application/json\r\nContent-Length: 2\r\nExpect: 100-continue\r\n\r\n',
    );
    await serving;
    // Not awaited yet: the call cannot be finished until its body is sent, and the close has to
    // begin before that.
    const closing = server.close();
    call.write('{}');
    await closing;
    await ended;
    // The first part is the interim "continue", the second the head of the real answer. It carries
    // no token, so 401 is the expected reply; what counts is that the call was answered and not
    // cut off.
    const answered = answer.split('\r\n\r\n')[1]!.toLowerCase();
    expect(answered.split('\r\n')[0]).toBe('http/1.1 401 unauthorized');
    expect(answered).toContain('connection: close');
  });
});
