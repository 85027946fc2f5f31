import {
  AiBackgroundPlanner,
  aiTurnPlanToJson,
  readAiPlanWorkerMessage,
  readPlanningStateText,
  standardStrategyRegistry,
} from 'qorv_core/ai';
import type { PersistentGameState } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { aiPlanClocks } from './ai_plan_clocks.ts';

/** States kept for requests still to come; past this the oldest go (its request may never come). */
const MAX_STATES_AHEAD = 4;

/**
 * The body of a planning thread, over its message endpoint: announces itself, then answers each
 * preparation with its request and each request with its plan, in order of arrival, or with the
 * error. A request's state comes first, in a message of its own, and is read at once, while the
 * owner still prepares the rest. A warm-up is planned as a request is, on a planner of its own. A
 * malformed message is answered with a failure when it names a request and otherwise ignored; the
 * thread keeps running either way.
 */
export function runAiPlanWorkerLoop(
  post: (message: unknown) => void,
  listen: (handler: (message: unknown) => void) => void,
): void {
  const planner = new AiBackgroundPlanner((profile) => standardStrategyRegistry(aiPlanClocks, profile));
  const statesAhead = new Map<number, PersistentGameState>();
  // A turn's state comes ahead of its preparation, which carries the same text: read once.
  let lastRead: { readonly text: string; readonly state: PersistentGameState } | undefined;
  listen((raw) => {
    let requestId: number | undefined;
    try {
      const message = readAiPlanWorkerMessage(raw);
      if (message.type === 'AiPlanWorkerState') {
        requestId = message.requestId;
        lastRead = { text: message.stateText, state: readPlanningStateText(message.stateText) };
        statesAhead.set(requestId, lastRead.state);
        for (const id of statesAhead.keys()) {
          if (statesAhead.size <= MAX_STATES_AHEAD) break;
          statesAhead.delete(id);
        }
        return;
      }
      if (message.type === 'AiPlanWorkerPreparation') {
        requestId = message.requestId;
        const { preparation } = message;
        const read = lastRead?.text === preparation.stateText ? lastRead.state : undefined;
        post({ type: 'AiPlanWorkerPrepared', requestId, request: planner.prepare(preparation, read) });
        return;
      }
      if (message.type === 'AiPlanWorkerWarmUp') {
        requestId = message.requestId;
        const plan = planner.warmUp(message.preparation);
        post({ type: 'AiPlanWorkerSuccess', requestId, plan: aiTurnPlanToJson(plan) });
        return;
      }
      if (message.type !== 'AiPlanWorkerRequest') return;
      requestId = message.requestId;
      const state = statesAhead.get(requestId);
      statesAhead.delete(requestId);
      if (state === undefined) throw new StateError(`No state came ahead of planning request ${requestId}`);
      const plan = planner.planOn(message.request, state);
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
