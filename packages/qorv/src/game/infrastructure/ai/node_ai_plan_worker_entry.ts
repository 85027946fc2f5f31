/*
 * Runs the planning loop over the parent port, throwing at load on the main thread, where it is
 * null.
 */
import { parentPort } from 'node:worker_threads';
import { runAiPlanWorkerLoop } from './ai_plan_worker_loop.ts';

const port = parentPort;
if (port === null) throw new Error('The planning worker runs only as a worker thread');
runAiPlanWorkerLoop(
  (message) => port.postMessage(message),
  (handler) => port.on('message', handler),
);
