import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type BenchSuite, runSuite } from './harness.ts';

// Runs every `*.bench.ts` file in this folder, in name order; each exports `suite`.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as {
    suite?: BenchSuite;
    measure?: () => Promise<void>;
  };
  if (module.suite) runSuite(module.suite);
  // Benchmarks that measure outside this process (a browser) time themselves.
  if (module.measure) await module.measure();
}
