import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getHeapSpaceStatistics, getHeapStatistics } from 'node:v8';
import { SaveSnapshot, SaveSnapshotCodec } from 'qorv/testing';
import type { IndexedMapDataReadView } from 'qorv_core/rules';
import { CanonicalTurnPipeline } from 'qorv_core/rules';
import { hashString } from 'qorv_core/util';
import { LATE_GAME, type LateGame, lateGameScenario, verdantiaMap } from './late_game_scenario.ts';
import { lateGameTurnRequest } from './late_game_turn.ts';

const TURNS = 50;
const MB = 2 ** 20;
// Set in the child process that plays the game from its save file, like a real game process.
const SAVE_FILE_VARIABLE = 'VELMORA_LATE_GAME_SAVE';

/** The highest figures seen: the process's memory and the size of each heap space, sampled per turn. */
class MemoryPeaks {
  private readonly usage = { heapTotal: 0, heapUsed: 0, external: 0, arrayBuffers: 0 };
  private readonly spaces = new Map<string, number>();
  /** Samples taken, and the one at which the young generation first reached its largest size. */
  private samples = 0;
  private youngPeakSample = 0;

  sample(): void {
    const usage = process.memoryUsage();
    for (const key of Object.keys(this.usage) as (keyof typeof this.usage)[]) {
      this.usage[key] = Math.max(this.usage[key], usage[key]);
    }
    for (const space of getHeapSpaceStatistics()) {
      const name = space.space_name.replace(/_space$/, '');
      const peak = this.spaces.get(name) ?? 0;
      if (name === 'new' && space.space_size > peak) this.youngPeakSample = this.samples;
      this.spaces.set(name, Math.max(peak, space.space_size));
    }
    this.samples++;
  }

  print(label: string, rssBefore: number, loaded: { what: string; rss: number }): void {
    const { heapTotal, heapUsed, external, arrayBuffers } = this.usage;
    (globalThis as { gc?: () => void }).gc?.();
    const kept = process.memoryUsage().heapUsed;
    console.log(`  ${label}`);
    console.log(`    RSS with the code loaded, before the game ${(rssBefore / MB).toFixed(1)} MB`);
    console.log(`    RSS once ${loaded.what} ${(loaded.rss / MB).toFixed(1)} MB`);
    console.log(
      `    peak RSS ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MB (JavaScript heap kept alive ${(kept / MB).toFixed(1)} MB)`,
    );
    console.log(
      `    peaks (MB): heap total ${(heapTotal / MB).toFixed(1)}, heap used ${(heapUsed / MB).toFixed(1)}, external ${(external / MB).toFixed(1)}, array buffers ${(arrayBuffers / MB).toFixed(1)}`,
    );
    const spaces = [...this.spaces]
      .filter(([, size]) => size >= 0.05 * MB)
      .map(([name, size]) => `${name} ${(size / MB).toFixed(1)}`);
    console.log(`    heap spaces at their peak (MB): ${spaces.join(', ')}`);
    // Sample 0 is taken before the first turn.
    const youngAt = this.youngPeakSample === 0 ? 'before the first turn' : `by turn ${this.youngPeakSample}`;
    console.log(
      `    young generation at its peak ${youngAt}; the engine's own allocations (parser, compilers) peaked at ${(getHeapStatistics().peak_malloced_memory / MB).toFixed(1)} MB`,
    );
  }
}

function playTurns(
  start: LateGame,
  map: IndexedMapDataReadView,
  playerIds: readonly string[],
  peaks: MemoryPeaks,
): { medianMs: number; last: LateGame } {
  let game = start;
  const times: number[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    const { request } = lateGameTurnRequest({ map, playerIds, game, turn });
    const began = performance.now();
    const { save, state } = CanonicalTurnPipeline.simultaneousFinalize(request);
    times.push(performance.now() - began);
    game = { save, state };
    peaks.sample();
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { medianMs: sorted[TURNS >> 1]!, last: game };
}

function printTurn(medianMs: number): void {
  console.log(`    turn, median of ${TURNS}${' '.repeat(28)} ${medianMs.toFixed(3).padStart(12)} ms/op`);
}

/** Hashed after the peaks are read, from the stored text: both processes must end in the same state. */
function printFinalHash(last: LateGame): void {
  console.log(`    final state hash ${hashString(JSON.stringify(last.state.toJson())) >>> 0}`);
}

/** A game process: the late game read from its save file, then played on. */
function playFromSave(file: string): void {
  const rssBefore = process.memoryUsage().rss;
  const peaks = new MemoryPeaks();
  const saved = SaveSnapshotCodec.fromJson(JSON.parse(readFileSync(file, 'utf8')));
  const map = verdantiaMap();
  peaks.sample();
  const loaded = { what: 'the save is read and the map loaded', rss: process.memoryUsage().rss };
  const playerIds = saved.save.players.map((player) => player.id);
  const { medianMs, last } = playTurns(
    { save: saved.save, state: saved.persistentState },
    map,
    playerIds,
    peaks,
  );
  printTurn(medianMs);
  peaks.print('game process: the save read from its JSON, then played', rssBefore, loaded);
  printFinalHash(last);
}

/**
 * What a headless game process holds: the late game played on for fifty simultaneous turns, each
 * turn's state fed to the next. Printed twice: with the synthetic scenario built in the same process
 * (whose garbage grows the young generation), and in a fresh process that reads the game from its
 * save JSON, as a real game process does.
 */
export async function report(): Promise<void> {
  const saveFile = process.env[SAVE_FILE_VARIABLE];
  if (saveFile !== undefined) {
    playFromSave(saveFile);
    return;
  }
  console.log(
    `\nLate game played on for ${TURNS} turns in a process of its own (${LATE_GAME.players} players, ${LATE_GAME.units} units)`,
  );
  // The floor under every figure below: the same Node running no code at all.
  const bare = spawnSync(process.execPath, [
    '-e',
    'process.stdout.write(String(process.resourceUsage().maxRSS))',
  ]);
  console.log(`  bare Node, no code loaded: peak RSS ${(Number(bare.stdout) / 1024).toFixed(1)} MB`);
  const rssBefore = process.memoryUsage().rss;
  const peaks = new MemoryPeaks();
  const { map, playerIds, game: start } = lateGameScenario();
  peaks.sample();
  const loaded = { what: 'the scenario is built', rss: process.memoryUsage().rss };
  const { medianMs, last } = playTurns(start, map, playerIds, peaks);
  printTurn(medianMs);
  peaks.print('scenario built in the same process, then played', rssBefore, loaded);
  printFinalHash(last);

  const saved = SaveSnapshot.fromPersistentState(0, start.save, start.state);
  const folder = mkdtempSync(join(tmpdir(), 'velmora-late-game-'));
  try {
    const file = join(folder, 'snapshot.json');
    writeFileSync(file, SaveSnapshotCodec.toText(saved));
    // The same compiled runner and suite, in a fresh process that only reads the save.
    const runner = join(fileURLToPath(new URL('.', import.meta.url)), 'run.js');
    const suite = basename(fileURLToPath(import.meta.url));
    const child = spawnSync(process.execPath, ['--expose-gc', runner, suite], {
      env: { ...process.env, [SAVE_FILE_VARIABLE]: file },
      stdio: 'inherit',
    });
    if (child.status !== 0) throw new Error(`the game process failed (${child.status})`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
