/**
 * Writes the generated assets: `tsx tools/assets/generate.ts`. With `--check` it writes nothing and
 * fails when a committed file differs from what the generators make.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { REPOSITORY_ROOT } from '../map_generator/map_files.ts';
import { generatedFiles, isCurrent } from './asset_files.ts';

const checkOnly = process.argv.includes('--check');
let stale = 0;
let audioBytes = 0;
for (const file of await generatedFiles()) {
  if (/\.(wav|mp3)$/.test(file.path)) audioBytes += file.bytes.length;
  if (isCurrent(file)) {
    console.log(`${file.path}: up to date`);
  } else if (checkOnly) {
    console.error(`${file.path}: differs from the generator's output`);
    stale++;
  } else {
    const target = join(REPOSITORY_ROOT, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    console.log(`${file.path}: written (${file.bytes.length} bytes)`);
  }
}
console.log(`audio: ${Math.round(audioBytes / 1024)} KB`);
if (stale > 0) process.exitCode = 1;
