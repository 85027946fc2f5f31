import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type AsyncBenchSuite, type BenchSuite, runAsyncSuite, runSuite } from './harness.ts';

// Runs the files named on the command line, else every `*.bench` and `*.report` file beside this
// one, in name order. A file exports `suite`, `asyncSuite` or `report` (a run that prints figures of
// its own: the size of the production build, timings in the browser). Compiled by build.ts, which
// runs each file in its own process.
const here = dirname(fileURLToPath(import.meta.url));
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(here)
        .filter((name) => /\.(bench|report)\.(ts|js)$/.test(name))
        .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as {
    suite?: BenchSuite;
    asyncSuite?: AsyncBenchSuite;
    report?: () => Promise<void>;
  };
  if (module.suite) runSuite(module.suite);
  if (module.asyncSuite) await runAsyncSuite(module.asyncSuite);
  if (module.report) await module.report();
}
