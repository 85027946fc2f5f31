import { join } from 'node:path';
import { startGameServer } from './game_server.ts';

// `npm run server`: the game server on loopback, its database and key in the data folder.
const dataDir = process.env.QORV_SERVER_DATA ?? join(process.cwd(), '.velmora-server');
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

// A DATABASE_URL (postgres://…) keeps the matches in PostgreSQL, which several instances share.
const databaseUrl = process.env.DATABASE_URL || undefined;
// Behind load balancers, their addresses: the client's own is then read from X-Forwarded-For.
const trustedProxies = process.env.QORV_TRUSTED_PROXIES || undefined;
// The addresses of the app's pages that may call from a browser, besides those on loopback.
const allowedOrigins = process.env.QORV_ALLOWED_ORIGINS || undefined;
const server = await startGameServer({ host, port, dataDir, databaseUrl, trustedProxies, allowedOrigins });
console.log(
  `Velmora game server listening on ${server.url} (${databaseUrl === undefined ? `data in ${dataDir}` : 'data in PostgreSQL'})`,
);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
