/*
 * Brings matches to their end by conquest and by resignation, and checks that the outcome reaches
 * the open streams and that a finished match refuses further commands and resignations. Instead of
 * playing a war, a test writes a world without one player's units and cities straight to storage.
 * It does so before opening streams or sending commands, so that these start from the changed
 * world.
 */
import { SaveSnapshot, SaveSnapshotCodec } from 'qorv/game';
import type { WireMatch } from 'qorv_core/protocol';
import { SubmitTurnCommand } from 'qorv_core/rules';
import { type Client, CreateMatchRequest } from 'qorv_server_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveSnapshotOf } from './matches/match_snapshots.ts';
import { LiveClient } from './test_fixtures/live_client.ts';
import { bearer, type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

describe('the end of an online match', () => {
  let server: ServerUnderTest;
  beforeAll(async () => {
    server = await serverUnderTest();
  });
  afterAll(async () => {
    await server.close();
  });

  // A counter is enough to keep names apart, as p1, p2 and so on, because the server is started
  // for this suite alone.
  let accounts = 0;
  async function signedUp(): Promise<Client> {
    const client = server.client();
    const name = `p${++accounts}`;
    const auth = await client.emailIdp.createAccount(`${name}@example.org`, 'a long password', name);
    client.authKeyProvider = bearer(auth.token);
    return client;
  }

  /** A running match of `humans` human seats and none for the computer. */
  async function runningMatch(humans: number): Promise<{ clients: Client[]; match: WireMatch }> {
    // The creator comes first and guests join one after another, so `clients[i]` and
    // `match.players[i]` belong to the same seat; the tests index both that way.
    const clients = [await signedUp()];
    const open = await clients[0]!.multiplayer.createMatch(
      new CreateMatchRequest('The end', 'myranth', humans, humans, false, 'poland'),
    );
    for (let i = 1; i < humans; i++) {
      const guest = await signedUp();
      await guest.multiplayer.joinMatch(open.id, undefined);
      clients.push(guest);
    }
    return { clients, match: await clients[0]!.multiplayer.startMatch(open.id) };
  }

  /** Takes every unit and city of `playerId` off the match's world, as if they had fallen. */
  async function eliminate(matchId: string, playerId: string): Promise<void> {
    const stored = (await server.storage.latestSnapshot(matchId))!;
    const snapshot = saveSnapshotOf(stored.text);
    const state = snapshot.persistentState;
    // Only the world changes: the save, and with it the turn, stays as it was.
    const fallen = SaveSnapshot.fromPersistentState(
      stored.offset + 1,
      snapshot.save,
      state.copyWith({
        units: state.units.filter((unit) => unit.ownerPlayerId !== playerId),
        cities: state.cities.filter((city) => city.ownerPlayerId !== playerId),
      }),
    );
    // The removal takes the next offset, as a command would. From a snapshot at offset 0 it
    // becomes entry 1, and the first real command then logs entry 2.
    const event = { v: 3, matchId, offset: stored.offset + 1, timestamp: '2026-01-01T00:00:00.000Z' };
    await server.storage.commitCommand({
      matchId,
      offset: stored.offset + 1,
      logLine: `{"offset":${stored.offset + 1}}`,
      wireEventText: JSON.stringify({ ...event, events: [], movementExecutions: [] }),
      snapshotText: SaveSnapshotCodec.toText(fallen),
      turn: snapshot.save.turn,
      createdAt: event.timestamp,
      ack: undefined,
    });
  }

  it('ends by conquest at the end of the turn that leaves one empire, tells every stream and takes no more commands', async () => {
    const { clients, match } = await runningMatch(2);
    const [ann, ben] = match.players;
    await eliminate(match.id, ben!.id);
    const annLive = new LiveClient(clients[0]!, match.id, ann!.id);
    const benLive = new LiveClient(clients[1]!, match.id, ben!.id);
    await Promise.all([annLive, benLive].map((live) => live.next((m) => m.snapshot !== undefined)));
    // Both seats still have to submit for the turn to end, even the one with nothing left.
    annLive.send(new SubmitTurnCommand({ playerId: ann!.id }));
    await annLive.next((m) => m.ack !== undefined);
    // Mid-turn, a world of one empire is no end yet: it is looked for when a turn ends or a city falls.
    expect((await clients[0]!.multiplayer.loadMatch(match.id)).state).toBe('running');
    benLive.send(new SubmitTurnCommand({ playerId: ben!.id }));
    // Other messages may come before the closing summary, so each stream is searched for the
    // finished state.
    const finished = (live: LiveClient) => live.next((m) => m.match?.state === 'finished');
    const [annSaw, benSaw] = await Promise.all([finished(annLive), finished(benLive)]);
    for (const seen of [annSaw, benSaw]) {
      expect([seen.match!.outcomeCondition, seen.match!.winnerPlayerId]).toEqual(['conquest', ann!.id]);
      expect(seen.match!.endedAt).toBeDefined();
    }
    // Ann's earlier acknowledgement is still in `received`; starting at the current length makes
    // the search wait for the new one.
    const from = annLive.received.length;
    annLive.send(new SubmitTurnCommand({ playerId: ann!.id }));
    const late = (await annLive.next((m) => m.ack !== undefined, from)).ack!;
    // The processor looks at the match's state before it reads the command, so even a well-formed
    // submission gets this reason.
    expect([late.accepted, late.reason]).toEqual([false, 'match_not_running']);
    await Promise.all([annLive.close(), benLive.close()]);
  });

  it.each([
    [2, 'the other seat'],
    [3, 'the remaining seat with the best score'],
  ])('ends by resignation in a match of %i seats, won by %s', async (humans) => {
    const { clients, match } = await runningMatch(humans);
    const seats = match.players.map((player) => player.id);
    // With two seats nothing is removed, as the second wins by being the only one left.
    if (humans === 3) await eliminate(match.id, seats[1]!);
    // The watcher sits in the second seat, which does not resign: it wins a match of two and loses
    // one of three, and must be told either way.
    const watcher = new LiveClient(clients[1]!, match.id, seats[1]!);
    await watcher.next((m) => m.snapshot !== undefined);
    const resigned = await clients[0]!.multiplayer.resignMatch(match.id);
    // With three seats the second has lost everything: the third, with the better score, wins.
    const winner = humans === 2 ? seats[1] : seats[2];
    expect([resigned.state, resigned.outcomeCondition, resigned.winnerPlayerId]).toEqual([
      'finished',
      'resignation',
      winner,
    ]);
    const seen = await watcher.next((m) => m.match?.state === 'finished');
    expect(seen.match!.winnerPlayerId).toBe(winner);
    // The rejection is turned into a value so that its code can be read. A second resignation that
    // succeeded would have no such code and fail the check.
    const again = await clients[0]!.multiplayer.resignMatch(match.id).catch((error: unknown) => error);
    expect((again as { code?: string }).code).toBe('match_finished');
    await watcher.close();
  });
});
