/*
 * Drives LiveEventSubscription without a network or real time. A scripted connector records each
 * connection and hands its handlers to the test, which plays the server by calling them, while
 * manual timers hold back-off waits and acknowledgement deadlines until they are released or the
 * clock is advanced. The echo guard reads the same manual clock. Since reconnection runs in the
 * background, tests alternate between flushing promises and releasing waits to move it on one step
 * at a time.
 */
import { WireCommand, WireEvent, WireMovementExecutionList } from 'qorv_core/protocol';
import { UtcTimestamp } from 'qorv_core/rules';
import { ackMessageIdFor, MultiplayerServerMessage } from 'qorv_server_client';
import { describe, expect, it } from 'vitest';
import { AuthToken } from '../../game/application/session/auth_token.ts';
import { NetworkSessionRefreshFailedException } from '../../game/application/session/network_session.ts';
import { ackOf, MATCH_ID, matchStart } from '../../game/composition/test_fixtures/online_match_fixtures.ts';
import {
  LiveEventSubscription,
  type LiveEventTimers,
  LocalCommandEchoGuard,
  type MultiplayerStreamConnector,
} from './live_event_subscription.ts';

/** Timers a test moves by hand: waits and time-outs run only when the test says so. */
class ManualTimers implements LiveEventTimers {
  /**
   * Keeps the length of each wait asked for, in order and also after its release, so a test can
   * compare the whole back-off sequence.
   */
  readonly waits: number[] = [];
  #clock = 0;
  #waiting: (() => void)[] = [];
  #timers: { at: number; run: () => void; cancelled: boolean }[] = [];
  wait(ms: number): Promise<void> {
    this.waits.push(ms);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
  after(ms: number, run: () => void) {
    const timer = { at: this.#clock + ms, run, cancelled: false };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }
  now(): number {
    return this.#clock;
  }
  /** Ends every wait begun so far. */
  releaseWaits(): void {
    // The list is emptied before the promises resolve, so a wait begun as a result stays held
    // until the next release.
    for (const resolve of this.#waiting.splice(0)) resolve();
  }
  advance(ms: number): void {
    this.#clock += ms;
    // The filter takes its own list first, so a timer set by a running callback waits for a later
    // advance. Marking a timer cancelled before it runs keeps it from firing twice.
    for (const timer of this.#timers.filter((t) => !t.cancelled && t.at <= this.#clock)) {
      timer.cancelled = true;
      timer.run();
    }
  }
}

/** A server whose streams the test drives: what each connection asked for, and its handlers. */
function scriptedServer(failures: (() => Error | undefined)[] = []) {
  const connections: {
    afterOffset: number;
    handlers: Parameters<ReturnType<MultiplayerStreamConnector>['listen']>[0];
    sent: unknown[];
  }[] = [];
  const connector: MultiplayerStreamConnector = ({ afterOffset, input }) => {
    // One entry is used up per connection attempt; an entry that gives undefined, or an exhausted
    // list, lets the attempt succeed. The error is thrown before listen, so a failed attempt adds
    // nothing to connections.
    const failure = failures.shift()?.();
    if (failure !== undefined) throw failure;
    return {
      listen: (handlers) => {
        const connection = { afterOffset, handlers, sent: [] as unknown[] };
        connections.push(connection);
        input.drainTo(
          (message) => connection.sent.push(message),
          () => undefined,
        );
        return { cancel: async () => undefined };
      },
    };
  };
  return { connector, connections };
}

const token = new AuthToken('t');
/**
 * In Node, setImmediate fires after the pending promise callbacks have run, so awaiting this lets
 * the reconnection loop get as far as its next held wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const wire = (tick: number) => new WireCommand(MATCH_ID, tick, 1, 'a', { type: 'EndTurn', playerId: 'a' });
/**
 * The default actor matches the one in wire, so an entry with the tick of a sent command counts as
 * its echo; another actor or tick does not.
 */
const entry = (offset: number, tick: number | undefined, actor = 'a') =>
  new WireEvent({
    matchId: MATCH_ID,
    offset,
    timestamp: UtcTimestamp.fromEpochMilliseconds(0),
    actorPlayerId: actor,
    tick,
    events: [],
    movementExecutions: WireMovementExecutionList.empty,
  });
/**
 * The default id names no command; acknowledgements pass an id made by ackMessageIdFor instead.
 */
const message = (parts: ConstructorParameters<typeof MultiplayerServerMessage>[3], id = 's') =>
  new MultiplayerServerMessage(id, MATCH_ID, 0, parts);

/**
 * Each call gets its own echo guard, as the default one is shared by the process and would carry
 * ticks from one test into another. In seen, an entry shows as its offset and a bare snapshot as
 * -1.
 */
async function subscribed(
  fromOffset = 0,
  nextOffset?: () => number | undefined,
  failures?: (() => Error | undefined)[],
) {
  const timers = new ManualTimers();
  const server = scriptedServer(failures);
  const seen: number[] = [];
  const errors: unknown[] = [];
  const handle = await new LiveEventSubscription(
    server.connector,
    timers,
    new LocalCommandEchoGuard(() => timers.now()),
  ).subscribe({
    fromOffset,
    matchId: MATCH_ID,
    token,
    nextOffset,
    onEvent: (event) => seen.push(event.offset),
    onSnapshot: () => seen.push(-1),
    onMatch: () => undefined,
    onError: (error) => errors.push(error),
  });
  return { timers, server, seen, errors, handle };
}

describe('LiveEventSubscription', () => {
  // The stream is asked for what comes after an offset, so the next one needed is lowered by one
  // and never goes below 0. In the last row the owner's 15 wins over the starting 12 and gives 14.
  it.each([
    [1, undefined, 0],
    [0, undefined, 0],
    [0, () => 1, 0],
    [12, () => 15, 14],
  ])('asks from offset %i (next %s) for the entries after %i', async (fromOffset, nextOffset, after) => {
    const { server } = await subscribed(fromOffset, nextOffset);
    expect(server.connections[0]!.afterOffset).toBe(after);
  });

  it('hands an entry its message’s snapshot, and a bare snapshot to its own handler', async () => {
    const start = matchStart();
    const { server, seen } = await subscribed();
    const handlers = server.connections[0]!.handlers;
    // Actor b sent nothing here, so the entry is no echo. Its snapshot travels with it and must
    // not reach onSnapshot as well, which would add a -1.
    handlers.onData(message({ event: entry(3, 9, 'b'), snapshot: ackOf(start, { offset: 3 }).snapshot }));
    handlers.onData(message({ snapshot: ackOf(start, { offset: 4 }).snapshot }));
    expect(seen).toEqual([3, -1]);
  });

  it('keeps the echo of its own command away for 10 seconds, and the oldest of 129 comes through', async () => {
    const { server, seen, handle, timers } = await subscribed();
    const handlers = server.connections[0]!.handlers;
    // All 129 sends are remembered at clock 0; the guard holds 128, so tick 1 is pushed out while
    // tick 2 stays.
    for (let tick = 1; tick <= 129; tick++)
      void handle
        .sendCommand({ lastSeenOffset: 0, clientMessageId: `c${tick}`, command: wire(tick) })
        .catch(() => undefined);
    handlers.onData(message({ event: entry(1, 2) }));
    handlers.onData(message({ event: entry(2, 1) }));
    // One millisecond past the window: at exactly 10,000 a key recorded at 0 is still kept. The
    // same step times out the unanswered sends, which is why their rejections are swallowed above.
    timers.advance(10_001);
    handlers.onData(message({ event: entry(3, 3) }));
    expect(seen).toEqual([2, 3]);
  });

  it('answers each send with the acknowledgement named after it, and fails the one never answered', async () => {
    const start = matchStart();
    const { server, handle, timers } = await subscribed();
    const first = handle.sendCommand({ lastSeenOffset: 0, clientMessageId: 'c1', command: wire(1) });
    const second = handle.sendCommand({ lastSeenOffset: 0, clientMessageId: 'c2', command: wire(2) });
    // The handler is attached before the time-out fires, so the rejection is never left unhandled.
    const late = second.catch((error: unknown) => error);
    server.connections[0]!.handlers.onData(
      message({ ack: ackOf(start, { offset: 1 }) }, ackMessageIdFor('c1')),
    );
    expect((await first).offset).toBe(1);
    // A repeated acknowledgement of the first answers nothing else.
    server.connections[0]!.handlers.onData(
      message({ ack: ackOf(start, { offset: 1 }) }, ackMessageIdFor('c1')),
    );
    // The second send is still pending here; had the repeated acknowledgement gone to the oldest
    // pending send, it would have resolved instead of timing out.
    timers.advance(10_000);
    expect(String(await late)).toContain('Rpc command ACK timed out.');
  });

  it('reconnects after 1, 2, 5, 10, 30 and then 60 seconds, and refuses commands meanwhile', async () => {
    const failing = () => new Error('down');
    const { server, handle, timers, errors } = await subscribed(0, undefined, [
      () => undefined,
      failing,
      failing,
      failing,
      failing,
      failing,
      failing,
    ]);
    // Even an empty message counts as the server speaking, so the loss that follows starts the
    // back-off at 1 second.
    server.connections[0]!.handlers.onData(message({}));
    server.connections[0]!.handlers.onError(new Error('lost'));
    await expect(
      handle.sendCommand({ lastSeenOffset: 0, clientMessageId: 'c', command: wire(1) }),
    ).rejects.toThrow('Live event stream is not ready for commands.');
    // One round per wait: the first flush lets the loop reach its wait, the second lets the
    // attempt finish. Six attempts fail and the seventh, with the failure list used up, opens the
    // second connection.
    for (let attempt = 0; attempt < 7; attempt++) {
      await flush();
      timers.releaseWaits();
      await flush();
    }
    expect(timers.waits).toEqual([1_000, 2_000, 5_000, 10_000, 30_000, 60_000, 60_000]);
    expect(server.connections).toHaveLength(2);
    expect(errors.map(String).slice(0, 2)).toEqual(['Error: lost', 'Error: down']);
  });

  it('grows the wait while connections fail before the server speaks, and starts again at 1 second after it spoke', async () => {
    const { server, timers } = await subscribed();
    const failSilently = async () => {
      server.connections.at(-1)!.handlers.onError(new Error('refused'));
      await flush();
      timers.releaseWaits();
      await flush();
    };
    server.connections[0]!.handlers.onData(message({}));
    // This connection had spoken, so its loss waits 1 second. The next two end unheard and raise
    // the count to 1 and then 2, giving 2 and 5 seconds, until a message sets it back to 0.
    await failSilently();
    await failSilently();
    await failSilently();
    server.connections.at(-1)!.handlers.onData(message({}));
    await failSilently();
    expect(timers.waits).toEqual([1_000, 2_000, 5_000, 1_000]);
  });

  it('stops for good when a reconnection meets a failed refresh', async () => {
    const refused = () => new NetworkSessionRefreshFailedException(new Error('expired'), true);
    const { server, handle, timers } = await subscribed(0, undefined, [() => undefined, refused]);
    server.connections[0]!.handlers.onData(message({}));
    // An ended stream reconnects just as a failed one does.
    server.connections[0]!.handlers.onDone();
    await flush();
    timers.releaseWaits();
    await flush();
    // Gives a loop that wrongly went on the time to ask for its 2-second wait, which would then
    // show in waits.
    await flush();
    expect(timers.waits).toEqual([1_000]);
    await expect(
      handle.sendCommand({ lastSeenOffset: 0, clientMessageId: 'c', command: wire(1) }),
    ).rejects.toThrow('Live event stream is not ready for commands.');
  });
});
