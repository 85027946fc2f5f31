import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildOptions } from 'esbuild';
import { type MapData, MapDataCodec, MapSelection } from 'qorv_core/rules';
import { NodeFileSystem } from '../../../shared/platform/node_file_system.ts';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { GameStorage } from '../../infrastructure/persistence/game_storage.ts';
import { FileSaveLocks } from '../../infrastructure/persistence/locks/file_save_locks.ts';
import { nodeLockHolders } from '../../infrastructure/persistence/system/node_lock_holders.ts';
import { SystemClock } from '../../infrastructure/persistence/system/system_clock.ts';
import { childScriptBuild } from '../../infrastructure/persistence/test_fixtures/child_script_build.ts';
import { RecordingLogger } from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { gameSavesIndexProvider } from '../../presentation/providers/session/game_save_providers.ts';
import { saveLocksProvider } from '../../presentation/providers/session/repository_providers.ts';
import { appContainer } from './app_container.ts';
import { openAsGameScreen } from './game_screen_opening.ts';

/** How to bundle the child into one script (CommonJS, as a startup snapshot needs). */
export function saveKillChildBuild(
  outfile: string,
  /** The child's source, for callers that run from a compiled copy of this file. */
  entryPoint = fileURLToPath(
    new URL('../../infrastructure/persistence/test_fixtures/save_kill_child.ts', import.meta.url),
  ),
): BuildOptions {
  return {
    ...childScriptBuild(entryPoint, outfile),
    format: 'cjs',
    // The shared fixtures name the shipped maps by `import.meta.url`, which the child never asks for.
    logOverride: { 'empty-import-meta': 'silent' },
  };
}

/**
 * Turns the bundled child into a startup snapshot with `mapFile` already read, and gives the node
 * arguments that start a child from it.
 */
export async function snapshotKillChild(bundle: string, mapFile: string): Promise<readonly string[]> {
  const blob = `${bundle}.blob`;
  const builder = spawn(process.execPath, ['--snapshot-blob', blob, '--build-snapshot', bundle], {
    env: { ...process.env, VELMORA_KILL_MAP: mapFile },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  builder.stderr.setEncoding('utf8').on('data', (text: string) => {
    stderr += text;
  });
  const code = await new Promise<number | null>((resolve) => builder.on('close', resolve));
  if (code !== 0) throw new Error(`Building the child snapshot failed: ${stderr}`);
  return ['--snapshot-blob', blob];
}

export interface KillCampaignResult {
  readonly kills: number;
  /** Games that were listed, or whose creation had been reported, and then would not open for play. */
  readonly unopenable: number;
  /** Acknowledged commands missing from the game as it opened again, summed over all games. */
  readonly commandsLost: number;
  readonly acknowledged: number;
  /** Games whose replay, after opening, ends in another world than their snapshot. */
  readonly replayDiffers: number;
  /** Games listed after a kill while creating (a creation cut before its seed lists no game). */
  readonly listed: number;
  /**
   * Files a game's folder still holds once opened and left again besides its own (the snapshot,
   * the log, the seed): temporary copies and lock staging files nothing swept.
   */
  readonly leftBehind: number;
  /** What went wrong, one line per game. */
  readonly failures: readonly string[];
}

/**
 * Starts `kills` children (`parallel` at a time), each in a documents directory of its own under
 * `workRoot`, and kills each with SIGKILL at a seeded random moment: while it plays (timed from
 * its first acknowledged command, up to `maxDelayMs`), or while it creates its game (timed from its
 * start, up to a fifth longer than a creation takes, measured first). Then opens every game through
 * the app's own path, the load list and the game screen, and checks that it opens for play, holds
 * every command the child had acknowledged, and replays to its snapshot.
 */
export async function runKillCampaign(options: {
  /** The node arguments that start a child (`snapshotKillChild`). */
  readonly child: readonly string[];
  /** The map the child plays on, to open and replay its games. */
  readonly mapFile: string;
  readonly workRoot: string;
  readonly while: 'playing' | 'creating';
  readonly kills: number;
  readonly parallel: number;
  readonly seed: number;
  /** Longest wait before the kill while playing. */
  readonly maxDelayMs: number;
}): Promise<KillCampaignResult> {
  const random = mulberry32(options.seed);
  const maxDelayMs =
    options.while === 'playing'
      ? options.maxDelayMs
      : 1.2 * (await creationTime(options.child, options.workRoot, options.parallel));
  const delays = Array.from({ length: options.kills }, () => random() * maxDelayMs);
  const map = MapDataCodec.fromJson(readFileSync(options.mapFile, 'utf8'));
  const failures: string[] = [];
  let next = 0;
  const totals = {
    unopenable: 0,
    commandsLost: 0,
    acknowledged: 0,
    replayDiffers: 0,
    listed: 0,
    leftBehind: 0,
  };
  const worker = async () => {
    while (next < options.kills) {
      const delay = delays[next++]!;
      const root = await mkdtemp(join(options.workRoot, 'kill-'));
      const mode = options.while === 'playing' ? 'play' : 'create';
      const run = await runUntilKilled(
        [...options.child, mode, root],
        delay,
        mode === 'play' ? 'ack' : 'creating',
      );
      if (mode === 'play' && run.saveId === undefined) {
        failures.push(`${root}: the child ended before its save existed: ${run.stderr}`);
        continue;
      }
      totals.acknowledged += run.lastAck;
      const check = await checkGame(root, map, run);
      totals.listed += check.listed ? 1 : 0;
      totals.unopenable += check.unopenable ? 1 : 0;
      totals.commandsLost += check.lost;
      totals.replayDiffers += check.replayDiffers ? 1 : 0;
      totals.leftBehind += check.leftBehind.length;
      if (check.leftBehind.length > 0) failures.push(`${root}: left behind ${check.leftBehind.join(', ')}`);
      if (check.failure !== undefined) failures.push(`${root}: ${check.failure}`);
    }
  };
  await Promise.all(Array.from({ length: options.parallel }, worker));
  return { kills: options.kills, ...totals, failures };
}

/** How long a child takes from its start to its game created, `parallel` of them at once. */
async function creationTime(child: readonly string[], workRoot: string, parallel: number): Promise<number> {
  const times: number[] = [];
  const timed = async () => {
    const started = spawn(process.execPath, [...child, 'create', await mkdtemp(join(workRoot, 'timed-'))], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let from = 0;
    lines(started, (line) => {
      if (line === 'creating') from = performance.now();
      else if (line.startsWith('created')) times.push(performance.now() - from);
    });
    await new Promise<void>((resolve) => started.on('close', () => resolve()));
  };
  await Promise.all(Array.from({ length: parallel }, timed));
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
}

interface KilledRun {
  readonly saveId: string | undefined;
  readonly lastAck: number;
  readonly stderr: string;
}

/** Runs a child until it is killed `delayMs` after it first says `word`. */
async function runUntilKilled(args: readonly string[], delayMs: number, word: string): Promise<KilledRun> {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let saveId: string | undefined;
  let lastAck = 0;
  let armed = false;
  const stderr = collect(child, 'stderr');
  lines(child, (line) => {
    const [said, value] = line.split(' ');
    if (said === word && !armed) {
      armed = true;
      setTimeout(() => child.kill('SIGKILL'), delayMs);
    }
    if (said === 'created') saveId = value;
    if (said === 'ack') lastAck = Number(value);
  });
  await new Promise<void>((resolve) => child.on('close', () => resolve()));
  return { saveId, lastAck, stderr: stderr() };
}

/** Calls `onLine` with every line the child prints. */
export function lines(child: ChildProcess, onLine: (line: string) => void): void {
  let pending = '';
  child.stdout?.setEncoding('utf8').on('data', (text: string) => {
    pending += text;
    const complete = pending.split('\n');
    pending = complete.pop() ?? '';
    for (const line of complete) onLine(line);
  });
}

function collect(child: ChildProcess, stream: 'stderr'): () => string {
  let text = '';
  child[stream]?.setEncoding('utf8').on('data', (chunk: string) => {
    text += chunk;
  });
  return () => text;
}

const SAVE_FILES = new Set(['snapshot.json', 'events.log', 'replay_initial_snapshot.json']);

/**
 * The app's providers over the documents directory `root` on disk, with `map` as every map, as a
 * Node run of the app puts them together: the system clock, and locks that tell a dead process's.
 */
export function appOnDisk(root: string, map: MapData): ProviderContainer {
  const files = new NodeFileSystem(root);
  const logger = new RecordingLogger();
  const selection = new MapSelection(map.mapName ?? 'terenos', 'asset');
  return appContainer({
    files,
    clock: SystemClock.instance,
    logger,
    maps: {
      listAvailableMaps: async () => [selection],
      loadMap: async () => map,
      resolveImagePath: async () => undefined,
      deleteSavedMap: async () => {},
    },
    overrides: [
      saveLocksProvider.overrideWithValue(
        new FileSaveLocks(files, SystemClock.instance, logger, nodeLockHolders),
      ),
    ],
  });
}

/**
 * Opens the game a killed child left through the app's own path (the load list, then the game
 * screen, taking over the dead child's lock), and compares it with what the child acknowledged and
 * with its replay.
 */
async function checkGame(
  root: string,
  map: MapData,
  run: KilledRun,
): Promise<{
  listed: boolean;
  unopenable: boolean;
  lost: number;
  replayDiffers: boolean;
  leftBehind: readonly string[];
  failure?: string;
}> {
  const app = appOnDisk(root, map);
  try {
    const listed = await app.read(gameSavesIndexProvider.future);
    const entry = listed.find((game) => game.id === run.saveId) ?? listed[0];
    const saveId = entry?.id ?? run.saveId;
    const outcome = {
      listed: entry !== undefined,
      unopenable: false,
      lost: 0,
      replayDiffers: false,
      leftBehind: [],
    };
    // A creation killed before its seed was written made no game; one whose creation was reported did.
    if (saveId === undefined) return outcome;
    if (listed.length !== 1 || entry?.corrupted !== false)
      return {
        ...outcome,
        unopenable: true,
        failure: `listed as ${JSON.stringify(listed.map((game) => game.toJson()))}`,
      };
    const opening = await openAsGameScreen(app, saveId);
    const opened = opening.opened;
    if (opened === undefined)
      return { ...outcome, unopenable: true, failure: `cannot be opened: ${String(opening.failure)}` };
    if (opened.viewOnlyBecause !== undefined)
      return { ...outcome, unopenable: true, failure: `opened to view only: ${opened.viewOnlyBecause}` };
    const lost = Math.max(0, run.lastAck - opened.offset);
    const leftBehind = (await readdir(join(root, GameStorage.saveDirectory(saveId)))).filter(
      (name) => !SAVE_FILES.has(name),
    );
    const failure = [
      lost > 0 ? `opened at ${opened.offset} after ${run.lastAck} acknowledged` : undefined,
      opened.replayDifference,
    ].filter((part) => part !== undefined);
    return {
      ...outcome,
      lost,
      leftBehind,
      replayDiffers: opened.replayDifference !== undefined,
      ...(failure.length > 0 ? { failure: failure.join('; ') } : {}),
    };
  } finally {
    app.dispose();
  }
}

// A small seeded generator for the kill moments; the same seed kills at the same moments.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
