import {
  MovementExecutionWireMapper,
  type WireCommand,
  type WireCommandAck,
  type WireEvent,
  type WireMatch,
} from 'qorv_core/protocol';
import type { GameEvent, MovementCommandExecution } from 'qorv_core/rules';
import {
  type AuthenticationKeyProvider,
  ackMessageIdFor,
  MessageStream,
  MultiplayerClientMessage,
  type MultiplayerServerMessage,
  ServerTimeoutException,
  type StreamSubscription,
} from 'qorv_server_client';
import type { SaveSnapshot } from '../../game/application/ports/save_snapshot.ts';
import type { AuthToken } from '../../game/application/session/auth_token.ts';
import { NetworkSessionAuthenticationException } from '../../game/application/session/network_session.ts';
import { createRpcClient, type RpcClientPlatform } from '../client/rpc_client_factory.ts';
import { EventCodec } from '../protocol/codecs/event_codec.ts';
import { SnapshotCodec } from '../protocol/codecs/snapshot_codec.ts';
import { ACK_TIMEOUT_MS } from './wire_command_dispatcher.ts';

/** One decoded entry of the live stream, with the snapshot its message carried, if any. */
export class LiveServerEvent {
  constructor(
    readonly wireEvent: WireEvent,
    readonly events: readonly GameEvent[],
    readonly snapshot: SaveSnapshot | undefined,
    readonly movementExecutions: readonly MovementCommandExecution[],
  ) {}

  get offset(): number {
    return this.wireEvent.offset;
  }

  static fromWire(
    events: readonly GameEvent[],
    snapshot: SaveSnapshot | undefined,
    wireEvent: WireEvent,
  ): LiveServerEvent {
    return new LiveServerEvent(
      wireEvent,
      events,
      snapshot,
      Object.freeze(
        wireEvent.movementExecutions.executions.map((execution) =>
          MovementExecutionWireMapper.decode(execution),
        ),
      ),
    );
  }
}

/** Opens the live stream of a match: the server's messages, with `input` carrying the client's. */
export type MultiplayerStreamConnector = (args: {
  readonly matchId: string;
  readonly token: AuthToken;
  readonly afterOffset: number;
  readonly input: MessageStream<MultiplayerClientMessage>;
}) => {
  listen(handlers: {
    onData(message: MultiplayerServerMessage): void;
    onError(error: unknown): void;
    onDone(): void;
  }): StreamSubscription;
};

/** The stream over a server client of its own per connection, closed with the connection. */
export function rpcMultiplayerStreamConnector(args: {
  readonly baseUrl: string;
  readonly platform?: RpcClientPlatform | undefined;
  readonly authKeyProviderFactory?: (() => AuthenticationKeyProvider) | undefined;
}): MultiplayerStreamConnector {
  return ({ matchId, token, afterOffset, input }) => ({
    listen: (handlers) => {
      const client = createRpcClient({
        baseUrl: args.baseUrl,
        platform: args.platform,
        authKeyProvider: args.authKeyProviderFactory?.(),
        token: args.authKeyProviderFactory === undefined ? token : undefined,
      });
      let closed = false;
      const closeOnce = (): void => {
        if (closed) return;
        closed = true;
        client.close();
      };
      const subscription = client.multiplayer.connect(matchId, afterOffset, input).listen({
        onData: handlers.onData,
        onError: handlers.onError,
        onDone: () => {
          closeOnce();
          handlers.onDone();
        },
      });
      return {
        cancel: async () => {
          try {
            await subscription.cancel();
          } finally {
            closeOnce();
          }
        },
      };
    },
  });
}

/** The waits before each reconnection attempt; the last one repeats. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000, 60_000];
const ECHO_WINDOW_MS = 10_000;
const ECHO_CAPACITY = 128;

interface EchoKey {
  readonly matchId: string;
  readonly actorPlayerId: string | undefined;
  readonly tick: number;
  readonly recordedAt: number;
}

/**
 * The commands this process sent on a live stream in the last 10 seconds (128 at most): their own
 * entries come back on the stream, and are already applied from the acknowledgement.
 */
export class LocalCommandEchoGuard {
  readonly #keys: EchoKey[] = [];

  constructor(readonly now: () => number) {}

  remember(command: WireCommand): void {
    this.#prune();
    this.#keys.push({
      matchId: command.matchId,
      actorPlayerId: command.actorPlayerId,
      tick: command.tick,
      recordedAt: this.now(),
    });
    while (this.#keys.length > ECHO_CAPACITY) this.#keys.shift();
  }

  isLocalEcho(event: WireEvent): boolean {
    this.#prune();
    return this.#keys.some(
      (key) =>
        key.matchId === event.matchId && key.actorPlayerId === event.actorPlayerId && key.tick === event.tick,
    );
  }

  #prune(): void {
    const oldest = this.now() - ECHO_WINDOW_MS;
    while (this.#keys.length > 0 && this.#keys[0]!.recordedAt < oldest) this.#keys.shift();
  }
}

/** How the subscription waits and reads the time; the platform's by default, a test's in tests. */
export interface LiveEventTimers {
  wait(ms: number): Promise<void>;
  /** A timer that `cancel` stops. */
  after(ms: number, run: () => void): { cancel(): void };
  now(): number;
}

const platformTimers: LiveEventTimers = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return { cancel: () => clearTimeout(timer) };
  },
  now: () => performance.now(),
};

export interface LiveEventSubscribeArgs {
  readonly fromOffset: number;
  readonly matchId: string;
  readonly token: AuthToken;
  readonly tokenReader?: () => Promise<AuthToken>;
  /** The owner's idea of the next offset it needs, asked at every reconnection. */
  readonly nextOffset?: () => number | undefined;
  readonly onEvent: (event: LiveServerEvent) => void;
  readonly onSnapshot: (snapshot: SaveSnapshot) => void;
  readonly onMatch: (match: WireMatch) => void;
  readonly onError: (error: unknown) => void;
  readonly onConnected?: () => void;
  readonly onReconnecting?: () => void;
  readonly onDone?: () => void;
}

/** What the owner of a subscription keeps: the way to send commands on it, and to end it. */
export interface LiveEventSubscriptionHandle {
  sendCommand(args: {
    readonly lastSeenOffset: number;
    readonly clientMessageId: string;
    readonly command: WireCommand;
  }): Promise<WireCommandAck>;
  close(): Promise<void>;
}

interface PendingAck {
  readonly clientMessageId: string;
  settled: boolean;
  resolve(ack: WireCommandAck): void;
  reject(error: unknown): void;
}

const timeout = (message: string): ServerTimeoutException => new ServerTimeoutException(message);

/**
 * One open subscription: connects, hands what arrives to the owner, matches acknowledgements to the
 * commands sent on it, keeps the echoes of its own commands away, and reconnects with back-off
 * when the stream fails or ends. A command whose acknowledgement does not come in time fails and
 * the stream reconnects, so a late acknowledgement can never answer a later command.
 */
class LiveEventSubscriptionController implements LiveEventSubscriptionHandle {
  #input: MessageStream<MultiplayerClientMessage> | undefined;
  #subscription: StreamSubscription | undefined;
  readonly #pending: PendingAck[] = [];
  #trackedOffset: number;
  #closed = false;
  #reconnecting = false;
  /** Connections in a row that ended before the server said anything: the back-off grows with them. */
  #silentConnections = 0;

  constructor(
    readonly connector: MultiplayerStreamConnector,
    readonly args: LiveEventSubscribeArgs,
    readonly echoes: LocalCommandEchoGuard,
    readonly timers: LiveEventTimers,
  ) {
    this.#trackedOffset = args.fromOffset;
  }

  /** Fails when the stream cannot be opened. */
  async connectOnce(): Promise<void> {
    const token = this.args.tokenReader === undefined ? this.args.token : await this.args.tokenReader();
    const input = new MessageStream<MultiplayerClientMessage>();
    const stream = this.connector({
      matchId: this.args.matchId,
      token,
      afterOffset: this.#afterOffsetForReconnect(),
      input,
    });
    if (this.#closed) {
      input.close();
      return;
    }
    this.#input = input;
    let failed = false;
    let heard = false;
    this.#subscription = stream.listen({
      onData: (message) => {
        // The server speaks first on every connection it takes: only then is the stream up.
        if (!heard) {
          heard = true;
          this.#silentConnections = 0;
          this.args.onConnected?.();
        }
        try {
          this.#handleMessage(message);
        } catch (error) {
          this.args.onError(error);
        }
      },
      onError: (error) => {
        failed = true;
        if (!heard) this.#silentConnections++;
        this.args.onError(error);
        void this.#reconnect();
      },
      onDone: () => {
        if (this.#closed || failed) return;
        if (!heard) this.#silentConnections++;
        this.args.onDone?.();
        void this.#reconnect();
      },
    });
  }

  sendCommand(args: {
    readonly lastSeenOffset: number;
    readonly clientMessageId: string;
    readonly command: WireCommand;
  }): Promise<WireCommandAck> {
    const input = this.#input;
    if (this.#closed || input === undefined || input.isClosed) {
      return Promise.reject(timeout('Live event stream is not ready for commands.'));
    }
    return new Promise<WireCommandAck>((resolve, reject) => {
      const timer = this.timers.after(ACK_TIMEOUT_MS, () => {
        if (pending.settled) return;
        this.#remove(pending);
        pending.reject(timeout('Rpc command ACK timed out.'));
        // The acknowledgement may still come on this connection: a new one keeps it from answering another send.
        void this.#reconnect();
      });
      const pending: PendingAck = {
        clientMessageId: args.clientMessageId,
        settled: false,
        resolve: (ack) => {
          pending.settled = true;
          timer.cancel();
          resolve(ack);
        },
        reject: (error) => {
          pending.settled = true;
          timer.cancel();
          reject(error);
        },
      };
      this.#pending.push(pending);
      try {
        this.echoes.remember(args.command);
        input.add(
          new MultiplayerClientMessage(args.clientMessageId, args.lastSeenOffset, false, args.command),
        );
      } catch (error) {
        this.#remove(pending);
        pending.reject(error);
      }
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#failPending(timeout('Live event stream closed.'));
    await this.#disconnectCurrent();
  }

  #handleMessage(message: MultiplayerServerMessage): void {
    const ack = message.ack;
    if (ack !== undefined) this.#completeAck(message.serverMessageId, ack);
    if (message.match !== undefined) this.args.onMatch(message.match);
    const snapshot = message.snapshot === undefined ? undefined : SnapshotCodec.fromWire(message.snapshot);
    if (snapshot !== undefined) {
      this.#advanceTrackedOffset(snapshot.eventLogOffset);
      if (message.event === undefined) this.args.onSnapshot(snapshot);
    }
    const event = message.event;
    if (event !== undefined) {
      this.#advanceTrackedOffset(event.offset);
      if (this.echoes.isLocalEcho(event)) return;
      this.args.onEvent(LiveServerEvent.fromWire(EventCodec.eventsFromWire(event), snapshot, event));
    }
  }

  /** The send this acknowledgement names; a message that names none answers the oldest. */
  #completeAck(serverMessageId: string, ack: WireCommandAck): void {
    const named = this.#pending.find(
      (pending) => ackMessageIdFor(pending.clientMessageId) === serverMessageId,
    );
    const target = named ?? (serverMessageId.startsWith('ack:') ? undefined : this.#pending[0]);
    if (target === undefined) return;
    this.#remove(target);
    if (!target.settled) target.resolve(ack);
  }

  #remove(pending: PendingAck): void {
    const index = this.#pending.indexOf(pending);
    if (index >= 0) this.#pending.splice(index, 1);
  }

  #failPending(error: unknown): void {
    for (const pending of this.#pending.splice(0)) if (!pending.settled) pending.reject(error);
  }

  #advanceTrackedOffset(offset: number): void {
    if (offset >= this.#trackedOffset) this.#trackedOffset = offset + 1;
  }

  #afterOffsetForReconnect(): number {
    const next = Math.max(this.args.nextOffset?.() ?? this.#trackedOffset, 0);
    return next > 0 ? next - 1 : 0;
  }

  async #reconnect(): Promise<void> {
    if (this.#closed || this.#reconnecting) return;
    this.#reconnecting = true;
    try {
      this.args.onReconnecting?.();
      await this.#disconnectCurrent();
      // A stream that failed before the server spoke was an attempt that failed too.
      for (let attempt = this.#silentConnections; ; attempt++) {
        if (this.#closed) return;
        await this.timers.wait(RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)]!);
        if (this.#closed) return;
        try {
          await this.connectOnce();
          return;
        } catch (error) {
          this.args.onError(error);
          if (error instanceof NetworkSessionAuthenticationException) {
            this.#closed = true;
            await this.#disconnectCurrent();
            return;
          }
        }
      }
    } finally {
      this.#reconnecting = false;
    }
  }

  async #disconnectCurrent(): Promise<void> {
    const subscription = this.#subscription;
    const input = this.#input;
    this.#subscription = undefined;
    this.#input = undefined;
    this.#failPending(timeout('Live event stream disconnected.'));
    await subscription?.cancel().catch(() => undefined);
    input?.close();
  }
}

// One guard for every subscription of the process: an echo is an echo whichever stream sent it.
const processEchoes = new LocalCommandEchoGuard(() => platformTimers.now());

/** One match's live stream with the server, made per `subscribe`. */
export class LiveEventSubscription {
  constructor(
    readonly connector: MultiplayerStreamConnector,
    readonly timers: LiveEventTimers = platformTimers,
    /** The process's guard; a test that plays two devices in one process gives each its own. */
    readonly echoes: LocalCommandEchoGuard = processEchoes,
  ) {}

  /** Connects once before it returns; a first connection that fails fails this call and nothing reconnects. */
  async subscribe(args: LiveEventSubscribeArgs): Promise<LiveEventSubscriptionHandle> {
    const controller = new LiveEventSubscriptionController(this.connector, args, this.echoes, this.timers);
    await controller.connectOnce();
    return controller;
  }
}
