import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { AiPlanThreadEvents, AiPlanThreadFactory } from '../../application/ports/ai_plan_thread.ts';

const ENTRY = new URL('./node_ai_plan_worker_entry.ts', import.meta.url).href;

function adapt(worker: Worker, events: AiPlanThreadEvents) {
  let ended = false;
  const end = (reason: string): void => {
    if (ended) return;
    ended = true;
    events.onExit(reason);
  };
  worker.on('message', (message: unknown) => {
    if (!ended) events.onMessage(message);
  });
  worker.on('error', (error) => end(`error: ${String(error)}`));
  worker.on('exit', (code) => end(`exit code ${code}`));
  return {
    post: (message: unknown) => worker.postMessage(message),
    terminate() {
      ended = true;
      void worker.terminate();
    },
  };
}

/**
 * Planning threads on `node:worker_threads` that run the TypeScript entry as it is: each thread
 * registers the `tsx` loader the tests and headless tools run on, then loads the entry.
 */
export const nodeAiPlanThreadFactory: AiPlanThreadFactory = (name, events) => {
  // The ESM build of the loader's API, found through the package's own manifest.
  const api = pathToFileURL(
    createRequire(import.meta.url)
      .resolve('tsx/esm/api')
      .replace(/\.cjs$/, '.mjs'),
  ).href;
  const bootstrap = `import(${JSON.stringify(api)}).then(({ register }) => { register(); return import(${JSON.stringify(ENTRY)}); });`;
  return adapt(new Worker(bootstrap, { name, eval: true }), events);
};

/** Planning threads running a compiled entry (the worker entry bundled to JavaScript). */
export function compiledAiPlanThreadFactory(entry: URL): AiPlanThreadFactory {
  return (name, events) => adapt(new Worker(entry, { name }), events);
}
