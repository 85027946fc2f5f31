import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildOptions } from 'esbuild';
import { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import { NodeFileSystem } from '../../../../shared/platform/node_file_system.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import { BootstrapGameStateUseCase } from '../../../application/use_cases/bootstrap_game_state_use_case.ts';
import { DispatchCommandUseCase } from '../../../application/use_cases/dispatch_command_use_case.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../json_event_log.ts';
import { JsonGameRepository } from '../json_game_repository.ts';
import { JsonSnapshotStore } from '../json_snapshot_store.ts';
import { TimestampIdGenerator } from '../system/timestamp_id_generator.ts';
import { LocalCommandTransport } from '../transport/local_command_transport.ts';
import { FixedClock, RecordingLogger } from './persistence_fixtures.ts';

/** How to bundle the child into one script (CommonJS, as a startup snapshot needs). */
export function saveKillChildBuild(
  outfile: string,
  /** The child's source, for callers that run from a compiled copy of this file. */
  entryPoint = fileURLToPath(new URL('./save_kill_child.ts', import.meta.url)),
): BuildOptions {
  return {
    entryPoints: [entryPoint],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    logLevel: 'warning',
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
  readonly savesLoaded: number;
  /** Acknowledged commands missing from the log or the snapshot, summed over all saves. */
  readonly commandsLost: number;
  /** The largest loss of one save. */
  readonly mostLostInOneSave: number;
  readonly acknowledged: number;
  /** What went wrong with saves that did not load or did not hold together. */
  readonly failures: readonly string[];
}

/**
 * Starts `kills` children (`parallel` at a time), each in a documents directory of its own under
 * `workRoot`; kills each with SIGKILL at a seeded random moment after its first command, then loads
 * every save and compares it with the commands the child had acknowledged.
 */
export async function runKillCampaign(options: {
  /** The node arguments that start a child (`snapshotKillChild`). */
  readonly child: readonly string[];
  /** The map the child plays on, to roll its saves forward from their logs. */
  readonly mapFile: string;
  readonly workRoot: string;
  readonly kills: number;
  readonly parallel: number;
  readonly seed: number;
  /** Longest wait between the first acknowledged command and the kill. */
  readonly maxDelayMs: number;
}): Promise<KillCampaignResult> {
  const random = mulberry32(options.seed);
  const delays = Array.from({ length: options.kills }, () => random() * options.maxDelayMs);
  const failures: string[] = [];
  const reducer = new GameStateReducer(
    new IndexedMapDataReadView(MapDataCodec.fromJson(readFileSync(options.mapFile, 'utf8'))),
    GameRuleset.standard,
  );
  let next = 0;
  let savesLoaded = 0;
  let commandsLost = 0;
  let mostLost = 0;
  let acknowledged = 0;
  const worker = async () => {
    while (next < options.kills) {
      const delay = delays[next++]!;
      const root = await mkdtemp(join(options.workRoot, 'kill-'));
      const run = await runUntilKilled([...options.child, root], delay);
      if (run.saveId === undefined) {
        failures.push(`${root}: the child ended before its save existed: ${run.stderr}`);
        continue;
      }
      acknowledged += run.lastAck;
      const check = await checkSave(root, run.saveId, run.lastAck, reducer);
      if (check.failure !== undefined) failures.push(`${root}: ${check.failure}`);
      else savesLoaded++;
      commandsLost += check.lost;
      mostLost = Math.max(mostLost, check.lost);
    }
  };
  await Promise.all(Array.from({ length: options.parallel }, worker));
  return {
    kills: options.kills,
    savesLoaded,
    commandsLost,
    mostLostInOneSave: mostLost,
    acknowledged,
    failures,
  };
}

async function runUntilKilled(
  args: readonly string[],
  delayMs: number,
): Promise<{ saveId: string | undefined; lastAck: number; stderr: string }> {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let saveId: string | undefined;
  let lastAck = 0;
  let stdout = '';
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (text: string) => {
    stderr += text;
  });
  child.stdout.setEncoding('utf8').on('data', (text: string) => {
    stdout += text;
    const lines = stdout.split('\n');
    stdout = lines.pop() ?? '';
    for (const line of lines) {
      const [word, value] = line.split(' ');
      if (word === 'created') {
        saveId = value;
      } else if (word === 'ack') {
        // Timed from the first command, so every kill lands while commands are being saved.
        if (lastAck === 0) setTimeout(() => child.kill('SIGKILL'), delayMs);
        lastAck = Number(value);
      }
    }
  });
  await new Promise<void>((resolve) => child.on('close', () => resolve()));
  return { saveId, lastAck, stderr };
}

async function checkSave(
  root: string,
  saveId: string,
  lastAck: number,
  reducer: GameStateReducer,
): Promise<{ failure?: string; lost: number }> {
  const files = new NodeFileSystem(root);
  const clock = new FixedClock('2024-03-07T12:00:00Z');
  const logger = new RecordingLogger();
  const repository = new JsonGameRepository({
    files,
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger,
  });
  const eventLog = new JsonEventLog(files, logger);
  try {
    const [entry] = await repository.list();
    if (entry?.id !== saveId || entry.corrupted)
      return { failure: `listed as ${entry?.corruptionMessage}`, lost: 0 };
    const stored = await repository.load(saveId);
    const offsets: number[] = [];
    for await (const logged of eventLog.readAll(saveId)) offsets.push(logged.offset);
    if (offsets.some((offset, index) => offset !== index + 1))
      return { failure: `log offsets ${offsets}`, lost: 0 };
    // The log is written first and the snapshot behind it: never ahead of the log.
    if (stored.eventLogOffset > offsets.length)
      return { failure: `log of ${offsets.length} behind snapshot at ${stored.eventLogOffset}`, lost: 0 };
    // Opening the save rolls the snapshot forward over the entries it lacks.
    const opened = await new BootstrapGameStateUseCase(
      repository,
      new DispatchCommandUseCase(
        new LocalCommandTransport(reducer, repository, eventLog, new JsonSnapshotStore(files, clock), clock),
      ),
      { eventLog, resolver: new LocalCommandResolver(reducer), logger },
    ).executeWithResult(undefined, saveId);
    await repository.settle(saveId);
    await eventLog.close(saveId);
    if (opened.eventLogOffset !== offsets.length)
      return { failure: `opened at ${opened.eventLogOffset} beside a log of ${offsets.length}`, lost: 0 };
    return { lost: Math.max(0, lastAck - opened.eventLogOffset) };
  } catch (error) {
    return { failure: String(error), lost: 0 };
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
