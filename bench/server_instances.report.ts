/**
 * The game server's throughput on loopback, measured on real server processes (`npm run server`'s
 * entry): matches made, joined and started per second, and commands taken per second (submissions
 * of turns in matches of two players, every second one ending a turn), with one instance on SQLite,
 * one on PostgreSQL, and two instances sharing one PostgreSQL database, each client on one of them.
 * The clients run in this process and read every frame, snapshots included, as the app does.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SubmitTurnCommand } from 'qorv_core/rules';
import { bearer, LiveClient, nodeWebSocket, startPostgresCluster } from 'qorv_server/testing';
import { Client, CreateMatchRequest } from 'qorv_server_client';
import { repoFile } from './repo_files.ts';

const CLIENT_PAIRS = 8;
const MATCHES_PER_PAIR = 6;
const TURNS = 15;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** One server process, as `npm run server` starts it; gives its address once it listens. */
async function serverProcess(
  env: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-instance-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [repoFile('node_modules/tsx/dist/cli.mjs'), repoFile('packages/qorv_server/src/main.ts')],
    {
      env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port), QORV_SERVER_DATA: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The server ended first (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let accounts = 0;
async function signedUp(url: string): Promise<Client> {
  const client = new Client(url, { webSocketFactory: nodeWebSocket });
  const name = `bench${++accounts}`;
  const auth = await client.emailIdp.createAccount(`${name}@example.org`, 'a long password', name);
  client.authKeyProvider = bearer(auth.token);
  return client;
}

/** Each pair makes, joins and starts matches one after another, all pairs at once. */
async function matchesPerSecond(pairs: readonly (readonly [Client, Client])[]): Promise<number> {
  const started = performance.now();
  await Promise.all(
    pairs.map(async ([owner, guest]) => {
      for (let i = 0; i < MATCHES_PER_PAIR; i++) {
        const open = await owner.multiplayer.createMatch(
          new CreateMatchRequest('Bench', 'terenos', 2, 2, false, 'poland'),
        );
        await guest.multiplayer.joinMatch(open.id, undefined);
        await owner.multiplayer.startMatch(open.id);
      }
    }),
  );
  return (pairs.length * MATCHES_PER_PAIR) / ((performance.now() - started) / 1000);
}

/** Every pair plays a match of its own, all at once: both submit each turn, each waiting for its acknowledgement. */
async function commandsPerSecond(pairs: readonly (readonly [Client, Client])[]): Promise<number> {
  const games = await Promise.all(
    pairs.map(async ([owner, guest]) => {
      const open = await owner.multiplayer.createMatch(
        new CreateMatchRequest('Bench', 'terenos', 2, 2, false, 'poland'),
      );
      await guest.multiplayer.joinMatch(open.id, undefined);
      const match = await owner.multiplayer.startMatch(open.id);
      const lives = [owner, guest].map(
        (client, seat) => new LiveClient(client, match.id, match.players[seat]!.id),
      );
      await Promise.all(lives.map((live) => live.next((message) => message.snapshot !== undefined)));
      return lives;
    }),
  );
  const started = performance.now();
  await Promise.all(
    games.map(async (lives) => {
      for (let turn = 1; turn <= TURNS; turn++) {
        for (const live of lives) {
          const from = live.received.length;
          live.send(new SubmitTurnCommand({ playerId: live.playerId }), { turn });
          const ack = (await live.next((message) => message.ack !== undefined, from)).ack!;
          if (!ack.accepted) throw new Error(`A submission was refused: ${ack.reason}`);
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  await Promise.all(games.flat().map((live) => live.close()));
  return (games.length * TURNS * 2) / seconds;
}

async function measure(label: string, urls: readonly string[]): Promise<void> {
  const pairs: (readonly [Client, Client])[] = [];
  // The two players of a pair call different instances when there are two.
  for (let i = 0; i < CLIENT_PAIRS; i++)
    pairs.push([await signedUp(urls[0]!), await signedUp(urls[urls.length - 1]!)]);
  const matches = await matchesPerSecond(pairs);
  const commands = await commandsPerSecond(pairs);
  console.log(`  ${label}: ${matches.toFixed(1)} matches/s, ${commands.toFixed(0)} commands/s`);
  for (const [owner, guest] of pairs) {
    owner.close();
    guest.close();
  }
}

export async function report(): Promise<void> {
  console.log(
    `\nThe game server on loopback: ${CLIENT_PAIRS} pairs of clients at once, matches made, joined and started, and submissions (${TURNS} turns of terenos per match)`,
  );
  const alone = await serverProcess({});
  try {
    await measure('one instance, SQLite', [alone.url]);
  } finally {
    await alone.stop();
  }
  const cluster = await startPostgresCluster();
  try {
    const jwt = { QORV_JWT_KEY: randomBytes(32).toString('base64url') };
    const one = await serverProcess({ ...jwt, DATABASE_URL: await cluster.database('bench_one') });
    try {
      await measure('one instance, PostgreSQL', [one.url]);
    } finally {
      await one.stop();
    }
    const databaseUrl = await cluster.database('bench_two');
    const a = await serverProcess({ ...jwt, DATABASE_URL: databaseUrl });
    const b = await serverProcess({ ...jwt, DATABASE_URL: databaseUrl });
    try {
      await measure('two instances, one PostgreSQL', [a.url, b.url]);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  } finally {
    await cluster.stop();
  }
}
