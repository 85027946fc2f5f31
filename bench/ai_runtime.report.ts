import { readFileSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildSync } from 'esbuild';
import type { AiPlanThreadFactory } from '../packages/qorv/src/game/application/ports/ai_plan_thread.ts';
import { AiRuntimeGame } from '../packages/qorv/src/game/application/services/ai/test_fixtures/ai_runtime_game.ts';
import { HeadlessAiRuntime } from '../packages/qorv/src/game/application/services/ai/test_fixtures/headless_ai_runtime.ts';
import { bundledAiPlanThreadFactory } from '../packages/qorv/src/game/infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import { AiPlayer } from '../packages/qorv_core/src/ai/ai_player.ts';
import type { AiStrategyId } from '../packages/qorv_core/src/ai/ai_strategy_id.ts';
import { Player } from '../packages/qorv_core/src/game/domain/player/player.ts';
import type { GameMode } from '../packages/qorv_core/src/game/domain/save/game_mode.ts';
import { MapDataCodec } from '../packages/qorv_core/src/map/persistence/map_data_codec.ts';
import { LATE_GAME } from './late_game_scenario.ts';
import { lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

const ROUNDS = 4;
const TURN = 150;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * A late game (turn 150 size on verdantia, 40 × 30) of one human against three hard computer
 * players, stored through the command road; the computers run by themselves on the planning threads.
 */
async function lateGame(mode: GameMode, strategyId: AiStrategyId, threads: AiPlanThreadFactory) {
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
  const game = new AiRuntimeGame('verdantia', { mapData });
  const saveId = await game.create(mode);
  const created = (await game.repository.load(saveId)).save;
  await game.repository.save(
    base.copyWith({ save: created.copyWith({ players, turn: TURN, playerStates: base.save.playerStates }) }),
  );
  const human = players[0]!.id;
  const headless = new HeadlessAiRuntime(game, saveId, { threads, humanId: human });
  return { game, saveId, headless, human, computers: players.slice(1).map((p) => p.id) };
}

/**
 * From the human's "end turn" to "the human's next turn is ready", the computers' commands, their
 * terminal commands and the follow-up included, the pause after each shown command left out. Hot
 * seat: the human ended after the computers' plans were made during its turn, and its next turn is
 * ready when the hand-off card for it is set. Simultaneous: the human ends at once, while the
 * computers still play; its next turn is ready when the runtime hands the new turn to it.
 */
async function handBacks(mode: GameMode, strategyId: AiStrategyId, threads: AiPlanThreadFactory) {
  const { game, saveId, headless, human, computers } = await lateGame(mode, strategyId, threads);
  const load = async () => (await game.repository.load(saveId)).save;
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  const times: number[] = [];
  try {
    await headless.open();
    for (let round = 0; round < ROUNDS; round++) {
      const turn = (await load()).turn;
      if (mode === 'hotSeat') {
        await headless.settle(
          () =>
            headless.runtime.planCache.length === computers.length &&
            !headless.runtime.precompute.scheduler.running,
          120_000,
        );
      }
      histogram.enable();
      const start = performance.now();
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
      histogram.disable();
      if (mode === 'hotSeat') await headless.takeHandoff();
    }
  } finally {
    headless.runtime.dispose();
    await headless.workers.shutdown();
  }
  if (process.env.AI_RUNTIME_LINES === '1') {
    for (const line of headless.log.lines) console.log(`    ${line.channel}: ${line.message.slice(0, 220)}`);
  }
  const snapshot = await game.repository.load(saveId);
  const sources = headless.log
    .matching(/^turn player=/)
    .map((line) => / source=(\S+)/.exec(line)?.[1])
    .reduce(
      (counts, source) => counts.set(source ?? '?', (counts.get(source ?? '?') ?? 0) + 1),
      new Map<string, number>(),
    );
  return {
    times,
    p99: histogram.percentile(99) / 1e6,
    max: histogram.max / 1e6,
    size: `${snapshot.cities.length} cities, ${snapshot.units.length} units`,
    sources: [...sources].map(([source, count]) => `${source} ${count}`).join(', '),
  };
}

export async function report(): Promise<void> {
  const threads = bundledAiPlanThreadFactory(
    buildSync,
    repoFile('packages/qorv/src/game/infrastructure/ai/node_ai_plan_worker_entry.ts'),
  );
  console.log(
    `\nComputer turn hand-back: 1 human and 3 hard computer players at turn ${TURN} on verdantia (40 × 30), planned on worker threads, ${ROUNDS} turns each`,
  );
  for (const strategyId of (process.env.AI_RUNTIME_STRATEGIES?.split(',') ?? [
    'basic',
    'mcts',
  ]) as AiStrategyId[]) {
    for (const mode of (process.env.AI_RUNTIME_MODES?.split(',') ?? [
      'hotSeat',
      'multiplayer',
    ]) as GameMode[]) {
      const figures = await handBacks(mode, strategyId, threads);
      console.log(
        `  ${strategyId.padEnd(5)} ${mode.padEnd(11)} end turn → next turn ready   median ${median(figures.times).toFixed(0)} ms   max ${Math.max(...figures.times).toFixed(0)} ms   main-thread event-loop delay p99 ${figures.p99.toFixed(1)} ms   max ${figures.max.toFixed(1)} ms   (${figures.size}; plans: ${figures.sources})`,
      );
    }
  }
}
