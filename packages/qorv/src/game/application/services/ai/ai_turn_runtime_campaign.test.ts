import { buildSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { playAiRuntimeCampaign } from '../../../composition/test_fixtures/ai_runtime_campaign.ts';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { bundledAiPlanThreadFactory } from '../../../infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';

const threads = bundledAiPlanThreadFactory(buildSync);

/**
 * Three turns on verdantia whose second kills a planning thread mid-plan: it is replaced, and every
 * computer turn is played. The turn fails and is played again when it had taken the plan before the
 * thread's end was known; a plan begun ahead of its turn and lost before the turn took it is planned
 * afresh, no turn failing: which comes first is the threads' timing.
 */
async function threeTurnsKillingAThread(mode: 'multiplayer' | 'hotSeat') {
  const figures = await playAiRuntimeCampaign({
    game: new AiRuntimeGame('verdantia'),
    mode,
    turns: 3,
    threads,
    killTurns: [2],
  });
  expect(figures).toMatchObject({ turns: 3, computerTurns: 9, replacedWorkers: 1 });
  expect(figures.failedTurns).toBeLessThanOrEqual(1);
  return figures;
}

// The same games run 50 turns in `npm run bench` (bench/ai_runtime_campaign.report.ts).
describe('a scripted human against three computer players, the computers on worker threads', () => {
  it('plays simultaneous turns by themselves, and a thread killed mid-plan is replaced', async () => {
    const figures = await threeTurnsKillingAThread('multiplayer');
    expect(figures.commands).toBeGreaterThan(9);
  }, 60_000);

  it.each(['verdantia', 'terenos', 'myranth'] as const)(
    'on %s, hard computers play 60 simultaneous turns with no command refused and no turn failed',
    async (mapName) => {
      const figures = await playAiRuntimeCampaign({
        game: new AiRuntimeGame(mapName, { computers: { strategyId: 'basic', difficulty: 'hard' } }),
        mode: 'multiplayer',
        turns: 60,
        threads,
        settleMs: 60_000,
      });
      expect(figures).toMatchObject({
        turns: 60,
        computerTurns: 180,
        refusedCommands: 0,
        replacedWorkers: 0,
        failedTurns: 0,
      });
      expect(figures.commands).toBeGreaterThan(500);
    },
    120_000,
  );

  it('plays hot-seat turns in order, using plans made for the worlds the players will meet and dropping stale ones', async () => {
    const figures = await threeTurnsKillingAThread('hotSeat');
    // Each plan is made for the world the human's end of turn and the computers before leave:
    // turns 1 and 3 only end, so all three play their plans; turn 2's script changes research
    // after the plans were made, so all three are thrown away.
    expect(figures.precomputeHits).toBe(6);
    expect(figures.precomputeMisses).toBe(3);
  }, 60_000);
});
