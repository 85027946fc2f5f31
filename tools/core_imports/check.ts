import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deepImports, importCycles, packageImports, sourceFiles } from './core_import_graph.ts';
import { appLayerOf, coreLayerOf, layerProblems } from './package_layers.ts';

// Fails when a package's modules import each other in a loop (types count: a loop of types ties the
// modules as much as one of values), or import a package it does not declare
// (so the core stays free of the app and of undeclared run-time dependencies), or when a module of the
// app or the core imports one of a layer above its own or beside it (`package_layers.ts`), or when
// other code imports a core module that is not one of its entry points.
const packages = join(dirname(fileURLToPath(import.meta.url)), '../../packages');

const problems: string[] = [];
for (const name of ['qorv_core', 'qorv_server_client', 'qorv', 'qorv_server']) {
  const root = join(packages, name, 'src');
  const manifest = JSON.parse(readFileSync(join(packages, name, 'package.json'), 'utf8'));
  const declared = new Set(Object.keys(manifest.dependencies ?? {}));
  for (const cycle of importCycles(root))
    problems.push(`${name}: import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
  for (const file of sourceFiles(root)) {
    for (const used of packageImports(readFileSync(file, 'utf8'))) {
      // Node's own modules serve the app's Node adapters and tests; the core stays free of them.
      if (used.startsWith('node:') && name !== 'qorv_core') continue;
      if (!declared.has(used))
        problems.push(`${name}: ${file.slice(root.length + 1)} imports undeclared package ${used}`);
    }
  }
}
// Other code reaches the core through its entry points only, and its test fixtures only from tests.
const coreManifest = JSON.parse(readFileSync(join(packages, 'qorv_core', 'package.json'), 'utf8'));
const coreEntries = new Set(
  Object.keys(coreManifest.exports).map((subpath) => `qorv_core${subpath.slice(1)}`),
);
const outside = [
  join(packages, 'qorv'),
  join(packages, 'qorv_server_client'),
  join(packages, 'qorv_server'),
  join(packages, '..', 'bench'),
  join(packages, '..', 'tools'),
];
for (const file of outside.flatMap((root) => sourceFiles(root, { withTests: true }))) {
  const text = readFileSync(file, 'utf8');
  const where = relative(join(packages, '..'), file);
  for (const deep of deepImports(text, 'qorv_core', coreEntries))
    problems.push(`${where} imports ${deep}, not an entry point of qorv_core`);
  const isAppSource =
    where.startsWith(join('packages', 'qorv', 'src') + sep) &&
    !/\.test\.tsx?$/.test(file) &&
    !file.split(sep).includes('test_fixtures');
  if (isAppSource && deepImports(text, 'qorv_core', new Set()).includes('qorv_core/testing'))
    problems.push(`${where} imports the core's test fixtures`);
}
for (const problem of layerProblems(join(packages, 'qorv_core', 'src'), coreLayerOf))
  problems.push(`qorv_core: ${problem}`);
for (const problem of layerProblems(join(packages, 'qorv', 'src'), appLayerOf))
  problems.push(`qorv: ${problem}`);
for (const problem of problems) console.log(problem);
if (problems.length > 0) process.exit(1);
console.log(
  'qorv_core, qorv_server_client, qorv, qorv_server: no import cycles, no undeclared packages; modules import only down their layers and the core only through its entry points.',
);
