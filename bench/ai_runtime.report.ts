import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildSync } from 'esbuild';
import type { AiPlanThreadFactory } from 'qorv/testing';
import {
  AiRuntimeGame,
  bundledAiPlanThreadFactory,
  HeadlessAiRuntime,
  NodeFileSystem,
  SystemClock,
} from 'qorv/testing';
import type { AiStrategyId, GameMode } from 'qorv_core/rules';
import { AiPlayer, MapDataCodec, Player } from 'qorv_core/rules';
import { LATE_GAME } from './late_game_scenario.ts';
import { lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

// A player meets the first hand-backs after opening a save on planning threads whose engines have
// not yet compiled the planning code; a game in progress has threads that planned every turn. The
// first hand-backs are shown apart, and the goal is read on hand-backs of a game played on a while.
const OPENING_ROUNDS = 4;
const PLAYED_ON_ROUNDS = 16;
const ROUNDS = 4;
const TURN = 150;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * A late game (turn 150 size on verdantia, 40 × 30) of one human against three hard computer
 * players, stored through the command road; the computers run by themselves on the planning threads.
 */
async function lateGame(
  mode: GameMode,
  strategyId: AiStrategyId,
  threads: AiPlanThreadFactory,
  root: string,
) {
  const base = lateGameSnapshot({
    players: LATE_GAME.players,
    cities: LATE_GAME.players * LATE_GAME.citiesPerPlayer,
    units: LATE_GAME.units,
    seed: TURN,
  });
  const players = base.save.players.map((player, i) =>
    i === 0
      ? player
      : new Player({
          id: player.id,
          name: player.name,
          colorValue: player.colorValue,
          country: player.country,
          kind: 'ai',
          ai: new AiPlayer({ strategyId, difficulty: 'hard', persona: 'balanced', seed: i }),
        }),
  );
  const mapData = MapDataCodec.fromJson(
    readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
  );
  // On disk, as a player's saves are: each logged command waits for its line to be flushed. On the
  // real clock, as a player's game is: a simultaneous turn's deadline leaves the tree search its time.
  const game = new AiRuntimeGame('verdantia', {
    mapData,
    files: new NodeFileSystem(root),
    clock: SystemClock.instance,
  });
  const saveId = await game.create(mode);
  const created = (await game.repository.load(saveId)).save;
  await game.repository.save(
    base.copyWith({ save: created.copyWith({ players, turn: TURN, playerStates: base.save.playerStates }) }),
  );
  const human = players[0]!.id;
  // Opened as the game screen opens a save: its loading warms up what the first turns need.
  const headless = new HeadlessAiRuntime(game, saveId, { threads, humanId: human, warmUp: true });
  return { game, saveId, headless, human, computers: players.slice(1).map((p) => p.id) };
}

/** Where one hand-back went, from the runner's line for each computer turn in it. */
interface HandBackParts {
  readonly planning: number;
  readonly commands: number;
  readonly terminal: number;
  readonly rest: number;
}

const PART_NAMES: Readonly<Record<keyof HandBackParts, string>> = {
  planning: 'waiting for plans',
  commands: "the plans' commands",
  terminal: "the computers' terminal commands",
  rest: "the rest (preparation, reload and follow-up, frame hops, the human's own end of turn)",
};

function handBackParts(totalMs: number, lines: readonly { readonly message: string }[]): HandBackParts {
  const sum = { planning: 0, commands: 0, terminal: 0, turns: 0 };
  for (const { message } of lines) {
    if (!message.startsWith('turn player=')) continue;
    const ms = (name: string) => Number(new RegExp(` ${name}=(\\d+)ms`).exec(message)?.[1] ?? 0);
    sum.planning += ms('planning');
    sum.terminal += ms('terminalDispatch');
    sum.commands += ms('execution') - ms('terminalDispatch');
    sum.turns += ms('total');
  }
  return {
    planning: sum.planning,
    commands: sum.commands,
    terminal: sum.terminal,
    rest: totalMs - sum.turns,
  };
}

/** When the human ends its turn. */
type Scenario = 'hot seat' | 'simultaneous, human first' | 'simultaneous, computers first';

const SCENARIOS: readonly Scenario[] = [
  'hot seat',
  'simultaneous, human first',
  'simultaneous, computers first',
];

/**
 * From the human's "end turn" to "the human's next turn is ready", the computers' commands, their
 * terminal commands and the follow-up included, the pause after each shown command left out. Hot
 * seat: the human ends once the computers' plans were made during its turn; its next turn is ready
 * when the hand-off card for it is set. Simultaneous: the human ends at once, while the computers
 * still play, or once they have played; its next turn is ready when it may act in the new turn.
 */
async function handBacks(scenario: Scenario, strategyId: AiStrategyId, threads: AiPlanThreadFactory) {
  const mode: GameMode = scenario === 'hot seat' ? 'hotSeat' : 'multiplayer';
  const root = mkdtempSync(join(tmpdir(), 'velmora-hand-back-'));
  const { game, saveId, headless, human, computers } = await lateGame(mode, strategyId, threads, root);
  const load = async () => (await game.repository.load(saveId)).save;
  // Over the whole game, the computers' planning during the human's turn included.
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  const times: number[] = [];
  const parts: HandBackParts[] = [];
  // Counted before the threads are shut down, which fails the next turn's planning.
  let failedTurns = 0;
  let openingMs = 0;
  try {
    const opening = performance.now();
    await headless.open();
    openingMs = performance.now() - opening;
    histogram.enable();
    for (let round = 0; round < PLAYED_ON_ROUNDS + ROUNDS; round++) {
      const turn = (await load()).turn;
      if (scenario === 'hot seat') {
        await headless.settle(
          () =>
            headless.runtime.planCache.length === computers.length &&
            !headless.runtime.precompute.scheduler.running,
          120_000,
        );
      } else if (scenario === 'simultaneous, computers first') {
        await headless.settle(async () => {
          const save = await load();
          return computers.every((id) => save.playerStates.get(id) !== 'active');
        }, 120_000);
      }
      const start = performance.now();
      const linesBefore = headless.log.lines.length;
      await headless.playHuman();
      if (mode === 'hotSeat') {
        await headless.settle(() => headless.handoff?.turn === turn + 1, 120_000);
      } else {
        await headless.settle(
          () =>
            headless.control.activePlayerId === human &&
            headless.control.canAct &&
            headless.save?.turn === turn + 1,
          120_000,
        );
      }
      times.push(performance.now() - start);
      parts.push(handBackParts(times.at(-1)!, headless.log.lines.slice(linesBefore)));
      if (mode === 'hotSeat') await headless.takeHandoff();
    }
    failedTurns = headless.log.matching(/^local AI turn failed$/).length;
  } finally {
    histogram.disable();
    headless.runtime.lifecycle.dispose();
    await headless.workers.shutdown();
  }
  const snapshot = await game.repository.load(saveId);
  await game.repository.settle(saveId);
  await game.eventLog.close(saveId);
  rmSync(root, { recursive: true, force: true });
  const turnLines = headless.log.matching(/^turn player=/);
  const field = (name: string) =>
    median(turnLines.map((line) => Number(new RegExp(` ${name}=(\\d+)`).exec(line)?.[1] ?? 0)));
  return {
    openingMs,
    opening: times.slice(0, OPENING_ROUNDS),
    times: times.slice(PLAYED_ON_ROUNDS),
    p99: histogram.percentile(99) / 1e6,
    max: histogram.max / 1e6,
    size: `${snapshot.persistentState.cities.length} cities, ${snapshot.persistentState.units.length} units`,
    perComputerTurn: `planning ${field('planning')} ms, commands ${field('dispatched')} dispatched in ${field('dispatch')} ms`,
    parts: (Object.keys(PART_NAMES) as (keyof HandBackParts)[])
      .map(
        (key) =>
          `${PART_NAMES[key]} ${median(parts.slice(PLAYED_ON_ROUNDS).map((p) => p[key])).toFixed(0)} ms`,
      )
      .join(', '),
    precomputed: turnLines.filter((line) => line.includes(' source=precomputed ')).length,
    computerTurns: turnLines.length,
    failedTurns,
    skippedTurns: headless.log.matching(/^scheduled AI turn skipped/).length,
  };
}

export async function report(): Promise<void> {
  // Bundles the worker entry here, on this thread, before any game's event-loop delay is measured.
  const threads = bundledAiPlanThreadFactory(
    buildSync,
    repoFile('packages/qorv/src/game/infrastructure/ai/node_ai_plan_worker_entry.ts'),
  );
  console.log(
    `\nComputer turn hand-back: 1 human and 3 hard computer players at turn ${TURN} on verdantia (40 × 30), planned on worker threads, ${PLAYED_ON_ROUNDS + ROUNDS} turns each, the figures of the last ${ROUNDS}; event-loop delay over the whole game, planning during the human's turn included`,
  );
  for (const strategyId of ['basic', 'mcts'] as const satisfies readonly AiStrategyId[]) {
    for (const scenario of SCENARIOS) {
      const f = await handBacks(scenario, strategyId, threads);
      console.log(
        `  ${strategyId.padEnd(5)} ${scenario.padEnd(29)} end turn → next turn ready  median ${median(f.times).toFixed(0)} ms  max ${Math.max(...f.times).toFixed(0)} ms (the first ${OPENING_ROUNDS} after opening the save in ${f.openingMs.toFixed(0)} ms: ${f.opening.map((t) => t.toFixed(0)).join(', ')} ms)   event-loop delay p99 ${f.p99.toFixed(1)} ms  max ${f.max.toFixed(1)} ms`,
      );
      console.log(
        `        ${f.size}; per computer turn (median): ${f.perComputerTurn}; ${f.precomputed} of ${f.computerTurns} turns precomputed; ${f.failedTurns} failed, ${f.skippedTurns} skipped`,
      );
      // Once the computers have played, the hand-back holds none of their turns, but the next turn's.
      if (scenario !== 'simultaneous, computers first') {
        console.log(`        where a hand-back goes (medians): ${f.parts}`);
      }
    }
  }
}
