import type { AiPlanThreadFactory } from '../../application/ports/ai_plan_thread.ts';

/** Planning threads as module Web Workers; the bundler builds the entry as its own chunk. */
export const webAiPlanThreadFactory: AiPlanThreadFactory = (name, events) => {
  const worker = new Worker(new URL('./web_ai_plan_worker_entry.ts', import.meta.url), {
    type: 'module',
    name,
  });
  let ended = false;
  worker.addEventListener('message', (event) => {
    if (!ended) events.onMessage(event.data);
  });
  worker.addEventListener('error', (event) => {
    if (ended) return;
    ended = true;
    events.onExit(`error: ${event.message}`);
  });
  return {
    post: (message) => worker.postMessage(message),
    terminate() {
      ended = true;
      worker.terminate();
    },
  };
};
