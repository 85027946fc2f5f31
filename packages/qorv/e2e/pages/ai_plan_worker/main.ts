import { type AiPlanPreparation, type AiPlanRequest, aiTurnPlanToJson } from 'qorv_core/ai';
import { errorMessage, type JsonObject } from 'qorv_core/util';
import { platformRuntimeTimers } from '../../../src/game/application/ports/runtime_timers.ts';
import {
  AiPlanWorkers,
  stagedAiPlanRequest,
} from '../../../src/game/application/services/ai/ai_plan_worker.ts';
import { webAiPlanThreadFactory } from '../../../src/game/infrastructure/ai/web_ai_plan_thread.ts';

// The app's planning threads, built by Vite as the app builds them, driven by the end-to-end test.
const workers = new AiPlanWorkers({ threads: webAiPlanThreadFactory, timers: platformRuntimeTimers });

const failureOf = (run: Promise<unknown>): Promise<string | undefined> =>
  run.then(() => undefined, errorMessage);

declare global {
  interface Window {
    aiPlanning: typeof aiPlanning;
  }
}

const aiPlanning = {
  /**
   * Prepares on the worker and plans there the request it keeps, on the preparation's state; reads
   * back a copy of that request.
   */
  async prepareAndPlan(preparation: AiPlanPreparation): Promise<{ request: unknown; plan: JsonObject }> {
    const body = workers.prepareAiPlan(preparation);
    const plan = await workers.executeAiPlan({ stateText: preparation.stateText, body });
    const kept = await body;
    return {
      request: kept.type === 'KeptAiPlanRequest' ? await kept.copy() : kept,
      plan: aiTurnPlanToJson(plan),
    };
  },
  async plan(request: AiPlanRequest): Promise<JsonObject> {
    return aiTurnPlanToJson(await workers.executeAiPlan(stagedAiPlanRequest(request)));
  },
  /** Starts a plan, ends the thread while it plans, and reports how the waiting request ended. */
  async endWhilePlanning(request: AiPlanRequest): Promise<string | undefined> {
    const waiting = failureOf(workers.executeAiPlan(stagedAiPlanRequest(request)));
    await new Promise((resolve) => setTimeout(resolve, 200));
    await workers.foreground.shutdown();
    return waiting;
  },
  failureOf: (request: AiPlanRequest) => failureOf(workers.executeAiPlan(stagedAiPlanRequest(request))),
  threadsStarted: () => workers.foreground.threadsStarted,
};
window.aiPlanning = aiPlanning;
