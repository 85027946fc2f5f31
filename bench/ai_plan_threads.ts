import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import type { AiPlanThreadFactory } from '../packages/qorv/src/game/application/ports/ai_plan_thread.ts';
import { compiledAiPlanThreadFactory } from '../packages/qorv/src/game/infrastructure/ai/node_ai_plan_thread.ts';
import { repoFile } from './repo_files.ts';

/**
 * Planning threads running the worker entry compiled to plain JavaScript beside the compiled
 * suites, so no TypeScript loader counts in their start or their planning.
 */
export async function compiledAiPlanThreads(): Promise<AiPlanThreadFactory> {
  const outdir = join(repoFile('node_modules'), '.cache/velmora-bench-worker');
  mkdirSync(outdir, { recursive: true });
  const outfile = join(outdir, 'ai_plan_worker.js');
  await build({
    entryPoints: [repoFile('packages/qorv/src/game/infrastructure/ai/node_ai_plan_worker_entry.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'warning',
  });
  return compiledAiPlanThreadFactory(pathToFileURL(outfile));
}
