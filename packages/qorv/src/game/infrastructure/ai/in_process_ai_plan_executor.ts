import { AiBackgroundPlanner, readAiPlanRequest, standardStrategyRegistry } from 'qorv_core/ai';
import type { GameRuleset } from 'qorv_core/rules';
import type { AiPlanExecutor } from '../../application/services/ai/ai_plan_worker.ts';
import { aiPlanClocks } from './ai_plan_clocks.ts';

/**
 * Plans on this thread under `rules`: the road for session rules a planning thread cannot rebuild,
 * which only tests and tools make. The request is read back from its JSON as a thread would, so
 * both roads plan the same request the same way.
 */
export function inProcessAiPlanExecutor(rules: GameRuleset): AiPlanExecutor {
  const planner = new AiBackgroundPlanner(
    (profile) => standardStrategyRegistry(aiPlanClocks, profile),
    rules,
  );
  return async ({ stateText, body }) => {
    // Answered after the caller's current step, as a thread's answer would be.
    const request = { ...(await body), stateText };
    return planner.plan(readAiPlanRequest(JSON.parse(JSON.stringify(request))));
  };
}
