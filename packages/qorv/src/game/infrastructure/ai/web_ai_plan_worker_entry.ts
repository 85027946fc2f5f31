import { runAiPlanWorkerLoop } from './ai_plan_worker_loop.ts';

// A dedicated worker's global scope; typed loosely so the app's DOM typings serve.
const scope = globalThis as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};
runAiPlanWorkerLoop(
  (message) => scope.postMessage(message),
  (handler) => scope.addEventListener('message', (event) => handler(event.data)),
);
