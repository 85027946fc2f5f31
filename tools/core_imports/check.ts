import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importCycles, packageImports, sourceFiles } from './core_import_graph.ts';

// Fails when the rules core's modules import each other in a loop, or import a package the core
// does not declare (the core stays free of the app and of undeclared run-time dependencies).
const core = join(dirname(fileURLToPath(import.meta.url)), '../../packages/qorv_core');
const root = join(core, 'src');
const declared = new Set(
  Object.keys(JSON.parse(readFileSync(join(core, 'package.json'), 'utf8')).dependencies ?? {}),
);

const problems: string[] = [];
for (const cycle of importCycles(root)) problems.push(`import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
for (const file of sourceFiles(root)) {
  for (const name of packageImports(readFileSync(file, 'utf8'))) {
    if (!declared.has(name))
      problems.push(`${file.slice(root.length + 1)} imports undeclared package ${name}`);
  }
}
for (const problem of problems) console.log(problem);
if (problems.length > 0) process.exit(1);
console.log('packages/qorv_core: no import cycles, no undeclared packages.');
