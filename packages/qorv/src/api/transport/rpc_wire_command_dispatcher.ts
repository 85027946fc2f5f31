/*
 * Turns a streaming connection into a single request and answer: it opens the match stream, sends
 * one message and settles on whichever comes first of acknowledgement, error, stream end or
 * timeout. The client is made on the first send and reused until close, while the input stream,
 * subscription and timer belong to one send and are released when it ends.
 */
import type { WireCommandAck } from 'qorv_core/protocol';
import { StateError } from 'qorv_core/util';
import {
  type AuthenticationKeyProvider,
  type Client,
  MessageStream,
  MultiplayerClientMessage,
  ServerTimeoutException,
} from 'qorv_server_client';
import { RpcAuthTokenProvider } from '../client/rpc_auth_token_provider.ts';
import { ACK_TIMEOUT_MS, type WireCommandDispatcher } from './wire_command_dispatcher.ts';

/**
 * Sends each command over a one-shot connection of its own to the match's stream and takes the
 * first acknowledgement that comes on it. Used when the game has no live stream open.
 */
export class RpcWireCommandDispatcher implements WireCommandDispatcher {
  #client: Client | undefined;
  #closed = false;

  constructor(
    readonly clientFactory: (authKeyProvider: AuthenticationKeyProvider | undefined) => Client,
    readonly authKeyProviderFactory?: () => AuthenticationKeyProvider,
    readonly ackTimeoutMs = ACK_TIMEOUT_MS,
  ) {}

  async send(args: Parameters<WireCommandDispatcher['send']>[0]): Promise<WireCommandAck> {
    if (this.#closed) throw new StateError('Rpc command dispatcher is closed.');
    this.#client ??= this.clientFactory(this.authKeyProviderFactory?.());
    const client = this.#client;
    // With no key provider of its own, the reused client takes the token of the current send, so a
    // renewed token is picked up.
    if (this.authKeyProviderFactory === undefined)
      client.authKeyProvider = new RpcAuthTokenProvider(args.token);
    const input = new MessageStream<MultiplayerClientMessage>();
    let settle: { resolve(ack: WireCommandAck): void; reject(error: unknown): void } | undefined;
    const answer = new Promise<WireCommandAck>((resolve, reject) => {
      settle = { resolve, reject };
    });
    let done = false;
    // The first outcome wins. A stream that ends after its acknowledgement must not turn the
    // success into an error.
    const finish = (outcome: () => void): void => {
      if (done) return;
      done = true;
      outcome();
    };
    const subscription = client.multiplayer.connect(args.matchId, args.lastSeenOffset, input).listen({
      onData: (message) => {
        if (message.ack !== undefined) finish(() => settle!.resolve(message.ack!));
      },
      onError: (error) => finish(() => settle!.reject(error)),
      onDone: () => finish(() => settle!.reject(new StateError('Rpc command stream closed before ack.'))),
    });
    // Added after listening has begun, so the answer cannot come before there is a listener for
    // it.
    input.add(new MultiplayerClientMessage(args.messageId, args.lastSeenOffset, false, args.command));
    const timer = setTimeout(
      () => finish(() => settle!.reject(new ServerTimeoutException('Rpc command ACK timed out.'))),
      this.ackTimeoutMs,
    );
    try {
      return await answer;
    } finally {
      clearTimeout(timer);
      // A failed cancel is swallowed, or it would replace the result already on its way to the
      // caller.
      await subscription.cancel().catch(() => undefined);
      input.close();
    }
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#client?.close();
    this.#client = undefined;
  }
}
