/*
 * Measures the tree search twice: on prepared midgame positions, for each pairing of difficulty
 * and runtime profile, and then through a whole game played by four computer players. The
 * positions and their strategic plans are built before any search is timed. The search figures
 * come from the string-keyed metrics in a plan's debug data, read through `metric`, and are
 * reduced to medians or counts for printing. One monotonic clock is handed to the strategies and
 * to the game.
 */
import { readFileSync } from 'node:fs';
import { playMctsGame } from 'qorv/testing';
import type { MonotonicClock } from 'qorv_core/ai';
import {
  AiEmpireAssessment,
  BasicStrategy,
  epochWallClock,
  MctsConfig,
  MctsRuntimeProfile,
  MctsStrategy,
  StateHeuristicEvaluator,
  StrategicPlanner,
} from 'qorv_core/ai';
import { AiDifficulty, MapDataCodec } from 'qorv_core/rules';
import { midgameWorld } from 'qorv_core/testing';
import { lateGameMap } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

/**
 * `performance.now()` gives fractional milliseconds, so 12.3456 ms becomes 12,346 whole
 * microseconds.
 */
const clock: MonotonicClock = { nowMicros: () => Math.round(performance.now() * 1000) };
const SEEDS = [1, 2, 3, 4];

/**
 * A plan without debug data, or without this key, reads as 0. A renamed metric therefore shows up
 * as zeros in the table, not as an error.
 */
const metric = (
  plan: { debug?: { metrics: ReadonlyMap<string, unknown> } | undefined },
  key: string,
): number => Number(plan.debug?.metrics.get(key) ?? 0);

/**
 * Turn-150 searches on the 40 × 30 map for every difficulty and runtime profile: iterations against
 * the cap, how many turns end on the cap rather than the clock, search time, and simulated actions
 * (expanded tree nodes) per second of search. Then a 100-turn game of four interactive players, with
 * the merged commands the rules refused.
 */
export async function report(): Promise<void> {
  // Built once and shared by all rows of the table, so the difficulties and profiles are compared
  // on the same positions.
  const map = lateGameMap();
  // The turn runtime hands the planners a cached strategic plan; so does this bench.
  const worlds = SEEDS.map((seed) => {
    const { view, context } = midgameWorld(map, seed, 150);
    const plan = StrategicPlanner.standard.build(AiEmpireAssessment.fromView(view, context), context, view);
    return { view, context: context.copyWith({ strategicPlan: plan }) };
  });
  console.log('\nTree search, turn 150 on the 40 × 30 map (median of the seeds; times in ms)');
  console.log(
    `  ${'difficulty / profile'.padEnd(26)}${'iter'.padStart(6)}${'cap'.padStart(6)}${'on cap'.padStart(8)}` +
      `${'search'.padStart(9)}${'total'.padStart(9)}${'budget'.padStart(8)}${'actions/s'.padStart(11)}`,
  );
  for (const difficulty of AiDifficulty.values) {
    for (const profile of MctsRuntimeProfile.values) {
      const config = MctsConfig.forProfile(difficulty, profile);
      const strategy = new MctsStrategy(profile, new BasicStrategy(clock), StateHeuristicEvaluator.standard, {
        stopwatch: clock,
        wallClock: epochWallClock,
      });
      const rows = worlds.map(({ view, context }) => {
        // Only the difficulty is replaced here. The strategic plan inside the context stays the
        // one built above, the same for every row.
        const plan = strategy.plan(view, context.copyWith({ difficulty }));
        const searchMicros = metric(plan, 'mcts.searchElapsedMicros');
        // One node is taken off for the root, which stands for no action. The lower bound of 0
        // keeps a missing metric from turning into -1.
        const expanded = Math.max(0, metric(plan, 'mcts.exploredNodes') - 1);
        // With 51 explored nodes in 20,000 µs the rate is 50 × 1e6 / 20,000 = 2,500 actions per
        // second. A search time of 0 gives a rate of 0 instead of a division by zero.
        return {
          iterations: metric(plan, 'mcts.iterations'),
          searchMicros,
          totalMicros: metric(plan, 'mcts.strategyElapsedMicros'),
          actionsPerSecond: searchMicros > 0 ? (expanded * 1e6) / searchMicros : 0,
        };
      });
      // Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper
      // of the two middle values, not their average: 10, 20, 30, 40 gives 30. An empty list gives
      // 0.
      const median = (values: number[]) =>
        [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
      const cap = config.maxIterations;
      // A configuration without an iteration cap can't end on it: its row shows "-" for the cap
      // and 0 turns on it.
      const onCap = cap === undefined ? 0 : rows.filter((r) => r.iterations >= cap).length;
      console.log(
        `  ${`${difficulty} / ${profile}`.padEnd(26)}${String(median(rows.map((r) => r.iterations))).padStart(6)}` +
          `${String(cap ?? '-').padStart(6)}${`${onCap}/${rows.length}`.padStart(8)}` +
          `${(median(rows.map((r) => r.searchMicros)) / 1000).toFixed(1).padStart(9)}` +
          `${(median(rows.map((r) => r.totalMicros)) / 1000).toFixed(1).padStart(9)}` +
          `${String(config.timeBudgetMicros / 1000).padStart(8)}` +
          `${median(rows.map((r) => r.actionsPerSecond))
            .toFixed(0)
            .padStart(11)}`,
      );
    }
  }

  const game = {
    map: MapDataCodec.fromJson(
      readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
    ),
    mapName: 'verdantia',
    playerCount: 4,
    turns: 100,
    profile: 'interactive',
    difficulty: AiDifficulty.hard,
    clock,
  } as const;
  const turns = playMctsGame(game);
  const refusedIn = (played: readonly { refused: readonly unknown[] }[]) =>
    played.reduce((sum, t) => sum + t.refused.length, 0);
  const refused = refusedIn(turns);
  // Grouped by command type, so the printed line tells which kinds of command the rules turned
  // down, not just how many.
  const refusedByKind = new Map<string, number>();
  for (const command of turns.flatMap((t) => t.refused))
    refusedByKind.set(command.type, (refusedByKind.get(command.type) ?? 0) + 1);
  // The same game settings with the rule-based strategy in place of the search give a baseline:
  // refusals that occur here too don't come from the search alone.
  const basicRefused = refusedIn(playMctsGame({ ...game, strategy: new BasicStrategy(clock) }));
  const onCap = turns.filter((t) => metric(t.plan, 'mcts.iterations') >= 28).length;
  // Ascending order lets the median and the maximum be read by position below.
  const planMs = turns.map((t) => t.planMicros / 1000).sort((a, b) => a - b);
  console.log(
    `\n  100-turn game, 4 hard interactive players on verdantia: ${turns.length} plans, ${refused} refused commands ` +
      `${JSON.stringify(Object.fromEntries(refusedByKind))} (` +
      `${basicRefused} for the rule-based players alone in the same seats), ` +
      `${onCap} on their cap, plan time median ${planMs[Math.floor(planMs.length / 2)]?.toFixed(1)} ms, ` +
      `max ${planMs[planMs.length - 1]?.toFixed(1)} ms`,
  );
}
