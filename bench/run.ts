import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type AsyncBenchSuite, type BenchSuite, runAsyncSuite, runSuite } from './harness.ts';

// Runs every `*.bench.ts` file in this folder, in name order; each exports `suite`, `asyncSuite` or
// `report`.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as {
    suite?: BenchSuite;
    asyncSuite?: AsyncBenchSuite;
    /** A run that prints figures of its own rather than times. */
    report?: () => Promise<void>;
  };
  if (module.suite) runSuite(module.suite);
  if (module.asyncSuite) await runAsyncSuite(module.asyncSuite);
  if (module.report) await module.report();
}

// Reports (`*.report.ts`, each exporting `report`) print figures measured outside the timing
// harness: the size of the production build, timings in the browser.
const reports = readdirSync(here)
  .filter((name) => name.endsWith('.report.ts'))
  .sort();
for (const file of reports) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as { report: () => Promise<void> };
  await module.report();
}
