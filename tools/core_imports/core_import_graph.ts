import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Finds cycles among the imports of a source tree, type-only imports included: a loop of types ties
 * the modules together as much as one of values does, though only the latter can break at run time.
 * A module is referred to by a static import or export, a lazy `import('…')` (which loads it at run
 * time all the same) or a `new URL('…', import.meta.url)` (a worker's entry, bundled with it).
 */

/** A static `import … from '…'`, `import '…'` or `export … from '…'`; group 1 tells a type-only one. */
const STATIC = /^\s*(?:import|export)\s+(type\s)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const WORKER_URL = /\bnew\s+URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g;

/** A module a text refers to: its specifier, and whether only types are taken from it. */
interface ModuleReference {
  readonly specifier: string;
  readonly typeOnly: boolean;
}

/** Every module a text refers to, in the three forms; a specifier's query ("?worker") is left out. */
function moduleReferences(text: string): ModuleReference[] {
  const references: ModuleReference[] = [];
  for (const match of text.matchAll(STATIC))
    references.push({ specifier: match[2]!, typeOnly: match[1] !== undefined });
  for (const pattern of [LAZY, WORKER_URL])
    for (const match of text.matchAll(pattern)) references.push({ specifier: match[1]!, typeOnly: false });
  return references.map((reference) => ({ ...reference, specifier: reference.specifier.split('?')[0]! }));
}

const isRelative = (specifier: string): boolean => specifier.startsWith('./') || specifier.startsWith('../');

export function sourceFiles(root: string, options: { readonly withTests?: boolean } = {}): string[] {
  const files: string[] = [];
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') files.push(...sourceFiles(path, options));
    } else if (
      /\.tsx?$/.test(name) &&
      !name.endsWith('.d.ts') &&
      (options.withTests === true || !/\.test\.tsx?$/.test(name))
    )
      files.push(path);
  }
  return files.sort();
}

/** The modules a module refers to by relative path, as absolute paths. */
export function relativeImports(file: string, text: string): string[] {
  return moduleReferences(text)
    .filter((reference) => isRelative(reference.specifier))
    .map((reference) => resolve(dirname(file), reference.specifier));
}

/** Every cycle found by a depth-first walk, each once, as a list of paths relative to `root`. */
export function importCycles(root: string): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) graph.set(file, relativeImports(file, readFileSync(file, 'utf8')));
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      const seen = state.get(next);
      if (seen === 'open') cycles.push(stack.slice(stack.indexOf(next)).map((f) => relative(root, f)));
      else if (seen === undefined) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

/** The packages a module imports at run time, by package name (`@scope/name` or `name`). */
export function packageImports(text: string): string[] {
  return moduleReferences(text)
    .filter((reference) => !reference.typeOnly && !isRelative(reference.specifier))
    .map(({ specifier }) => {
      const parts = specifier.split('/');
      return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
    });
}

/**
 * The imports of `packageName` that name a module other than one of its entry points (`entries`,
 * the subpaths of its manifest's `exports`), type-only and lazy ones included.
 */
export function deepImports(text: string, packageName: string, entries: ReadonlySet<string>): string[] {
  return moduleReferences(text)
    .map((reference) => reference.specifier)
    .filter((specifier) => specifier.startsWith(`${packageName}/`) && !entries.has(specifier));
}
