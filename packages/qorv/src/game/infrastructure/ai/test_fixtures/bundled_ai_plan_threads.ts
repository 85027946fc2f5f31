import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BuildOptions } from 'esbuild';
import type { AiPlanThreadFactory } from '../../../application/ports/ai_plan_thread.ts';
import { compiledAiPlanThreadFactory } from '../node_ai_plan_thread.ts';

/**
 * Planning threads on the worker entry bundled to one JavaScript file, built here: such a thread
 * starts in a fraction of the time a thread loading the sources through `tsx` takes, which a busy
 * machine running every test file at once turns into seconds. Built before any thread is asked for,
 * so the build's pause of the calling thread never lands inside a measured or timed game.
 */
export function bundledAiPlanThreadFactory(
  /** esbuild's `buildSync`, passed in by the test or benchmark (a build tool, not the app's). */
  buildSync: (options: BuildOptions) => unknown,
  /** The entry's source, for callers that run from a compiled copy of this file (the benchmarks). */
  entryPoint = fileURLToPath(new URL('../node_ai_plan_worker_entry.ts', import.meta.url)),
): AiPlanThreadFactory {
  const outfile = join(mkdtempSync(join(tmpdir(), 'velmora-ai-plan-worker-')), 'ai_plan_worker.mjs');
  buildSync({
    entryPoints: [entryPoint],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'warning',
  });
  return compiledAiPlanThreadFactory(pathToFileURL(outfile));
}
