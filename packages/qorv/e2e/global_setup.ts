import { type AddressInfo, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The loopback port the build's game server address names; a test starts its server there. */
    gameServerPort: number;
  }
}

/** A port free on loopback now, for a game server a test starts later. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
// A folder of its own, so a run never changes the build that `npm start` serves under a running page.
const outDir = join(appRoot, '../../node_modules/.cache/velmora-e2e-app');

/** Builds the app once and serves the build on a free local port for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const configFile = join(appRoot, 'vite.config.ts');
  const gameServerPort = await freePort();
  // The build names the game server the online tests start, as a deployment names its own.
  process.env.VITE_GAME_SERVER_URL = `http://127.0.0.1:${gameServerPort}`;
  // Vitest runs with NODE_ENV "test", under which Vite bundles React's development build: StrictMode
  // then runs every effect twice (the play page dealt two games and showed whichever came last) and
  // every render is slower. The tests drive the build players get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server reported no local address.');
  project.provide('appUrl', url);
  project.provide('gameServerPort', gameServerPort);
  return () => server.close();
}
