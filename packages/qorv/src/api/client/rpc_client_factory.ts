import { type AuthenticationKeyProvider, Client, type WebSocketFactory } from 'qorv_server_client';
import type { AuthToken } from '../../game/application/session/auth_token.ts';
import { RpcAuthTokenProvider } from './rpc_auth_token_provider.ts';

/** How the platform opens web sockets: the browser's own, or a Node package's. */
export interface RpcClientPlatform {
  readonly webSocketFactory?: WebSocketFactory | undefined;
  readonly fetch?: typeof fetch | undefined;
}

/**
 * A server client for `baseUrl`: authenticated by `authKeyProvider` when given, else by a fixed
 * `token` when given, else not at all.
 */
export function createRpcClient(args: {
  readonly baseUrl: string;
  readonly platform?: RpcClientPlatform | undefined;
  readonly token?: AuthToken | undefined;
  readonly authKeyProvider?: AuthenticationKeyProvider | undefined;
  readonly connectionTimeoutMs?: number | undefined;
}): Client {
  const client = new Client(args.baseUrl, {
    connectionTimeoutMs: args.connectionTimeoutMs,
    webSocketFactory: args.platform?.webSocketFactory,
    fetch: args.platform?.fetch,
  });
  client.authKeyProvider =
    args.authKeyProvider ?? (args.token === undefined ? undefined : new RpcAuthTokenProvider(args.token));
  return client;
}
