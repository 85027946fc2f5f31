/*
 * Runs the app's own network classes against a real server under test whose faults can be switched
 * on from here. One match, started by two new accounts, serves every case, and the cases run in
 * order on the same log and the same `faults` object. They cover paging through the event log,
 * falling back to a cached snapshot, and the live stream's handling of a wrong version and a lost
 * acknowledgement.
 */
import {
  AuthToken,
  createRpcClient,
  NetworkEventLog,
  NetworkGameRepository,
  RpcMultiplayerBackendClient,
  type SnapshotStore,
  type StoredSnapshot,
} from 'qorv/testing';
import { SubmitTurnCommand } from 'qorv_core/rules';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerFaults } from './http/server_faults.ts';
import { LiveClient } from './test_fixtures/live_client.ts';
import {
  bearer,
  nodeWebSocket,
  type ServerUnderTest,
  serverUnderTest,
} from './test_fixtures/server_under_test.ts';

describe('the client against the server’s faults', () => {
  // Handed to the server at start and changed by the cases while it runs, so a fault left switched
  // on would reach the next case too.
  const faults = new ServerFaults();
  let server: ServerUnderTest;
  let token: string;
  let matchId: string;
  let seatIds: string[];
  beforeAll(async () => {
    server = await serverUnderTest({ faults });
    const ann = server.client();
    const ben = server.client();
    token = (await ann.emailIdp.createAccount('gil@example.org', 'a long password', 'Gil')).token;
    ann.authKeyProvider = bearer(token);
    ben.authKeyProvider = bearer(
      (await ben.emailIdp.createAccount('hal@example.org', 'a long password', 'Hal')).token,
    );
    const { CreateMatchRequest } = await import('qorv_server_client');
    const open = await ann.multiplayer.createMatch(
      new CreateMatchRequest('Faults', 'myranth', 2, 2, false, 'poland'),
    );
    await ben.multiplayer.joinMatch(open.id, undefined);
    const started = await ann.multiplayer.startMatch(open.id);
    matchId = started.id;
    seatIds = started.players.map((seat) => seat.id);
  });
  afterAll(async () => {
    await server.close();
  });

  // A function, because `server` and `token` are only set in `beforeAll`. Each call makes a new
  // client, so the counting wrapper put on one of them below does not affect the others.
  const backend = () =>
    new RpcMultiplayerBackendClient(
      createRpcClient({
        baseUrl: server.url,
        platform: { webSocketFactory: nodeWebSocket },
        token: new AuthToken(token),
      }),
    );

  it('pages 255 entries in one request and 256 in two', async () => {
    const log = new NetworkEventLog(backend(), seatIds[0]);
    let requests = 0;
    // Bound before the method is replaced: the wrapper still reaches the real call, with the
    // `this` it expects.
    const original = log.backend.client.multiplayer.listEvents.bind(log.backend.client.multiplayer);
    log.backend.client.multiplayer.listEvents = (id, after) => {
      requests++;
      return original(id, after);
    };
    // The entries below are numbered from 1, so the log has to be empty first.
    const rows = await server.storage.eventsAfter(matchId, 0, 1);
    expect(rows).toEqual([]);
    await insertEntries(server, matchId, 255);
    expect(await log.latestOffset(matchId)).toBe(255);
    expect(requests).toBe(1);
    // Adds the single offset 256 after 1 to 255, the first length that needs a second request.
    await insertEntries(server, matchId, 1, 256);
    requests = 0;
    const offsets: number[] = [];
    // The start offset is inclusive: reading from 1 returns entry 1 as well, hence 256 entries.
    for await (const entry of log.readSince(matchId, 1)) offsets.push(entry.offset);
    expect([offsets.length, offsets[0], offsets.at(-1), requests]).toEqual([256, 1, 256, 2]);
    await log.close();
  });

  it('loads a snapshot from the cache when the server answers 503, and finds none when it answers 404', async () => {
    const cached = new Map<string, StoredSnapshot>();
    const store = {
      save: async (key: string, snapshot: StoredSnapshot) => void cached.set(key, snapshot),
      latest: async (key: string) => cached.get(key),
    } as unknown as SnapshotStore;
    const repository = new NetworkGameRepository(backend(), 'user', store);
    // This successful load has to come first, since it is what fills `cached` for the 503 that
    // follows.
    const fresh = await repository.load(matchId);
    faults.failCalls = { status: 503, count: 1 };
    expect((await repository.load(matchId)).persistentState).toBe(fresh.persistentState);
    // The cache still holds the snapshot here, yet a 404 must not fall back to it: the server has
    // answered that there is none.
    faults.failCalls = { status: 404, count: 1 };
    await expect(repository.load(matchId)).rejects.toThrow(`Save snapshot not found: ${matchId}`);
    // With no store there is nothing to fall back to, so the 503 itself reaches the caller.
    const uncached = new NetworkGameRepository(backend(), 'user', undefined);
    faults.failCalls = { status: 503, count: 1 };
    await expect(uncached.load(matchId)).rejects.toThrow('503');
    await Promise.all([repository.close(), uncached.close()]);
  });

  it('refuses a stream record of version 2, and answers a lost acknowledgement’s repetition with the one it missed', async () => {
    const client = server.client();
    client.authKeyProvider = bearer(token);
    faults.versionTwoRecords = true;
    const live = new LiveClient(client, matchId, seatIds[0]!, 100_000);
    // Polls every 5 ms with no limit of its own; if no error arrives, the test's timeout ends the
    // wait.
    while (live.errors.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(String(live.errors[0])).toContain('Unsupported protocol version; expected 3');
    // Reset before the next client connects, or its records would carry the refused version too.
    faults.versionTwoRecords = false;
    await live.close();

    const again = new LiveClient(client, matchId, seatIds[0]!, 100_000);
    faults.ackDropCount = 1;
    again.send(new SubmitTurnCommand({ playerId: seatIds[0]! }), { messageId: 'lost', tick: 1 });
    // Seeing the player's own event proves that the command was taken, so the empty
    // acknowledgement list means a lost answer and not a slow command.
    await again.next((message) => message.event?.actorPlayerId === seatIds[0]);
    expect(again.acks()).toEqual([]);
    // The same `messageId` marks this as a repetition of the command already taken.
    again.send(new SubmitTurnCommand({ playerId: seatIds[0]! }), { messageId: 'lost', tick: 1 });
    const ack = (await again.next((message) => message.ack !== undefined)).ack!;
    expect(ack.accepted).toBe(true);
    await again.close();
  });
});

/** Entries written straight into the match's log, as if that many commands had been taken. */
async function insertEntries(
  server: ServerUnderTest,
  matchId: string,
  count: number,
  from = 1,
): Promise<void> {
  // The latest snapshot is stored again with every entry, because these entries carry no events
  // and leave the game's state as it was.
  const snapshot = (await server.storage.latestSnapshot(matchId))!;
  for (let offset = from; offset < from + count; offset++) {
    const event = {
      v: 3,
      matchId,
      offset,
      timestamp: '2026-01-01T00:00:00.000Z',
      events: [],
      movementExecutions: [],
    };
    // Awaited one at a time so that offsets are committed in rising order; a count of 1 from 256
    // writes offset 256 alone.
    await server.storage.commitCommand({
      matchId,
      offset,
      logLine: `{"offset":${offset}}`,
      wireEventText: JSON.stringify(event),
      snapshotText: snapshot.text,
      turn: 1,
      createdAt: event.timestamp,
      ack: undefined,
    });
  }
}
