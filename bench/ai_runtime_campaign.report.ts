import { readFileSync } from 'node:fs';
import { buildSync } from 'esbuild';
import {
  type AiRuntimeCampaignFigures,
  AiRuntimeGame,
  bundledAiPlanThreadFactory,
  playAiRuntimeCampaign,
} from 'qorv/testing';
import type { GameMode } from 'qorv_core/rules';
import { MapDataCodec } from 'qorv_core/rules';
import { repoFile } from './repo_files.ts';

const TURNS = 50;
/** Turns on which, in the crash drill, the thread planning a computer turn dies mid-plan. */
const KILL_TURNS = [7, 25];

const row = (f: AiRuntimeCampaignFigures): string =>
  `  ${f.mode.padEnd(12)} turns ${String(f.turns).padStart(3)}   computer turns ${String(f.computerTurns).padStart(4)}   commands ${String(f.commands).padStart(5)}   refused ${String(f.refusedCommands).padStart(4)}   logged ${String(f.loggedCommands).padStart(5)}   precompute hits ${String(f.precomputeHits).padStart(3)} / misses ${String(f.precomputeMisses).padStart(3)}   replaced workers ${f.replacedWorkers}   failed turns ${f.failedTurns}   ${(f.elapsedMs / 1000).toFixed(1)} s`;

/**
 * The computer-turn runtime over whole games: one scripted human and three hard basic computer
 * players on verdantia for 50 turns, simultaneous and hot seat, the computers planning on worker
 * threads and playing through the command road, pacing collapsed. Goal: no command refused, no
 * turn failed, no worker replaced. Then the crash drill: the thread planning the turn dies mid-plan
 * twice, and each dead thread is replaced and the turn it planned is played after its retry.
 */
export async function report(): Promise<void> {
  const threads = bundledAiPlanThreadFactory(
    buildSync,
    repoFile('packages/qorv/src/game/infrastructure/ai/node_ai_plan_worker_entry.ts'),
  );
  const mapData = MapDataCodec.fromJson(
    readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
  );
  const game = () =>
    new AiRuntimeGame('verdantia', { mapData, computers: { strategyId: 'basic', difficulty: 'hard' } });
  console.log(
    `\nComputer turn runtime, ${TURNS}-turn games (1 scripted human, 3 hard basic computers, verdantia)`,
  );
  for (const mode of ['multiplayer', 'hotSeat'] as const satisfies readonly GameMode[]) {
    const figures = await playAiRuntimeCampaign({
      game: game(),
      mode,
      turns: TURNS,
      threads,
      settleMs: 120_000,
    });
    console.log(row(figures));
  }
  const drill = await playAiRuntimeCampaign({
    game: game(),
    mode: 'multiplayer',
    turns: TURNS,
    killTurns: KILL_TURNS,
    threads,
    settleMs: 120_000,
  });
  console.log(
    `  crash drill (multiplayer, the planning thread killed mid-plan on turns ${KILL_TURNS.join(' and ')}): ${drill.replacedWorkers} workers replaced, ${drill.failedTurns} turns retried, ${drill.computerTurns} of ${drill.turns * 3} computer turns played`,
  );
}
