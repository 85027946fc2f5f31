/*
 * Checks when a computer turn reuses the plan that `begin` asked for and when it asks for another.
 * A real game and repository supply the snapshots, while a fake planner records its requests and a
 * fake dispatch answers applied with the state it was given. Each case begins a plan, may change
 * the world, then executes on a newly loaded snapshot; the number of recorded requests tells
 * whether the begun plan was played.
 */
import { AiTurnPlan, AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import { FortifyUnitCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../composition/test_fixtures/ai_runtime_game.ts';
import { hurriedTimers, RecordingRuntimeLog } from '../../composition/test_fixtures/headless_ai_runtime.ts';
import type { SaveSnapshot } from '../ports/save_snapshot.ts';
import type { StagedAiPlanRequest } from '../services/ai/ai_plan_worker.ts';
import { AiStrategicPlanScope } from '../services/ai/ai_strategic_plan_scope.ts';
import { AiTurnPlanHeadStart } from '../services/ai/ai_turn_plan_head_start.ts';
import { AiTurnRunner } from '../services/ai/ai_turn_runner.ts';
import { RunAiTurnUseCase } from './run_ai_turn_use_case.ts';

describe('a computer turn whose plan began while it waited', () => {
  it('plays the begun plan on the world it began on, and plans afresh with a request of its own otherwise', async () => {
    const cases = [
      { why: 'the same world, the plan made', changed: false, fails: false, fresh: false },
      { why: 'the same world, the plan failed', changed: false, fails: true, fresh: true },
      { why: 'the world changed meanwhile', changed: true, fails: false, fresh: true },
    ] as const;
    for (const { why, changed, fails, fresh } of cases) {
      const game = new AiRuntimeGame('verdantia');
      const saveId = await game.create('multiplayer');
      const begunOn = await game.repository.load(saveId);
      const asked: StagedAiPlanRequest[] = [];
      const begunPlan = new AiTurnPlan([]);
      const runner = new AiTurnRunner(
        new RecordingRuntimeLog(),
        async (request) => {
          // Kept by reference, so the checks at the end can compare the identity of two requests
          // as well as their content.
          asked.push(request);
          // Comes before the failure check: in the failing case only the first request throws, and
          // the turn's own request still gets a plan.
          if (asked.length > 1) return new AiTurnPlan([]);
          if (fails) throw new Error('The planning thread stopped.');
          return begunPlan;
        },
        async ({ currentState }) => ({
          outcome: 'applied',
          refusal: undefined,
          currentState,
          uiEffects: [],
          events: [],
          snapshot: {} as SaveSnapshot,
          logOffset: 1,
          checkpoint: false,
        }),
        hurriedTimers,
      );
      const useCase = new RunAiTurnUseCase(
        game.preparationBuilder(),
        runner,
        new AiTurnPlanPrecomputeCache(),
        new AiTurnPlanHeadStart(new AiStrategicPlanScope()),
      );
      useCase.begin({ playerId: 'cpu1', saveId, snapshot: begunOn });
      // A failed plan is forgotten before the turn looks for it.
      await Promise.resolve();
      // The change goes through the game's own dispatch, so the next load gives another snapshot
      // than the one the plan began on.
      if (changed) {
        const warrior = begunOn.persistentState.units.find(
          (u) => u.ownerPlayerId === 'human' && u.type === 'warrior',
        );
        await game.dispatch.execute(
          new FortifyUnitCommand({ unitId: warrior!.id }),
          begunOn.toGameState({ activePlayerId: 'human' }),
          saveId,
        );
      }
      const runOn = await game.repository.load(saveId);
      // `execute` compares snapshots by identity, so the case holds only if the repository gives
      // the same object for an unchanged save.
      expect(runOn === begunOn, why).toBe(!changed);
      const report = await useCase.execute({
        interCommandDelayMs: 0,
        onStalePrecomputeDropped: () => undefined,
        playerId: 'cpu1',
        saveId,
        snapshot: runOn,
      });
      // A begun plan counts as fresh too: the precompute cache is empty here, and only a plan from
      // it is passed on as precomputed.
      expect(report?.source, why).toBe('fresh');
      expect(asked.length, why).toBe(fresh ? 2 : 1);
      if (!fresh) continue;
      // Not the request the begun plan was sent, and one of the world the turn plays on.
      expect(asked[1], why).not.toBe(asked[0]);
      // After a failed plan the world is the same, so the two requests differ as objects but carry
      // equal state text; after the warrior fortified, the text differs too.
      expect(asked[1]?.stateText === asked[0]?.stateText, why).toBe(!changed);
    }
  });
});
