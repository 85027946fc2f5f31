import { join } from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { type AiPlanThreadFactory, type AiRuntimeLog, nodeAiPlanThreadFactory } from 'qorv/game';
import { parseWireJsonText, wireMessageJsonLimits } from 'qorv_core/protocol';
import { isJsonObject, type JsonObject } from 'qorv_core/util';
import { Protocol, STREAM_CLOSE_GOING_AWAY } from 'qorv_server_client';
import { AccessTokens } from './auth/access_tokens.ts';
import { AccountService, accountRefused } from './auth/account_service.ts';
import { loadJwtKey } from './auth/jwt_key.ts';
import { ComputerSeats } from './computers/computer_seats.ts';
import { CallArgs } from './http/call_args.ts';
import { type AuthenticatedCaller, endpointTable } from './http/endpoint_table.ts';
import { serveLiveStream } from './http/live_stream.ts';
import type { ServerFaults } from './http/server_faults.ts';
import { BuiltInMaps } from './matches/built_in_maps.ts';
import { MatchCommandProcessor } from './matches/match_commands.ts';
import { LocalMatchEventBus, type MatchEventBus } from './matches/match_event_bus.ts';
import { refused } from './matches/match_failures.ts';
import { MatchPlay } from './matches/match_play.ts';
import { MatchService } from './matches/match_service.ts';
import { PostgresMatchEventBus } from './matches/postgres_match_event_bus.ts';
import { SeatPresence } from './matches/seat_presence.ts';
import type { ServerStorage } from './storage/server_storage.ts';
import { SqlStorage } from './storage/sql_storage.ts';

/** A call's body is its named arguments: a match request at most, never a snapshot. */
const MAX_CALL_BODY_BYTES = 256 * 1024;

/**
 * How long a closing server waits for its connections to end by themselves before it cuts them: a
 * peer that never answers the closing handshake would hold the close for half a minute.
 */
const SHUTDOWN_GRACE_MS = 5_000;

export interface GameServerOptions {
  /** 127.0.0.1 by default: the server listens on loopback unless told otherwise. */
  readonly host?: string;
  /** 0 (any free port) by default. */
  readonly port?: number;
  /** Where the embedded database and the signing key live. */
  readonly dataDir: string;
  /** The storage to use instead of the data folder's SQLite file. */
  readonly storage?: ServerStorage;
  /**
   * A PostgreSQL database ("postgres://…") for the storage and for the bus between instances, in
   * place of the data folder's SQLite file; several instances may share it.
   */
  readonly databaseUrl?: string | undefined;
  readonly bus?: MatchEventBus;
  /** The signing key (base64url); else the data folder's key file, made at first start. */
  readonly jwtKey?: string | undefined;
  /**
   * The addresses of the load balancers in front (comma-separated addresses or networks): the
   * client's address is then read from their `X-Forwarded-For`, so the sign-in limit counts per
   * player, not per balancer. None by default: the connecting address is the client's.
   */
  readonly trustedProxies?: string | undefined;
  /**
   * The addresses of the app's pages that may call the server from a browser ("https://play.example.org",
   * comma-separated), besides pages on loopback. None by default.
   */
  readonly allowedOrigins?: string | undefined;
  /** Attempts per minute and address at sign-in, account creation and refresh. */
  readonly signInAttemptsPerMinute?: number;
  readonly accessTokenLifetimeSeconds?: number;
  readonly mapsDir?: string;
  /** Test faults; a server started from the command line has none. */
  readonly faults?: ServerFaults;
  readonly nowMs?: () => number;
  /** The computer seats' planning threads: the app's worker entry run through `tsx` by default. */
  readonly aiPlanThreads?: AiPlanThreadFactory;
  /** Where the computer seats' runtime writes its warnings; the standard error by default. */
  readonly log?: AiRuntimeLog;
}

function allowedOriginsOf(list: string | undefined): ReadonlySet<string> {
  return new Set(
    (list ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  );
}

/** A page on loopback (any port, http or https), or one the deployment allows by its exact origin. */
export function isAllowedOrigin(origin: string, allowed: ReadonlySet<string>): boolean {
  if (allowed.has(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
  );
}

/** The runtime's warnings on the standard error; its informational lines are left out. */
const serverLog: AiRuntimeLog = {
  info: () => undefined,
  warning: (message, channel, error) => console.warn(`[${channel}] ${message}`, error ?? ''),
};

export interface RunningGameServer {
  /** "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly port: number;
  readonly storage: ServerStorage;
  close(): Promise<void>;
}

function sendFailure(reply: FastifyReply, error: unknown): FastifyReply {
  const known = error as { statusCode?: unknown; toJson?: () => JsonObject; name?: string };
  if (typeof known.statusCode === 'number' && typeof known.toJson === 'function') {
    const { __className__, ...data } = known.toJson() as Record<string, unknown>;
    const className = __className__ === 'RefreshTokenException' ? `auth.${__className__}` : __className__;
    return reply.code(known.statusCode).send({ className, data });
  }
  throw error;
}

/** Builds the server's application: its call route, its stream route and everything behind them. */
export async function buildGameServer(
  options: GameServerOptions,
): Promise<{ app: FastifyInstance; storage: ServerStorage }> {
  const nowMs = options.nowMs ?? Date.now;
  const databaseUrl = options.databaseUrl;
  const storage =
    options.storage ??
    (databaseUrl === undefined
      ? await SqlStorage.sqlite(join(options.dataDir, 'velmora.sqlite'))
      : await SqlStorage.postgres(databaseUrl));
  const bus =
    options.bus ??
    (databaseUrl === undefined ? new LocalMatchEventBus() : await PostgresMatchEventBus.start(databaseUrl));
  const accessTokens = new AccessTokens(
    loadJwtKey(options.dataDir, options.jwtKey ?? process.env.QORV_JWT_KEY),
    options.accessTokenLifetimeSeconds,
    nowMs,
  );
  const accounts = new AccountService(storage, accessTokens, nowMs);
  const maps = new BuiltInMaps(options.mapsDir);
  const commands = new MatchCommandProcessor(storage, maps, nowMs);
  const play = new MatchPlay(storage, commands, bus, maps, nowMs);
  const matches = new MatchService(storage, maps, play, nowMs);
  const computers = new ComputerSeats({
    storage,
    play,
    maps,
    threads: options.aiPlanThreads ?? nodeAiPlanThreadFactory,
    log: options.log ?? serverLog,
    nowMs,
  });
  computers.startSweeps();
  const table = endpointTable(accounts, matches);
  const presence = new SeatPresence(matches);
  const faults = options.faults;

  // No request logging: a logged header or body could hold a token or a password.
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_CALL_BODY_BYTES,
    ...(options.trustedProxies === undefined ? {} : { trustProxy: options.trustedProxies }),
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseWireJsonText(String(body), wireMessageJsonLimits));
    } catch {
      done(Object.assign(new Error('Unreadable JSON'), { statusCode: 400 }), undefined);
    }
  });
  // A browser calls only from a page the server allows: the app's pages on this machine, and those
  // the deployment names. The calls carry their token in a header, never in a cookie.
  const origins = allowedOriginsOf(options.allowedOrigins);
  await app.register(cors, {
    origin: (origin, answer) => answer(null, origin === undefined || isAllowedOrigin(origin, origins)),
    methods: ['POST'],
    allowedHeaders: ['content-type', 'authorization'],
  });
  await app.register(rateLimit, { global: false });
  let closing = false;
  await app.register(websocket, {
    options: { maxPayload: 1024 * 1024 },
    // The streams are told the server is going away, so their clients reconnect as after a lost
    // connection rather than take it for a stream that ended.
    preClose(done) {
      closing = true;
      for (const client of this.websocketServer.clients)
        client.close(STREAM_CLOSE_GOING_AWAY, 'server shutting down');
      this.websocketServer.close();
      done();
    },
  });
  app.addHook('preClose', (done) => {
    const cut = setTimeout(() => {
      for (const client of app.websocketServer.clients) client.terminate();
      app.server.closeAllConnections();
    }, SHUTDOWN_GRACE_MS);
    app.server.once('close', () => clearTimeout(cut));
    done();
  });
  // A call answered while the server closes ends its connection: kept alive, an idle connection
  // would hold the close until its keep-alive time ran out, over a minute later.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });

  app.get('/multiplayer/connect', { websocket: true }, (socket) =>
    serveLiveStream(socket, { accessTokens, accounts, matches, play, bus, presence, faults }),
  );

  const limit = { max: options.signInAttemptsPerMinute ?? 20, timeWindow: 60_000 };
  app.post<{ Params: { endpoint: string; method: string } }>(
    '/:endpoint/:method',
    {
      config: {
        rateLimit: {
          ...limit,
          keyGenerator: (request) => `${request.ip} ${request.url}`,
          // Only the sign-in methods count attempts; every other call passes uncounted.
          allowList: (request) => {
            const { endpoint, method } = request.params as { endpoint: string; method: string };
            const called = table.get(endpoint)?.get(method);
            return !(called?.open === true && called.limited === true);
          },
        },
      },
      errorHandler: (error, _request, reply) => {
        if ((error as { statusCode?: number }).statusCode === 429)
          return sendFailure(reply, accountRefused('too_many_attempts'));
        const status = (error as { statusCode?: number }).statusCode ?? 500;
        return reply.code(status >= 400 ? status : 500).send({ className: 'ServerError', data: {} });
      },
    },
    async (request, reply) => {
      const failure = faults?.takeCallFailure();
      if (failure !== undefined) return reply.code(failure).send();
      const method = table.get(request.params.endpoint)?.get(request.params.method);
      if (method === undefined) return reply.code(404).send();
      const body = request.body;
      if (!isJsonObject(body))
        return sendFailure(reply, refused('invalid_request', 'Expected named arguments'));
      const args = new CallArgs(body);
      try {
        let result: unknown;
        if (method.open) result = await method.handle(args);
        else {
          const token = AccessTokens.bearerOf(request.headers.authorization);
          const identity = token === undefined ? undefined : await accessTokens.verify(token);
          if (identity === undefined) return sendFailure(reply, refused('auth_required'));
          const user = await storage.userById(identity.userId);
          if (user === undefined) return sendFailure(reply, refused('auth_required'));
          const caller: AuthenticatedCaller = {
            userId: user.id,
            displayName: user.displayName,
            sessionFamilyId: identity.sessionFamilyId,
          };
          result = await method.handle(args, caller);
        }
        return reply
          .code(200)
          .header('content-type', 'application/json')
          .send(JSON.stringify(Protocol.shared.serialize(result)));
      } catch (error) {
        return sendFailure(reply, error);
      }
    },
  );
  app.addHook('onClose', async () => {
    await computers.close();
    await bus.close();
    if (options.storage === undefined) await storage.close();
  });
  return { app, storage };
}

/** Starts the server and gives its address once it listens. */
export async function startGameServer(options: GameServerOptions): Promise<RunningGameServer> {
  const { app, storage } = await buildGameServer(options);
  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    storage,
    close: async () => {
      await app.close();
    },
  };
}
