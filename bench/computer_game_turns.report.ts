import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ComputerGameDriver } from 'qorv/testing';
import type { AiStrategy, MonotonicClock } from 'qorv_core/ai';
import { BasicStrategy, epochWallClock, MctsStrategy, StateHeuristicEvaluator } from 'qorv_core/ai';
import { GameLengthPresets, MapDataCodec } from 'qorv_core/rules';
import { GAME_PROCESS_NODE_FLAGS } from '../tools/game_process/game_process_flags.ts';
import { repoFile } from './repo_files.ts';

/** Set in the child process that plays one strategy's game, a game process of its own. */
const STRATEGY_VARIABLE = 'VELMORA_COMPUTER_GAME_STRATEGY';
/**
 * Set in the child process that plays the same game again for the heap kept alive: a full collection
 * at each memory turn tells what the game keeps from what the engine has not yet collected, but it
 * changes the engine's later heap sizing, so the peak figures come from a game that collects nothing.
 */
const KEPT_VARIABLE = 'VELMORA_COMPUTER_GAME_KEPT';
/**
 * Set in a child process started with V8's default heap: the same game again, for what the heap
 * flags of a game process save.
 */
const DEFAULT_HEAP_VARIABLE = 'VELMORA_COMPUTER_GAME_DEFAULT_HEAP';
const STRATEGIES = ['basic', 'mcts'] as const;
type StrategyName = (typeof STRATEGIES)[number];
const LAST_TURN = 400;
/** The window of the turn figures, and the turns the memory is read at. */
const WINDOW = { first: 100, last: 200 } as const;
const MEMORY_TURNS = [25, 150, LAST_TURN];
const MB = 2 ** 20;

const clock: MonotonicClock = { nowMicros: () => performance.now() * 1000 };
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const ms = (micros: number) => (micros / 1000).toFixed(1);

function strategyOf(name: StrategyName): AiStrategy {
  const basic = new BasicStrategy(clock);
  if (name === 'basic') return basic;
  return new MctsStrategy('interactive', basic, StateHeuristicEvaluator.standard, {
    stopwatch: clock,
    wallClock: epochWallClock,
  });
}

/**
 * One game process: four hard computer players of one strategy on verdantia (40 × 30) in an
 * unlimited game to turn 400, each player's plan played command by command through the rules.
 */
function playGame(name: StrategyName, kept: boolean): void {
  const driver = new ComputerGameDriver({
    map: MapDataCodec.fromJson(
      readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
    ),
    mapName: 'verdantia',
    playerCount: 4,
    strategyId: 'basic',
    strategy: strategyOf(name),
    difficulty: 'hard',
    seed: 5,
    clock,
    gameLength: GameLengthPresets.unlimited,
  });
  const playerTurns: number[] = [];
  const wholeTurns: number[] = [];
  let firstTurn = 0;
  const memory: string[] = [];
  let slowest = { micros: 0, turn: 0, playerId: '' };
  for (let turn = 1; turn <= LAST_TURN; turn++) {
    const start = clock.nowMicros();
    const record = driver.playTurn();
    const whole = clock.nowMicros() - start;
    if (turn === 1) firstTurn = whole;
    if (turn >= WINDOW.first && turn <= WINDOW.last) {
      wholeTurns.push(whole);
      for (const player of record.players) {
        // Its strategic plan (when rebuilt), its plan and its commands through the rules.
        const micros = player.strategicPlanMicros + player.planMicros + player.applyMicros;
        playerTurns.push(micros);
        if (micros > slowest.micros) slowest = { micros, turn, playerId: player.playerId };
      }
    }
    if (MEMORY_TURNS.includes(turn) && kept) {
      (globalThis as { gc?: () => void }).gc?.();
      memory.push(`turn ${turn}: ${(process.memoryUsage().heapUsed / MB).toFixed(1)} MB`);
    } else if (MEMORY_TURNS.includes(turn)) {
      const peak = process.resourceUsage().maxRSS / 1024;
      memory.push(
        `turn ${turn}: peak RSS ${peak.toFixed(1)} MB, RSS ${(process.memoryUsage().rss / MB).toFixed(1)} MB, heap used ${(process.memoryUsage().heapUsed / MB).toFixed(1)} MB`,
      );
    }
  }
  if (kept) {
    console.log(
      `        heap kept alive (after a full collection, in a game of its own): ${memory.join(', ')}`,
    );
    return;
  }
  const last = driver.state;
  if (process.env[DEFAULT_HEAP_VARIABLE] !== undefined)
    console.log("        with V8's default heap (no flags):");
  console.log(
    `  ${name.padEnd(5)} turns ${WINDOW.first}-${WINDOW.last}: slowest computer turn ${ms(slowest.micros)} ms (turn ${slowest.turn}, ${slowest.playerId}), median computer turn ${ms(median(playerTurns))} ms, median whole turn ${ms(median(wholeTurns))} ms; turn 1 (every player's first plans) ${ms(firstTurn)} ms; at turn ${LAST_TURN} ${last.cities.length} cities, ${last.units.length} units`,
  );
  console.log(`        ${memory.join('; ')}`);
}

/**
 * Four hard computer players of each strategy (the rule-based one, the tree search's interactive
 * profile) to turn 400, each game in a process of its own: the slowest computer turn and the median
 * whole turn between turns 100 and 200, and the peak memory of the game process at turns 25, 150 and
 * 400; then the same game again for the heap it keeps alive at those turns, and once more with V8's
 * default heap, for what the game process's heap flags save and cost. Goals: the slowest turn under 150 ms with the rule-based strategy, under 400 ms with the tree
 * search; peak RSS under 110 MB and 150 MB at turn 150, and within 10% of that at turn 400.
 */
export async function report(): Promise<void> {
  const strategy = process.env[STRATEGY_VARIABLE] as StrategyName | undefined;
  if (strategy !== undefined) {
    playGame(strategy, process.env[KEPT_VARIABLE] !== undefined);
    return;
  }
  console.log(
    `\nComputer turns: four hard computer players on verdantia (40 × 30), an unlimited game to turn 400, each strategy in a game process of its own, started as every headless game process is (node ${GAME_PROCESS_NODE_FLAGS.join(' ')}); then the same game with V8's default heap`,
  );
  const runner = join(fileURLToPath(new URL('.', import.meta.url)), 'run.js');
  const suite = basename(fileURLToPath(import.meta.url));
  const games = [
    { flags: GAME_PROCESS_NODE_FLAGS, env: {} },
    { flags: GAME_PROCESS_NODE_FLAGS, env: { [KEPT_VARIABLE]: '1' } },
    { flags: [], env: { [DEFAULT_HEAP_VARIABLE]: '1' } },
  ];
  for (const name of STRATEGIES) {
    for (const { flags, env } of games) {
      const child = spawnSync(process.execPath, ['--expose-gc', ...flags, runner, suite], {
        env: { ...process.env, [STRATEGY_VARIABLE]: name, ...env },
        stdio: 'inherit',
      });
      if (child.status !== 0) throw new Error(`the ${name} game process failed (${child.status})`);
    }
  }
}
