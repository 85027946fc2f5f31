import {
  AiBackgroundPlanner,
  readAiPlanPreparation,
  readAiPlanRequest,
  readPlanningStateText,
  standardStrategyRegistry,
} from 'qorv_core/ai';
import type { GameRuleset } from 'qorv_core/rules';
import type { AiPlanner } from '../../application/services/ai/ai_plan_worker.ts';
import { aiPlanClocks } from './ai_plan_clocks.ts';

/** What a thread would be sent: the same JSON, read back as a thread reads it. */
const copied = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));

/**
 * Prepares and plans on this thread under `rules`: the road for session rules a planning thread
 * cannot rebuild, which only tests and tools make. Requests are read back from their JSON as a
 * thread would, so both roads prepare and plan the same request the same way.
 */
export function inProcessAiPlanner(rules: GameRuleset): AiPlanner {
  const planner = new AiBackgroundPlanner(
    (profile) => standardStrategyRegistry(aiPlanClocks, profile),
    rules,
  );
  return {
    prepare: async (preparation) => {
      const read = readAiPlanPreparation(copied(preparation));
      return planner.prepare(read, readPlanningStateText(read.stateText));
    },
    plan: async ({ stateText, body }) => {
      // Answered after the caller's current step, as a thread's answer would be.
      const request = { ...(await body), stateText };
      return planner.plan(readAiPlanRequest(copied(request)));
    },
  };
}
