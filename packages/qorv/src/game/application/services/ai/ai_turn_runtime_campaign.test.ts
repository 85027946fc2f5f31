import { buildSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { bundledAiPlanThreadFactory } from '../../../infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import { playAiRuntimeCampaign } from './test_fixtures/ai_runtime_campaign.ts';
import { AiRuntimeGame } from './test_fixtures/ai_runtime_game.ts';

const threads = bundledAiPlanThreadFactory(buildSync);

// The same games run 50 turns in `npm run bench` (bench/ai_runtime_campaign.report.ts).
describe('a scripted human against three computer players, the computers on worker threads', () => {
  it('plays simultaneous turns by themselves, and a thread killed mid-plan is replaced', async () => {
    const figures = await playAiRuntimeCampaign({
      game: new AiRuntimeGame('verdantia'),
      mode: 'multiplayer',
      turns: 3,
      threads,
      killTurns: [2],
    });
    expect(figures).toMatchObject({ turns: 3, computerTurns: 9, replacedWorkers: 1, failedTurns: 1 });
    expect(figures.commands).toBeGreaterThan(9);
  }, 60_000);

  it('plays hot-seat turns in order, using plans made while the world stood still and dropping stale ones', async () => {
    const figures = await playAiRuntimeCampaign({
      game: new AiRuntimeGame('verdantia'),
      mode: 'hotSeat',
      turns: 3,
      threads,
      killTurns: [2],
    });
    expect(figures).toMatchObject({ turns: 3, computerTurns: 9, replacedWorkers: 1, failedTurns: 1 });
    // cpu1's plan is made for the world the human's end of turn leaves: turn 2's script changes
    // research after the plans were made, turns 1 and 3 only end, so cpu1 plays its plan there.
    // Behind cpu1 the world has always moved, so cpu2's and cpu3's plans are thrown away.
    expect(figures.precomputeHits).toBe(2);
    expect(figures.precomputeMisses).toBeGreaterThanOrEqual(7);
  }, 60_000);
});
