import { buildSync } from 'esbuild';
import { type AiPlanPreparation, aiTurnPlanToJson } from 'qorv_core/ai';
import { GameRuleset } from 'qorv_core/rules';
import { afterEach, describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { inProcessAiPlanner } from '../../../infrastructure/ai/in_process_ai_planner.ts';
import { nodeAiPlanThreadFactory } from '../../../infrastructure/ai/node_ai_plan_thread.ts';
import { bundledAiPlanThreadFactory } from '../../../infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import { platformRuntimeTimers } from '../../ports/runtime_timers.ts';
import { AiPlanWorkers } from './ai_plan_worker.ts';

const bundledAiPlanThreads = bundledAiPlanThreadFactory(buildSync);

describe('planning on a Node worker thread', () => {
  let workers: AiPlanWorkers | undefined;
  afterEach(async () => {
    await workers?.shutdown();
  });

  // The threads here load the sources through `tsx`, as headless tools run them; on a machine
  // busy with every other test file their start takes long.
  it('plans a computer turn on a shipped map and survives a thread killed mid-plan', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    const snapshot = await game.repository.load(saveId);
    const request = game.preparationBuilder().prepare('cpu1', saveId, snapshot)!.request();
    workers = new AiPlanWorkers({ threads: nodeAiPlanThreadFactory, timers: platformRuntimeTimers });

    const plan = await workers.executeAiPlan(request);
    expect(plan.commands.length).toBeGreaterThan(0);
    expect(plan.debug?.source).toBe('basic');
    // The settler founds, as the basic strategy's first turn always does on this map.
    expect(plan.commands.map((c) => c.type)).toContain('FoundCity');

    // Ended before it could answer: the waiting request fails, the next one gets a fresh thread.
    // The thread is shut down at once, as a warm thread plans this first turn in a few milliseconds.
    const killed = workers.executeAiPlan(request);
    await workers.foreground.shutdown();
    await expect(killed).rejects.toThrow('AI planning worker shut down');
    const again = await workers.executeAiPlan(request);
    expect(again.commands.map((c) => c.type)).toEqual(plan.commands.map((c) => c.type));
    expect(workers.foreground.threadsStarted).toBe(2);
  }, 120_000);

  it.each([
    ['interactive', 28],
    ['batterySaver', 14],
  ] as const)(
    'plans with the tree search under the %s profile the request names',
    async (profile, cap) => {
      const game = new AiRuntimeGame('verdantia', { computers: { strategyId: 'mcts', difficulty: 'hard' } });
      const saveId = await game.create('hotSeat');
      const snapshot = await game.repository.load(saveId);
      const prepared = game.preparationBuilder().prepare('cpu1', saveId, snapshot)!.request();
      workers = new AiPlanWorkers({ threads: bundledAiPlanThreads, timers: platformRuntimeTimers });
      // Without the hot-seat movement reset in front, the plan keeps the search's report.
      const request = {
        stateText: prepared.stateText,
        body: prepared.body.then((body) => ({
          ...body,
          preparationCommands: [],
          mctsRuntimeProfile: profile,
        })),
      };
      const plan = await workers.executeAiPlan(request);
      expect(plan.debug?.source).toBe('mcts');
      const iterations = plan.debug?.metrics.get('mcts.iterations');
      expect(iterations).toBeGreaterThan(0);
      expect(iterations).toBeLessThanOrEqual(cap);
      expect(plan.commands.map((c) => c.type)).toContain('FoundCity');
    },
    30_000,
  );

  it('prepares on the thread what this thread prepares, kept strategic plans included, and both plan alike', async () => {
    const game = new AiRuntimeGame('verdantia', { computers: { strategyId: 'basic', difficulty: 'hard' } });
    const saveId = await game.create('hotSeat');
    const snapshot = await game.repository.load(saveId);
    workers = new AiPlanWorkers({ threads: bundledAiPlanThreads, timers: platformRuntimeTimers });
    const here = inProcessAiPlanner(GameRuleset.standard);
    const preparations: AiPlanPreparation[] = [];
    const builder = game.preparationBuilder((preparation) => {
      preparations.push(preparation);
      return workers!.prepareAiPlan(preparation);
    });
    // The second round finds each player's strategic plan kept from the first.
    for (const playerId of ['cpu1', 'cpu2', 'cpu1', 'cpu2']) {
      const request = builder.prepare(playerId, saveId, snapshot)!.request();
      const kept = await request.body;
      if (kept.type !== 'KeptAiPlanRequest') throw new Error('Expected the request kept on its thread');
      const copy = await kept.copy();
      const { mapText: _held, ...onThread } = copy;
      expect(onThread).toEqual(await here.prepare(preparations.at(-1)!));
      // Planned where it was kept, and here on its copy.
      const planned = aiTurnPlanToJson(await workers.executeAiPlan(request));
      const copied = { stateText: request.stateText, body: Promise.resolve(copy) };
      expect(planned.commands).toEqual(aiTurnPlanToJson(await here.plan(copied)).commands);
    }
    expect(workers.foreground.threadsStarted).toBe(1);
  }, 60_000);
});
