import { parseWireJsonText } from 'qorv_core/protocol';
import type { Protocol, ProtocolType } from '../protocol.ts';
import type { AuthenticationKeyProvider } from './authentication_key_provider.ts';
import type { MessageStream, ServerStream, StreamHandlers, StreamSubscription } from './message_stream.ts';
import { ServerHttpException, ServerStreamException, ServerTimeoutException } from './server_failures.ts';

/** The part of a browser `WebSocket` the client uses; Node gives the `ws` package's. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'message' | 'close' | 'error', listener: (event: never) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface RpcClientOptions {
  /** How long a call may take to be answered, and a stream to open; 20 s by default. */
  readonly connectionTimeoutMs?: number | undefined;
  readonly fetch?: typeof fetch | undefined;
  readonly webSocketFactory?: WebSocketFactory | undefined;
}

const DEFAULT_CONNECTION_TIMEOUT_MS = 20_000;
const OPEN = 1;

function defaultWebSocketFactory(url: string): WebSocketLike {
  const WebSocketClass = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (WebSocketClass === undefined) throw new ServerStreamException('No WebSocket is available here');
  return new WebSocketClass(url);
}

/** "https://host/base" to "wss://host/base/endpoint/method". */
function streamUrl(baseUrl: string, path: string): string {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/${path}`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/**
 * The game server's remote-procedure framing (written down in docs/server-protocol.md): a method is
 * `POST {base}/{endpoint}/{method}` with its named arguments as a JSON object and the bearer header;
 * the answer is the result's JSON, an error a status of 400 or more whose body wraps the raised
 * exception as `{className, data}`. The one streaming method is a web socket whose first frame is
 * `{auth, args}`, so no token travels in a URL.
 */
export class RpcClient {
  authKeyProvider: AuthenticationKeyProvider | undefined;
  readonly #fetch: typeof fetch;
  readonly #webSocketFactory: WebSocketFactory;
  readonly #timeoutMs: number;
  readonly #sockets = new Set<WebSocketLike>();
  #closed = false;

  constructor(
    readonly baseUrl: string,
    readonly protocol: Protocol,
    options: RpcClientOptions = {},
  ) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#webSocketFactory = options.webSocketFactory ?? defaultWebSocketFactory;
    this.#timeoutMs = options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls one method; without `authenticated` no bearer header is sent. */
  async callServerEndpoint(
    endpoint: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
    type: ProtocolType,
    options: { readonly authenticated?: boolean } = {},
  ): Promise<unknown> {
    if (this.#closed) throw new ServerHttpException(-1, 'The client is closed');
    const authenticated = options.authenticated ?? true;
    const body = JSON.stringify(this.#serializeArgs(args));
    const provider = authenticated ? this.authKeyProvider : undefined;
    let response = await this.#post(endpoint, method, body, provider);
    if (response.status === 401 && provider?.refreshAuthKey !== undefined) {
      const outcome = await provider.refreshAuthKey();
      if (outcome === 'success') response = await this.#post(endpoint, method, body, provider);
    }
    const text = await response.text();
    if (response.status >= 400) throw this.#failureOf(response.status, text);
    return this.protocol.deserialize(text === '' ? null : parseWireJsonText(text), type);
  }

  /**
   * Opens the streaming method once the returned stream is listened to: `input`'s messages go out
   * as they are added; closing `input` ends the call. Failures reach the listener as errors.
   */
  openStreamingMethod(
    endpoint: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
    input: MessageStream<unknown>,
    type: ProtocolType,
  ): ServerStream<unknown> {
    return { listen: (handlers) => this.#openSocket(`${endpoint}/${method}`, args, input, type, handlers) };
  }

  /** Ends every open stream; later calls fail. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const socket of this.#sockets) socket.close(1000, 'client closed');
    this.#sockets.clear();
  }

  #serializeArgs(args: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const serialized: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(args)) serialized[key] = this.protocol.serialize(value);
    return serialized;
  }

  async #post(
    endpoint: string,
    method: string,
    body: string,
    provider: AuthenticationKeyProvider | undefined,
  ): Promise<Response> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const authorization = await provider?.authHeaderValue();
    if (authorization !== undefined) headers.authorization = authorization;
    const url = `${this.baseUrl.replace(/\/+$/, '')}/${endpoint}/${method}`;
    try {
      return await this.#fetch(url, {
        method: 'POST',
        headers,
        body,
        signal: AbortSignal.timeout(this.#timeoutMs),
      });
    } catch (error) {
      if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
        throw new ServerTimeoutException(`No answer from ${endpoint}.${method} in time`);
      }
      throw new ServerHttpException(-1, `No answer from ${endpoint}.${method}`);
    }
  }

  /** The exception the server raised, when it names a known class; else the bare status. */
  #failureOf(status: number, text: string): Error {
    try {
      const wrapper = parseWireJsonText(text) as { className?: unknown; data?: unknown };
      if (typeof wrapper.className === 'string') {
        const raised = this.protocol.deserializeByClassName({
          className: wrapper.className,
          data: wrapper.data,
        });
        if (raised instanceof Error) return raised;
      }
    } catch {
      // Not a wrapper this client knows: the status alone says what failed.
    }
    return new ServerHttpException(status, `The server answered ${status}`);
  }

  #openSocket(
    path: string,
    args: Readonly<Record<string, unknown>>,
    input: MessageStream<unknown>,
    type: ProtocolType,
    handlers: StreamHandlers<unknown>,
  ): StreamSubscription {
    let socket: WebSocketLike | undefined;
    let finished = false;
    let openTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (error?: unknown): void => {
      if (finished) return;
      finished = true;
      if (openTimer !== undefined) clearTimeout(openTimer);
      if (socket !== undefined) this.#sockets.delete(socket);
      if (error !== undefined) handlers.onError(error);
      handlers.onDone();
    };
    const start = async (): Promise<void> => {
      if (this.#closed) throw new ServerStreamException('The client is closed');
      const auth = await this.authKeyProvider?.authHeaderValue();
      if (finished) return;
      socket = this.#webSocketFactory(streamUrl(this.baseUrl, path));
      this.#sockets.add(socket);
      const opened = socket;
      openTimer = setTimeout(() => {
        finish(new ServerTimeoutException('The live stream did not open in time'));
        opened.close(1000, 'open timed out');
      }, this.#timeoutMs);
      opened.addEventListener('open', () => {
        if (openTimer !== undefined) clearTimeout(openTimer);
        openTimer = undefined;
        opened.send(JSON.stringify({ auth: auth ?? null, args: this.#serializeArgs(args) }));
        input.drainTo(
          (message) => {
            if (opened.readyState === OPEN) opened.send(JSON.stringify(this.protocol.serialize(message)));
          },
          () => opened.close(1000, 'input closed'),
        );
      });
      opened.addEventListener('message', (event: { data: unknown }) => {
        if (finished) return;
        try {
          handlers.onData(this.protocol.deserialize(parseWireJsonText(String(event.data)), type));
        } catch (error) {
          handlers.onError(error);
        }
      });
      opened.addEventListener('error', () => {
        // The close that follows says how it ended.
      });
      opened.addEventListener('close', (event: { code: number; reason: string }) => {
        if (event.code === 1000 || event.code === 1005) finish();
        else finish(new ServerStreamException(`The live stream closed (${event.code})`, event.code));
      });
    };
    // A credential failure (a refused refresh) reaches the listener as it is, so it can stop for good.
    start().catch((error: unknown) => finish(error));
    return {
      cancel: async () => {
        finished = true;
        if (openTimer !== undefined) clearTimeout(openTimer);
        if (socket !== undefined) {
          this.#sockets.delete(socket);
          socket.close(1000, 'cancelled');
        }
      },
    };
  }
}
