import { join } from 'node:path';
import { startGameServer } from './game_server.ts';

// `npm run server`: the game server on loopback, its database and key in the data folder.
const dataDir = process.env.QORV_SERVER_DATA ?? join(process.cwd(), '.velmora-server');
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const server = await startGameServer({ host, port, dataDir });
console.log(`Velmora game server listening on ${server.url} (data in ${dataDir})`);
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
