/*
 * Plays a two-seat match against one running server, partly through the client's multiplayer calls
 * and partly through live streams, and checks that both agree on seats, entries and turns. The
 * tests share that server and its fault switches, so each makes its own accounts and match, and a
 * fault switched on is cleared again within its test. Steps are ordered by awaiting a matching
 * message on a stream, not by delays.
 */
import { SubmitTurnCommand } from 'qorv_core/rules';
import { CreateMatchRequest } from 'qorv_server_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerFaults } from './http/server_faults.ts';
import { LiveClient } from './test_fixtures/live_client.ts';
import { bearer, type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

/**
 * Each player needs a client of their own, since the token from the new account is set on the
 * client and goes with its later calls.
 */
async function signedUp(server: ServerUnderTest, name: string) {
  const client = server.client();
  const auth = await client.emailIdp.createAccount(`${name}@example.org`, 'a long password', name);
  client.authKeyProvider = bearer(auth.token);
  return client;
}

describe('a live match', () => {
  // Kept out here so that a test can change a fault while the server is running.
  const faults = new ServerFaults();
  let server: ServerUnderTest;
  beforeAll(async () => {
    server = await serverUnderTest({ faults });
  });
  afterAll(async () => {
    await server.close();
  });

  async function startedMatch() {
    // `slice(2, 8)` drops the leading "0." and keeps up to six base-36 characters, so that names
    // do not meet those of other tests on the shared server.
    const ann = await signedUp(server, `ann${Math.random().toString(36).slice(2, 8)}`);
    const ben = await signedUp(server, `ben${Math.random().toString(36).slice(2, 8)}`);
    const open = await ann.multiplayer.createMatch(
      new CreateMatchRequest('Two of us', 'myranth', 2, 2, false, 'poland'),
    );
    await ben.multiplayer.joinMatch(open.id, undefined);
    const started = await ann.multiplayer.startMatch(open.id);
    return { ann, ben, match: started };
  }

  it("shows a seat connected while its player's stream is open and offline once it closes, to the others waiting in the match", async () => {
    const ann = await signedUp(server, `ann${Math.random().toString(36).slice(2, 8)}`);
    const ben = await signedUp(server, `ben${Math.random().toString(36).slice(2, 8)}`);
    const open = await ann.multiplayer.createMatch(
      new CreateMatchRequest('Waiting room', 'myranth', 2, 2, false, 'poland'),
    );
    const joined = await ben.multiplayer.joinMatch(open.id, undefined);
    const [annSeat, benSeat] = joined.players;
    // Gives the seats' states in seat order, such as "connected offline", and undefined for a
    // message that carries no match.
    const states = (message: { match?: { players: readonly { connectionState: string }[] } }) =>
      message.match?.players.map((player) => player.connectionState).join(' ');
    const annLive = new LiveClient(ann, open.id, annSeat!.id);
    // Its first summary already shows the stream's own seat connected.
    await expect(annLive.next((message) => message.match !== undefined).then(states)).resolves.toBe(
      'connected offline',
    );
    const benLive = new LiveClient(ben, open.id, benSeat!.id);
    // The message itself is kept, because its place in `received` later marks where the search for
    // the offline state begins.
    const both = await annLive.next((message) => states(message) === 'connected connected');
    // A second stream of the same seat closing leaves it connected; the last one takes it offline.
    const benAgain = new LiveClient(ben, open.id, benSeat!.id);
    // The summary shows the server has taken this stream up; closing it sooner might test nothing.
    await benAgain.next((message) => message.match !== undefined);
    await benAgain.close();
    await benLive.close();
    // Without this start the search could end at once on ann's first summary, which read
    // "connected offline" too.
    const afterBoth = annLive.received.indexOf(both) + 1;
    await annLive.next((message) => states(message) === 'connected offline', afterBoth);
    const seen = annLive.received
      .slice(afterBoth)
      .map(states)
      .filter((text) => text !== undefined);
    // The first offline state must also be the last one seen. Had closing `benAgain` alone taken
    // the seat offline, a list such as offline, connected, offline would give 0 against 2.
    expect(seen.indexOf('connected offline')).toBe(seen.length - 1);
    expect(
      (await ann.multiplayer.loadMatch(open.id)).players.map((player) => player.connectionState),
    ).toEqual(['connected', 'offline']);
    await annLive.close();
  });

  it('takes a submission from each seat, shows each to the other live, and ends the turn', async () => {
    const { ann, ben, match } = await startedMatch();
    expect(match.state).toBe('running');
    const [annSeat, benSeat] = match.players;
    const annLive = new LiveClient(ann, match.id, annSeat!.id);
    const benLive = new LiveClient(ben, match.id, benSeat!.id);
    // Both streams have their starting snapshot before anything is sent, so entry 1 reaches ben as
    // live news.
    await annLive.next((message) => message.snapshot !== undefined);
    await benLive.next((message) => message.snapshot !== undefined);

    annLive.send(new SubmitTurnCommand({ playerId: annSeat!.id }));
    const annAck = (await annLive.next((message) => message.ack !== undefined)).ack!;
    // The first logged command takes the offset after the starting snapshot's, here 1.
    expect([annAck.accepted, annAck.offset]).toEqual([true, 1]);
    const seen = await benLive.next((message) => message.event?.offset === 1);
    expect(seen.event!.actorPlayerId).toBe(annSeat!.id);
    expect(seen.snapshot!.offset).toBe(1);

    benLive.send(new SubmitTurnCommand({ playerId: benSeat!.id }));
    const benAck = (await benLive.next((message) => message.ack !== undefined)).ack!;
    // The second submission completes the turn within its own entry: offset 2 already carries turn
    // 2, and no third entry is logged for the turn's end.
    expect([benAck.accepted, benAck.offset, benAck.snapshot.save.turn]).toEqual([true, 2, 2]);
    expect((await ann.multiplayer.loadMatch(match.id)).turn).toBe(2);
    const page = await ben.multiplayer.listEvents(match.id, 0);
    expect(page.map((event) => event.offset)).toEqual([1, 2]);
    await Promise.all([annLive.close(), benLive.close()]);
  });

  it('holds what the match says while a stream catches up, so that its entries come in order and once', async () => {
    const { ann, ben, match } = await startedMatch();
    const [annSeat, benSeat] = match.players;
    const annLive = new LiveClient(ann, match.id, annSeat!.id);
    const benLive = new LiveClient(ben, match.id, benSeat!.id);
    await benLive.next((message) => message.snapshot !== undefined);
    // Entry 1 has to exist before the held stream opens, so that there is something to catch up
    // on.
    annLive.send(new SubmitTurnCommand({ playerId: annSeat!.id }));
    await annLive.next((message) => message.ack !== undefined);

    // Ben's second device opens the match from its start and stops after the summary, while his
    // first device submits: that entry reaches the server's streams before the catch-up lists it.
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the stream
    // opens.
    faults.catchUpGate = new Promise((resolve) => {
      release = resolve;
    });
    const catching = new LiveClient(ben, match.id, benSeat!.id);
    await catching.next((message) => message.match !== undefined);
    // Cleared only after the summary has come, so that streams opened later do not wait.
    faults.catchUpGate = undefined;
    benLive.send(new SubmitTurnCommand({ playerId: benSeat!.id }));
    // An acknowledgement follows the commit, so entry 2 is stored while the other stream is still
    // held; it could now arrive both live and from the log.
    await benLive.next((message) => message.ack !== undefined);
    release();
    await catching.next((message) => message.snapshot !== undefined && message.event === undefined);
    annLive.send(new SubmitTurnCommand({ playerId: annSeat!.id }));
    await catching.next((message) => message.event?.offset === 3);
    // Messages without an event add nothing to the list. An entry delivered twice would show as 1,
    // 2, 2, 3, and a lost one as a gap.
    expect(catching.received.flatMap((message) => message.event?.offset ?? [])).toEqual([1, 2, 3]);
    await Promise.all([annLive.close(), benLive.close(), catching.close()]);
  });

  it('refuses a command for another seat, and answers a repeated message and tick with the same acknowledgement', async () => {
    const { ann, match } = await startedMatch();
    const [annSeat, benSeat] = match.players;
    const annLive = new LiveClient(ann, match.id, annSeat!.id);
    // The stream is ann's but the command inside names ben. The reason expected is the one the
    // rules give, not the processor's own `wrong_actor`, which compares the message's actor with
    // the seat.
    annLive.send(new SubmitTurnCommand({ playerId: benSeat!.id }), { messageId: 'x', tick: 1 });
    const wrong = (await annLive.next((message) => message.ack !== undefined)).ack!;
    expect([wrong.accepted, wrong.reason]).toEqual([false, 'player_not_actor']);

    annLive.send(new SubmitTurnCommand({ playerId: annSeat!.id }), { messageId: 'y', tick: 2 });
    // The search starts past the refusal, which is still in `received` and would match again.
    const first = (
      await annLive.next(
        (message) => message.ack !== undefined,
        annLive.received.indexOf(annLive.acks()[0]!) + 1,
      )
    ).ack!;
    // The stored acknowledgement is found by player, message id and tick together, so both values
    // must repeat exactly.
    annLive.send(new SubmitTurnCommand({ playerId: annSeat!.id }), { messageId: 'y', tick: 2 });
    // Counts acknowledgements instead of looking at the message, because the repeated one is equal
    // to the one before it.
    await annLive.next(() => annLive.acks().length === 3);
    const again = annLive.acks()[2]!.ack!;
    expect(first.accepted).toBe(true);
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(first.toJson()));
    // Neither the refusal nor the repetition logged an entry; only the accepted submission did.
    expect((await ann.multiplayer.listEvents(match.id, 0)).length).toBe(1);
    await annLive.close();
  });
});
