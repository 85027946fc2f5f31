import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type BenchSuite, runSuite } from './harness.ts';

// Runs the suites named on the command line, else every `*.bench` file beside this one, in name
// order; each exports `suite`. Compiled by build.ts, which runs each suite in its own process.
const here = dirname(fileURLToPath(import.meta.url));
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(here)
        .filter((name) => /\.bench\.(ts|js)$/.test(name))
        .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as { suite: BenchSuite };
  runSuite(module.suite);
}
