import { getHeapSpaceStatistics } from 'node:v8';
import { CanonicalTurnPipeline } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline.ts';
import { CanonicalTurnPipelineRequest } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline_request.ts';
import { PaceBalance } from '../packages/qorv_core/src/game/domain/match_rules/pace_balance.ts';
import { GameRuleset } from '../packages/qorv_core/src/game/domain/ruleset/game_ruleset.ts';
import { UtcTimestamp } from '../packages/qorv_core/src/game/domain/save/utc_timestamp.ts';
import { LATE_GAME, lateGameScenario } from './late_game_scenario.ts';

const TURNS = 50;

/**
 * What a headless game process holds: the late game played on for fifty simultaneous turns, each
 * turn's state fed to the next, in a process of its own (no other benchmark's fixtures or warm-ups).
 */
export async function report(): Promise<void> {
  console.log(
    `\nLate game played on for ${TURNS} turns in a process of its own (${LATE_GAME.players} players, ${LATE_GAME.units} units)`,
  );
  const rssBefore = process.memoryUsage().rss / 2 ** 20;
  const { map, playerIds, snapshot: start } = lateGameScenario();
  const ruleset = GameRuleset.standard.copyWith({
    paceBalance: PaceBalance.forGameLength(start.domain.matchRules.gameLength),
  });
  let snapshot = start;
  const times: number[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    const request = CanonicalTurnPipelineRequest.simultaneousFinalize({
      snapshot,
      playerIds,
      mapView: map,
      ruleset,
      finalizedAt: UtcTimestamp.fromEpochMilliseconds(1_767_000_600_000 + turn * 60_000),
    });
    const began = performance.now();
    snapshot = CanonicalTurnPipeline.simultaneousFinalize(request).snapshot;
    times.push(performance.now() - began);
  }
  const sorted = [...times].sort((a, b) => a - b);
  (globalThis as { gc?: () => void }).gc?.();
  const heap = process.memoryUsage().heapUsed / 2 ** 20;
  console.log(
    `  turn, median of ${TURNS}${' '.repeat(30)} ${sorted[TURNS >> 1]!.toFixed(3).padStart(12)} ms/op`,
  );
  console.log(`  RSS with the code loaded, before the game ${rssBefore.toFixed(1)} MB`);
  console.log(
    `  peak RSS ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MB (JavaScript heap kept alive ${heap.toFixed(1)} MB)`,
  );
  // Most of the rest is the young generation, which the engine grows with the rate of allocation.
  const spaces = getHeapSpaceStatistics().map(
    (space) => `${space.space_name.replace(/_space$/, '')} ${(space.space_size / 2 ** 20).toFixed(1)}`,
  );
  console.log(
    `  heap spaces reserved at the end (MB): ${spaces.filter((text) => !text.endsWith(' 0.0')).join(', ')}`,
  );
}
