import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client, type WebSocketLike } from 'qorv_server_client';
import WebSocket from 'ws';
import { type GameServerOptions, type RunningGameServer, startGameServer } from '../game_server.ts';

/** Node has no WebSocket before version 22: the client gets the `ws` package's. */
export const nodeWebSocket = (url: string): WebSocketLike => new WebSocket(url) as unknown as WebSocketLike;

export interface ServerUnderTest extends RunningGameServer {
  /** A client of the server, closed with it. */
  client(): Client;
  readonly dataDir: string;
}

/**
 * A game server on a free loopback port over a fresh data folder, removed again on `close`. A test
 * whose matches have computer seats passes planning threads on the bundled worker entry
 * (`bundledAiPlanThreadFactory`), which start far faster than the sources through `tsx`.
 */
export async function serverUnderTest(options: Partial<GameServerOptions> = {}): Promise<ServerUnderTest> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velmora-server-'));
  const server = await startGameServer({
    signInAttemptsPerMinute: 1000,
    ...options,
    dataDir,
  });
  const clients: Client[] = [];
  return {
    ...server,
    dataDir,
    client: () => {
      const client = new Client(server.url, { webSocketFactory: nodeWebSocket });
      clients.push(client);
      return client;
    },
    close: async () => {
      for (const client of clients) client.close();
      await server.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A fixed bearer token for a client, as a signed-in session hands it out. */
export function bearer(token: string): { authHeaderValue(): Promise<string> } {
  return { authHeaderValue: async () => `Bearer ${token}` };
}
