import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  deepImports,
  importCycles,
  packageImports,
  relativeImports,
  sourceFiles,
} from './core_import_graph.ts';
import { appLayerOf, coreLayerOf, layerProblems } from './package_layers.ts';

// Fails when a package's modules import each other in a loop (types count: a loop of types ties the
// modules as much as one of values; lazy imports and worker entries count as imports), or import a
// package it does not declare (so the core stays free of the app and of undeclared run-time
// dependencies), or when a module of the app or the core, its test fixtures included, imports one of
// a layer above its own or beside it (`package_layers.ts`), or when other code reaches a package's
// module past the entry points its manifest names.
const packages = join(dirname(fileURLToPath(import.meta.url)), '../../packages');

const PACKAGES = ['qorv_core', 'qorv_server_client', 'qorv', 'qorv_server'];

const problems: string[] = [];
for (const name of PACKAGES) {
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
// A package is reached from outside through the entries its manifest names (never a pattern such
// as "./*", which would name every module), never by a relative path into its sources, and the
// core's test fixtures only from tests.
const manifests = new Map(
  PACKAGES.map((name) => [name, JSON.parse(readFileSync(join(packages, name, 'package.json'), 'utf8'))]),
);
const entries = new Map<string, Set<string>>();
for (const [name, manifest] of manifests) {
  const subpaths = Object.keys(manifest.exports ?? {});
  for (const subpath of subpaths.filter((subpath) => subpath.includes('*')))
    problems.push(`${name}: its manifest exports the pattern "${subpath}", not named entries`);
  entries.set(
    name,
    new Set(subpaths.map((subpath) => (subpath === '.' ? name : `${name}${subpath.slice(1)}`))),
  );
}
const outside = [join(packages, '..', 'bench'), join(packages, '..', 'tools')];
for (const file of [...PACKAGES.map((name) => join(packages, name)), ...outside].flatMap((root) =>
  sourceFiles(root, { withTests: true }),
)) {
  const text = readFileSync(file, 'utf8');
  const where = relative(join(packages, '..'), file);
  const home = PACKAGES.find((name) => where.startsWith(join('packages', name) + sep));
  for (const name of PACKAGES) {
    if (name === home) continue;
    for (const deep of deepImports(text, name, entries.get(name)!))
      problems.push(`${where} imports ${deep}, not an entry point of ${name}`);
    const sources = join(packages, name, 'src') + sep;
    for (const target of relativeImports(file, text).filter((target) => target.startsWith(sources)))
      problems.push(
        `${where} imports ${relative(join(packages, '..'), target)} by path, not through an entry`,
      );
  }
  const isAppSource =
    home === 'qorv' &&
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
  'qorv_core, qorv_server_client, qorv, qorv_server: no import cycles, no undeclared packages; modules import only down their layers and other packages only through their entry points.',
);
