/** The project's game server as its own process on loopback, with a data folder of its own. */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverMain = join(dirname(fileURLToPath(import.meta.url)), '../../qorv_server/src/main.ts');

export interface GameServerProcess {
  readonly url: string;
  /** Stops the process; its data stay for a restart. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data. */
  restart(): Promise<void>;
  /** Stops it and removes its data. */
  close(): Promise<void>;
}

/** Starts `npm run server`'s entry on `port` and waits until it listens. */
export async function startGameServerProcess(port: number): Promise<GameServerProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-server-'));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    QORV_SERVER_DATA: dataDir,
    QORV_JWT_KEY: randomBytes(32).toString('base64url'),
  };
  let child: ChildProcess | undefined;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const started = spawn(process.execPath, ['--import', 'tsx', serverMain], {
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      let output = '';
      const seen = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('listening on')) resolve();
      };
      started.stdout?.on('data', seen);
      started.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      started.once('exit', (code) => reject(new Error(`The game server ended (${code}): ${output}`)));
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      const running = child;
      child = undefined;
      if (running === undefined || running.exitCode !== null) return resolve();
      // A server whose close waits on a connection a page still holds is ended outright: the test is over.
      const hung = setTimeout(() => running.kill('SIGKILL'), 10_000);
      running.once('exit', () => {
        clearTimeout(hung);
        resolve();
      });
      running.kill('SIGTERM');
    });
  await start();
  return {
    url: `http://127.0.0.1:${port}`,
    stop,
    restart: start,
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
