import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importCycles } from './find_import_cycles.ts';

// Fails when the rules core's modules import each other in a loop.
const root = join(dirname(fileURLToPath(import.meta.url)), '../../packages/qorv_core/src');
const cycles = importCycles(root);
for (const cycle of cycles) console.log(`import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
if (cycles.length > 0) process.exit(1);
console.log('No import cycles in packages/qorv_core.');
