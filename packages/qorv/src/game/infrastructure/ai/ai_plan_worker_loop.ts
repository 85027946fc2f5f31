import { AiBackgroundPlanner } from 'qorv_core/ai/planning/ai_background_planner';
import { aiTurnPlanToJson, readAiPlanWorkerMessage } from 'qorv_core/ai/planning/ai_plan_request';
import { standardStrategyRegistry } from 'qorv_core/ai/standard_strategy_registry';
import { aiPlanClocks } from './ai_plan_clocks.ts';

/**
 * The body of a planning thread, over its message endpoint: announces itself, then answers each
 * request in order of arrival with the plan or the error. A malformed message is answered with a
 * failure when it names a request and otherwise ignored; the thread keeps running either way.
 */
export function runAiPlanWorkerLoop(
  post: (message: unknown) => void,
  listen: (handler: (message: unknown) => void) => void,
): void {
  const planner = new AiBackgroundPlanner((profile) => standardStrategyRegistry(aiPlanClocks, profile));
  listen((raw) => {
    let requestId: number | undefined;
    try {
      const message = readAiPlanWorkerMessage(raw);
      if (message.type !== 'AiPlanWorkerRequest') return;
      requestId = message.requestId;
      const plan = planner.plan(message.request);
      post({ type: 'AiPlanWorkerSuccess', requestId, plan: aiTurnPlanToJson(plan) });
    } catch (error) {
      requestId ??=
        typeof (raw as { requestId?: unknown })?.requestId === 'number'
          ? (raw as { requestId: number }).requestId
          : undefined;
      if (requestId === undefined) return;
      post({
        type: 'AiPlanWorkerFailure',
        requestId,
        error: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
    }
  });
  post({ type: 'AiPlanWorkerReady' });
}
