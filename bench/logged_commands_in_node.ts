import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  AiRuntimeGame,
  GameCommandContext,
  isTerminalCommand,
  type LoggedCommand,
  NodeFileSystem,
} from 'qorv/testing';
import { MapDataCodec } from 'qorv_core/rules';
import { percentile } from './browser_figures.ts';
import type { FixtureFile, FixtureSave } from './fixture_saves.ts';
import { repoFile } from './repo_files.ts';

/** Each replay starts from the save's files again; the first ones run on cold code. */
const REPLAYS = 5;

/** What the logged commands cost on the command road in Node, the median of a few replays. */
export interface CommandsInNode {
  /** Every logged command, the human's and the computers', through the road, the snapshots written. */
  readonly allMs: number;
  /** The computer players' commands that changed the game, their ends of turn left out. */
  readonly computerCommands: number;
  /** Those commands' own time through the road. */
  readonly computerCommandsMs: number;
  /** Logged commands the road refused on the replay: none unless the replay plays another game. */
  readonly refused: number;
}

async function writeFiles(root: string, files: readonly FixtureFile[]): Promise<void> {
  for (const { path, base64 } of files) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), Buffer.from(base64, 'base64'));
  }
}

/** The log's entries, as the page's device wrote them. */
async function entriesOf(
  save: FixtureSave,
  log: FixtureFile,
  game: (root: string) => AiRuntimeGame,
): Promise<LoggedCommand[]> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-page-log-'));
  try {
    await writeFiles(root, [...save.files, log]);
    const { eventLog } = game(root);
    const entries: LoggedCommand[] = [];
    for await (const entry of eventLog.readSince(save.saveId, 1)) entries.push(entry);
    await eventLog.close(save.saveId);
    return entries;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** One replay from the save's files: every entry through the road in order, from the state it left. */
async function replay(
  save: FixtureSave,
  entries: readonly LoggedCommand[],
  game: (root: string) => AiRuntimeGame,
): Promise<CommandsInNode> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-node-road-'));
  try {
    await writeFiles(root, save.files);
    const road = game(root);
    const computers = new Set(road.players.filter((p) => p.kind === 'ai').map((p) => p.id));
    const snapshot = await road.repository.load(save.saveId);
    let shown = snapshot.toGameState({ activePlayerId: 'human', activePlayerCanAct: true });
    let computerCommands = 0;
    let computerCommandsMs = 0;
    let refused = 0;
    const start = performance.now();
    for (const entry of entries) {
      if (entry.command === undefined || entry.offset <= snapshot.eventLogOffset) continue;
      const context = new GameCommandContext({
        actorPlayerId: entry.actorPlayerId,
        canAct: entry.canAct,
        commandTick: entry.commandTick,
        ignoreFogOfWar: entry.ignoreFogOfWar,
      });
      const from = performance.now();
      const result = await road.dispatch.execute(entry.command, shown, save.saveId, { context });
      const ms = performance.now() - from;
      shown = result.currentState;
      if (result.outcome === 'refused') refused += 1;
      else if (computers.has(entry.actorPlayerId ?? '') && !isTerminalCommand(entry.command)) {
        computerCommands += 1;
        computerCommandsMs += ms;
      }
    }
    await road.repository.settle(save.saveId);
    const allMs = performance.now() - start;
    await road.eventLog.close(save.saveId);
    return { allMs, computerCommands, computerCommandsMs, refused };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * The commands a game in the browser logged after the fixture save, played again in Node from the
 * same save through the same command road (the rules, the save and the log on the real ports, on
 * disk): what the same commands cost without a screen.
 */
export async function loggedCommandsInNode(save: FixtureSave, log: FixtureFile): Promise<CommandsInNode> {
  const mapData = MapDataCodec.fromJson(
    readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
  );
  const game = (root: string) =>
    new AiRuntimeGame('verdantia', {
      mapData,
      computers: { strategyId: 'basic', difficulty: 'hard' },
      files: new NodeFileSystem(root),
    });
  const entries = await entriesOf(save, log, game);
  const replays: CommandsInNode[] = [];
  for (let i = 0; i < REPLAYS; i++) replays.push(await replay(save, entries, game));
  const median = (of: (r: CommandsInNode) => number) => percentile(replays.map(of), 0.5);
  return {
    allMs: median((r) => r.allMs),
    computerCommands: replays[0]!.computerCommands,
    computerCommandsMs: median((r) => r.computerCommandsMs),
    refused: Math.max(...replays.map((r) => r.refused)),
  };
}
