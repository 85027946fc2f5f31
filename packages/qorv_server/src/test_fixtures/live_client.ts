/*
 * Drives one live match stream for a test. The subscription's callbacks record messages, errors
 * and the end of the stream, then wake whoever waits in `next`; commands travel the other way
 * through `#input`.
 */
import { WireCommand } from 'qorv_core/protocol';
import { type GameCommand, GameCommandSerializer } from 'qorv_core/rules';
import {
  type Client,
  MessageStream,
  MultiplayerClientMessage,
  type MultiplayerServerMessage,
  type StreamSubscription,
} from 'qorv_server_client';

/** One client's live stream of a match as a test drives it: what arrived, and commands to send. */
export class LiveClient {
  readonly received: MultiplayerServerMessage[] = [];
  readonly errors: unknown[] = [];
  done = false;
  readonly #input = new MessageStream<MultiplayerClientMessage>();
  readonly #subscription: StreamSubscription;
  /**
   * Resolvers of pending `next` calls, emptied at each wake.
   */
  readonly #waiters: (() => void)[] = [];
  #tick = 0;
  #messageId = 0;

  constructor(
    readonly client: Client,
    readonly matchId: string,
    readonly playerId: string,
    afterOffset = 0,
  ) {
    this.#subscription = client.multiplayer.connect(matchId, afterOffset, this.#input).listen({
      onData: (message) => {
        this.received.push(message);
        this.#wake();
      },
      onError: (error) => {
        this.errors.push(error);
        this.#wake();
      },
      onDone: () => {
        this.done = true;
        this.#wake();
      },
    });
  }

  /** Sends the command as this client's player; gives the message id it went under. */
  send(command: GameCommand, options: { tick?: number; messageId?: string; turn?: number } = {}): string {
    // Counters advance only when no value is given: a plain send uses `m1` and tick 1, one with
    // tick 9 uses `m2`, and the following plain send gets `m3` with tick 2.
    const messageId = options.messageId ?? `m${++this.#messageId}`;
    const tick = options.tick ?? ++this.#tick;
    const wire = new WireCommand(
      this.matchId,
      tick,
      options.turn,
      this.playerId,
      GameCommandSerializer.toJson(command),
    );
    this.#input.add(new MultiplayerClientMessage(messageId, 0, false, wire));
    return messageId;
  }

  /** Waits until a message satisfies `test`, and gives it. */
  async next(
    test: (message: MultiplayerServerMessage) => boolean,
    from = 0,
  ): Promise<MultiplayerServerMessage> {
    for (;;) {
      // `from` is an index into `received`; passing its current length ignores what came before.
      const found = this.received.slice(from).find(test);
      if (found !== undefined) return found;
      // Checked after the search, so a message that arrived before the end is still found. An
      // error alone doesn't end the wait.
      if (this.done) throw new Error(`The stream ended first: ${this.errors.map(String).join(', ')}`);
      // Nothing can arrive between the search and this registration, because no await separates
      // them.
      await new Promise<void>((resolve) => this.#waiters.push(resolve));
    }
  }

  acks(): MultiplayerServerMessage[] {
    return this.received.filter((message) => message.ack !== undefined);
  }

  async close(): Promise<void> {
    this.#input.close();
    await this.#subscription.cancel();
  }

  #wake(): void {
    // `splice(0)` empties the list first, so a waiter whose test still fails can register again
    // for the next wake.
    for (const waiter of this.#waiters.splice(0)) waiter();
  }
}
