import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { AiPlanThreadFactory } from '../../application/ports/ai_plan_thread.ts';

const ENTRY = new URL('./node_ai_plan_worker_entry.ts', import.meta.url).href;
// The ESM build of the loader's API, found through the package's own manifest.
const TSX_API = pathToFileURL(
  createRequire(import.meta.url)
    .resolve('tsx/esm/api')
    .replace(/\.cjs$/, '.mjs'),
).href;

// The entry is TypeScript source: the thread registers the `tsx` loader that the tests and the
// headless tools run on, then loads it.
const BOOTSTRAP = `import(${JSON.stringify(TSX_API)}).then(({ register }) => { register(); return import(${JSON.stringify(ENTRY)}); });`;

/** Planning threads on `node:worker_threads`, for tests and headless games. */
export const nodeAiPlanThreadFactory: AiPlanThreadFactory = (name, events) => {
  const worker = new Worker(BOOTSTRAP, { name, eval: true });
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
    post: (message) => worker.postMessage(message),
    terminate() {
      ended = true;
      void worker.terminate();
    },
  };
};
