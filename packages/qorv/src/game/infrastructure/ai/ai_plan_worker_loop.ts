import {
  AiBackgroundPlanner,
  type AiPlanRequestBody,
  aiTurnPlanToJson,
  readAiPlanWorkerMessage,
  readPlanningStateText,
  standardStrategyRegistry,
} from 'qorv_core/ai';
import type { PersistentGameState } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { aiPlanClocks } from './ai_plan_clocks.ts';

/**
 * States kept for requests still to come, and requests prepared for plans still to come; past this
 * the oldest go (its request may never come).
 */
const MAX_KEPT_AHEAD = 4;

/** Keeps `value` under `id`, dropping the oldest past {@link MAX_KEPT_AHEAD}. */
function keep<T>(kept: Map<number, T>, id: number, value: T): void {
  kept.set(id, value);
  for (const oldest of kept.keys()) {
    if (kept.size <= MAX_KEPT_AHEAD) break;
    kept.delete(oldest);
  }
}

/**
 * The body of a planning thread, over its message endpoint: announces itself, then works out and
 * keeps each preparation (a copy of its request goes out only when asked for), and answers each
 * request, sent or kept, with its plan, in order of arrival, or with the error. A request's state
 * comes first, in a message of its own, and is read at once, while the owner still prepares the
 * rest; a preparation works on a state sent so. A warm-up is planned as a request is, on a planner
 * of its own. A malformed message is answered with a failure when it names a request and otherwise
 * ignored; the thread keeps running either way.
 */
export function runAiPlanWorkerLoop(
  post: (message: unknown) => void,
  listen: (handler: (message: unknown) => void) => void,
): void {
  const planner = new AiBackgroundPlanner((profile) => standardStrategyRegistry(aiPlanClocks, profile));
  const statesAhead = new Map<number, PersistentGameState>();
  // Kept after a plan too: the same request may be planned again, or copied for the other thread. A
  // failed preparation keeps its error, which its plan or copy then answers with.
  const prepared = new Map<number, { readonly request: AiPlanRequestBody } | { readonly failure: unknown }>();
  const preparedRequest = (id: number): AiPlanRequestBody => {
    const kept = prepared.get(id);
    if (kept === undefined) throw new StateError(`No request prepared as ${id} on this thread`);
    if ('failure' in kept) throw kept.failure;
    return kept.request;
  };
  const stateAhead = (id: number, of: string): PersistentGameState => {
    const state = statesAhead.get(id);
    if (state === undefined) throw new StateError(`No state came ahead of ${of}`);
    return state;
  };
  /**
   * Plans a request on the state that came ahead of request `requestId`, letting that state go
   * before the request is taken: a kept preparation that failed throws only then.
   */
  const planOnStateOf = (requestId: number, request: () => AiPlanRequestBody): void => {
    const state = stateAhead(requestId, `planning request ${requestId}`);
    statesAhead.delete(requestId);
    const plan = planner.planOn(request(), state);
    post({ type: 'AiPlanWorkerSuccess', requestId, plan: aiTurnPlanToJson(plan) });
  };
  listen((raw) => {
    let requestId: number | undefined;
    try {
      const message = readAiPlanWorkerMessage(raw);
      if (message.type === 'AiPlanWorkerState') {
        requestId = message.requestId;
        keep(statesAhead, requestId, readPlanningStateText(message.stateText));
        return;
      }
      if (message.type === 'AiPlanWorkerPreparation') {
        const { stateRequestId, preparation } = message;
        try {
          const state = stateAhead(stateRequestId, `preparation ${message.requestId}`);
          keep(prepared, message.requestId, { request: planner.prepare(preparation, state) });
        } catch (failure) {
          keep(prepared, message.requestId, { failure });
        }
        // A state sent for this preparation alone goes with it.
        if (stateRequestId === message.requestId) statesAhead.delete(stateRequestId);
        requestId = message.planRequestId;
        if (requestId !== undefined) planOnStateOf(requestId, () => preparedRequest(message.requestId));
        return;
      }
      if (message.type === 'AiPlanWorkerCopyPrepared') {
        requestId = message.requestId;
        post({
          type: 'AiPlanWorkerPrepared',
          requestId,
          request: preparedRequest(message.preparedRequestId),
        });
        return;
      }
      if (message.type === 'AiPlanWorkerWarmUp') {
        requestId = message.requestId;
        // The owner has its plan before the other computers' warm-up plans; a failure of one of
        // those finds its request answered, which the owner then ignores.
        planner.warmUp(message.preparation, (plan) => {
          post({ type: 'AiPlanWorkerSuccess', requestId, plan: aiTurnPlanToJson(plan) });
        });
        return;
      }
      if (message.type === 'AiPlanWorkerPlanPrepared') {
        requestId = message.requestId;
        planOnStateOf(requestId, () => preparedRequest(message.preparedRequestId));
        return;
      }
      if (message.type !== 'AiPlanWorkerRequest') return;
      requestId = message.requestId;
      planOnStateOf(requestId, () => message.request);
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
