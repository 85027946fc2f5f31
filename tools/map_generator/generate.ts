/**
 * Writes the built-in maps: `tsx tools/map_generator/generate.ts`. With `--check` it writes nothing
 * and fails when a committed map differs from what the generator makes.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { builtInMapFiles, REPOSITORY_ROOT } from './map_files.ts';

const checkOnly = process.argv.includes('--check');
let stale = 0;
for (const file of builtInMapFiles()) {
  const target = join(REPOSITORY_ROOT, file.path);
  const current = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
  if (current === file.text) {
    console.log(`${file.path}: up to date`);
  } else if (checkOnly) {
    console.error(`${file.path}: differs from the generator's output`);
    stale++;
  } else {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.text);
    console.log(`${file.path}: written`);
  }
}
if (stale > 0) process.exitCode = 1;
