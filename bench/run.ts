import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type BenchSuite, runSuite } from './harness.ts';

// Runs every `*.bench.ts` file in this folder, in name order; each exports `suite`, or `report` for
// figures that are not operations per second.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as {
    suite?: BenchSuite;
    report?: () => Promise<void>;
  };
  if (module.suite) runSuite(module.suite);
  await module.report?.();
}
