import { readFileSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { EventLog } from '../packages/qorv/src/game/application/ports/event_log.ts';
import { platformRuntimeTimers } from '../packages/qorv/src/game/application/ports/runtime_timers.ts';
import { AiPlanWorkers } from '../packages/qorv/src/game/application/services/ai/ai_plan_worker.ts';
import { AiRecentHostilityTracker } from '../packages/qorv/src/game/application/services/ai/ai_recent_hostility_tracker.ts';
import { AiTurnPreparationBuilder } from '../packages/qorv/src/game/application/services/ai/ai_turn_preparation_builder.ts';
import { AiPlayer } from '../packages/qorv_core/src/ai/ai_player.ts';
import { AiStrategicPlanProvider } from '../packages/qorv_core/src/ai/strategic/ai_strategic_plan_provider.ts';
import { Player } from '../packages/qorv_core/src/game/domain/player/player.ts';
import { compiledAiPlanThreads } from './ai_plan_threads.ts';
import { LATE_GAME } from './late_game_scenario.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

const ROUNDS = 5;
const COMPUTERS = 3;

/** A log with no records. */
const emptyLog: EventLog = {
  async *readSince() {},
} as unknown as EventLog;

const percentileMs = (histogram: ReturnType<typeof monitorEventLoopDelay>, p: number): string =>
  (histogram.percentile(p) / 1e6).toFixed(1);

/**
 * Three basic computer players of a late game (turn 150 size on verdantia) prepare on the main
 * thread and plan on the foreground planning thread, one after another as a turn runs them. Prints
 * the main thread's event-loop delay meanwhile and the time from the first preparation to the last
 * plan (the command pacing for the screen left out).
 */
export async function report(): Promise<void> {
  const base = lateGameSnapshot({
    players: LATE_GAME.players,
    cities: LATE_GAME.players * LATE_GAME.citiesPerPlayer,
    units: LATE_GAME.units,
    seed: 150,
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
          ai: new AiPlayer({ strategyId: 'basic', difficulty: 'hard', persona: 'balanced', seed: i }),
        }),
  );
  const snapshot = base.copyWith({
    save: base.save.copyWith({ players, turn: 150, gameMode: 'multiplayer' }),
  });
  const map = lateGameMap();
  const text = readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8');
  const builder = new AiTurnPreparationBuilder({
    map: { key: 'verdantia', view: map, text },
    strategicPlans: new AiStrategicPlanProvider(),
    hostility: new AiRecentHostilityTracker(emptyLog),
    mctsRuntimeProfile: 'interactive',
  });
  const workers = new AiPlanWorkers({
    threads: await compiledAiPlanThreads(),
    timers: platformRuntimeTimers,
  });
  const computers = players.slice(1, 1 + COMPUTERS);
  // Warm-up: the thread starts and reads the map once.
  await workers.executeAiPlan((await builder.prepare(computers[0]!.id, snapshot.save.id, snapshot))!.request);

  const histogram = monitorEventLoopDelay({ resolution: 1 });
  const handBacks: number[] = [];
  const preparations: number[] = [];
  histogram.enable();
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const computer of computers) {
      const prepareStart = performance.now();
      const prepared = await builder.prepare(computer.id, snapshot.save.id, snapshot);
      preparations.push(performance.now() - prepareStart);
      await workers.executeAiPlan(prepared!.request);
    }
    handBacks.push(performance.now() - start);
  }
  histogram.disable();
  await workers.shutdown();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  console.log(
    `\nComputer turn runtime: ${COMPUTERS} hard basic players, late game (${snapshot.cities.length} cities, ${snapshot.units.length} units) on verdantia, planned on a worker thread`,
  );
  console.log(
    `  main-thread event-loop delay   p99 ${percentileMs(histogram, 99)} ms   max ${(histogram.max / 1e6).toFixed(1)} ms`,
  );
  console.log(`  preparation per player (main)  median ${median(preparations).toFixed(1)} ms`);
  console.log(`  hand-back, prepare + plan ×${COMPUTERS}    median ${median(handBacks).toFixed(1)} ms`);
}
