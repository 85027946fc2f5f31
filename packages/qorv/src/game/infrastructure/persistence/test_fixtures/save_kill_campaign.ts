import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildOptions } from 'esbuild';
import { MapDataCodec } from 'qorv_core/rules';
import { NodeFileSystem } from '../../../../shared/platform/node_file_system.ts';
import { nodeLockHolders } from '../system/node_lock_holders.ts';
import { SystemClock } from '../system/system_clock.ts';
import { childScriptBuild } from './child_script_build.ts';
import { LocalSaveRoad } from './local_save_road.ts';

/** How to bundle the child into one script (CommonJS, as a startup snapshot needs). */
export function saveKillChildBuild(
  outfile: string,
  /** The child's source, for callers that run from a compiled copy of this file. */
  entryPoint = fileURLToPath(new URL('./save_kill_child.ts', import.meta.url)),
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
  /** What went wrong, one line per game. */
  readonly failures: readonly string[];
}

/**
 * Starts `kills` children (`parallel` at a time), each in a documents directory of its own under
 * `workRoot`, and kills each with SIGKILL at a seeded random moment: while it plays (timed from
 * its first acknowledged command, up to `maxDelayMs`), or while it creates its game (timed from its
 * start, up to a fifth longer than a creation takes, measured first). Then opens every game as the
 * game screen would, and checks that it opens for play, holds every command the child had
 * acknowledged, and replays to its snapshot.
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
  const totals = { unopenable: 0, commandsLost: 0, acknowledged: 0, replayDiffers: 0, listed: 0 };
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

/**
 * Opens the game a killed child left, as the game screen would (taking over the dead child's lock),
 * and compares it with what the child acknowledged and with its replay.
 */
async function checkGame(
  root: string,
  map: ReturnType<typeof MapDataCodec.fromJson>,
  run: KilledRun,
): Promise<{ listed: boolean; unopenable: boolean; lost: number; replayDiffers: boolean; failure?: string }> {
  const road = new LocalSaveRoad({
    files: new NodeFileSystem(root),
    map,
    clock: SystemClock.instance,
    holders: nodeLockHolders,
  });
  const listed = await road.repository.list();
  const entry = listed.find((game) => game.id === run.saveId) ?? listed[0];
  const saveId = entry?.id ?? run.saveId;
  const outcome = { listed: entry !== undefined, unopenable: false, lost: 0, replayDiffers: false };
  // A creation killed before its seed was written made no game; one whose creation was reported did.
  if (saveId === undefined) return outcome;
  if (listed.length !== 1 || entry?.corrupted !== false)
    return {
      ...outcome,
      unopenable: true,
      failure: `listed as ${JSON.stringify(listed.map((game) => game.toJson()))}`,
    };
  try {
    const opened = await road.open(saveId);
    if (opened.viewOnlyBecause !== undefined)
      return { ...outcome, unopenable: true, failure: `opened to view only: ${opened.viewOnlyBecause}` };
    await road.close(saveId, opened);
    const lost = Math.max(0, run.lastAck - opened.eventLogOffset);
    const difference = await road.replayDifference(saveId);
    const failure = [
      lost > 0 ? `opened at ${opened.eventLogOffset} after ${run.lastAck} acknowledged` : undefined,
      difference,
    ].filter((part) => part !== undefined);
    return {
      ...outcome,
      lost,
      replayDiffers: difference !== undefined,
      ...(failure.length > 0 ? { failure: failure.join('; ') } : {}),
    };
  } catch (error) {
    return { ...outcome, unopenable: true, failure: `cannot be opened: ${String(error)}` };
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
