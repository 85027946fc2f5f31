/**
 * Online play on loopback, through the app's own road (the network transport over the live stream)
 * against the game server in this process over a temporary SQLite database: the latency of a
 * command from dispatch to the new state (a submission, and the submission that ends the turn,
 * which runs the turn pipeline on the server), with the network as it is and with 100 ms added to
 * every round trip; then 1,000 socket drops in the middle of commands, each command sent again as
 * the transport remembers it, and the server's log checked: goal 0 lost, 0 duplicated.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGameServer } from 'qorv_server';
import { playingDevice } from 'qorv_server/testing';
import type { WebSocketLike } from 'qorv_server_client';
import WebSocket from 'ws';
import { repoFile } from './repo_files.ts';

const mapsDir = repoFile('packages/qorv/assets/maps');

const TURNS = 40;
const DROPS = 1_000;

const percentile = (values: readonly number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

/** Web sockets whose every frame, both ways, waits `oneWayMs` first: a round trip `2 × oneWayMs` longer. */
function delayedSockets(oneWayMs: number) {
  return (url: string): WebSocketLike => {
    const socket = new WebSocket(url);
    const send = socket.send.bind(socket);
    (socket as unknown as { send: (data: string) => void }).send = (data: string) => {
      setTimeout(() => {
        if (socket.readyState === WebSocket.OPEN) send(data);
      }, oneWayMs);
    };
    const addEventListener = socket.addEventListener.bind(socket);
    (socket as unknown as WebSocketLike).addEventListener = ((
      type: string,
      listener: (event: unknown) => void,
    ) =>
      addEventListener(type as 'message', (event: unknown) => {
        if (type === 'message') setTimeout(() => listener(event), oneWayMs);
        else listener(event);
      })) as WebSocketLike['addEventListener'];
    return socket as unknown as WebSocketLike;
  };
}

/** Sockets the bench can cut: every one opened is kept, to be terminated at will. */
function droppableSockets() {
  const open: WebSocket[] = [];
  return {
    factory: (url: string): WebSocketLike => {
      const socket = new WebSocket(url);
      open.push(socket);
      return socket as unknown as WebSocketLike;
    },
    /** Cuts the newest socket still open, as a lost connection would. */
    dropOne: (): boolean => {
      const socket = open.reverse().find((candidate) => candidate.readyState === WebSocket.OPEN);
      open.reverse();
      socket?.terminate();
      return socket !== undefined;
    },
  };
}

// Reconnections wait a millisecond instead of the back-off's seconds, so a thousand fit in a run.
const quickTimers = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.min(ms, 1))),
  after: (ms: number, run: () => void) => {
    const timer = setTimeout(run, ms);
    return { cancel: () => clearTimeout(timer) };
  },
  now: () => performance.now(),
};

type Device = Awaited<ReturnType<typeof playingDevice>>;

/** A match of the two devices on terenos, started by the first. */
async function startedMatch(ann: Device, ben: Device, name: string) {
  const open = await ann.client.createMatch({
    name,
    mapName: 'terenos',
    maxPlayers: 2,
    minPlayers: 2,
    country: 'poland',
  });
  await ben.client.joinMatch(open.id, undefined);
  return ann.client.startMatch(open.id);
}

async function latency(label: string, oneWayMs: number): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-server-'));
  const server = await startGameServer({ dataDir, signInAttemptsPerMinute: 1000, mapsDir });
  try {
    const options = oneWayMs === 0 ? { mapsDir } : { mapsDir, webSocketFactory: delayedSockets(oneWayMs) };
    const ann = await playingDevice(server.url, 'ann', options);
    const ben = await playingDevice(server.url, 'ben', options);
    const match = await startedMatch(ann, ben, 'Bench');
    const annGame = await ann.play(match);
    const benGame = await ben.play(match);
    const submissions: number[] = [];
    const turnEnds: number[] = [];
    for (let turn = 0; turn < TURNS; turn++) {
      let started = performance.now();
      await annGame.submitTurn();
      submissions.push(performance.now() - started);
      started = performance.now();
      await benGame.submitTurn();
      turnEnds.push(performance.now() - started);
      while (annGame.turn() !== benGame.turn()) await new Promise((resolve) => setImmediate(resolve));
    }
    const figure = (values: readonly number[]) =>
      `median ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms`;
    console.log(
      `  ${label}: a submission ${figure(submissions)}; the submission ending the turn ${figure(turnEnds)}`,
    );
    await Promise.all([ann.close(), ben.close()]);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function drops(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-server-'));
  const server = await startGameServer({ dataDir, signInAttemptsPerMinute: 1000, mapsDir });
  try {
    const annSockets = droppableSockets();
    const benSockets = droppableSockets();
    const ann = await playingDevice(server.url, 'ann', {
      mapsDir,
      webSocketFactory: annSockets.factory,
      timers: quickTimers,
    });
    const ben = await playingDevice(server.url, 'ben', {
      mapsDir,
      webSocketFactory: benSockets.factory,
      timers: quickTimers,
    });
    const match = await startedMatch(ann, ben, 'Drops');
    const games = [
      { game: await ann.play(match), sockets: annSockets },
      { game: await ben.play(match), sockets: benSockets },
    ];
    let dropped = 0;
    let sends = 0;
    let commands = 0;
    const started = performance.now();
    for (let i = 0; dropped < DROPS; i++) {
      const { game, sockets } = games[i % 2]!;
      commands++;
      // Cut the socket at once, or a moment into the command: before or after the server took it.
      const cut = setTimeout(() => {
        if (sockets.dropOne()) dropped++;
      }, i % 3);
      for (;;) {
        sends++;
        try {
          const result = await game.submitTurn();
          if (result.outcome !== 'applied') throw new Error(`Submission ${i} was refused: ${result.refusal}`);
          break;
        } catch (error) {
          if (error instanceof Error && error.message.startsWith('Submission')) throw error;
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
      }
      clearTimeout(cut);
      while (games[0]!.game.turn() !== games[1]!.game.turn() && i % 2 === 1)
        await new Promise((resolve) => setTimeout(resolve, 1));
    }
    const entries: { actor: string | undefined; turn: number | undefined }[] = [];
    for (let after = 0; ; ) {
      const page = await ann.client
        .loadMatch(match.id)
        .then(() => server.storage.eventsAfter(match.id, after, 256));
      for (const row of page) {
        const event = JSON.parse(row.wireEventText) as { actorPlayerId?: string; turn?: number };
        entries.push({ actor: event.actorPlayerId, turn: event.turn });
      }
      if (page.length < 256) break;
      after = page[page.length - 1]!.offset;
    }
    const keys = new Set(entries.map((entry) => `${entry.actor}@${entry.turn}`));
    const lost = commands - keys.size;
    const duplicated = entries.length - keys.size;
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `  ${dropped} sockets dropped over ${commands} commands (${sends} sends, ${seconds.toFixed(1)} s): ${lost} lost, ${duplicated} duplicated`,
    );
    await Promise.all([ann.close(), ben.close()]);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function report(): Promise<void> {
  console.log(`\nOnline play on loopback, ${TURNS} turns of two devices on terenos (SQLite)`);
  await latency('loopback', 0);
  await latency('100 ms added to every round trip', 50);
  console.log('\nSocket drops in the middle of commands (goal: 0 lost, 0 duplicated)');
  await drops();
}
