import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Finds cycles among the imports of a source tree, type-only imports included: a loop of types ties
 * the modules together as much as one of values does, though only the latter can break at run time.
 */

const IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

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

/** The modules a module imports by relative path, as absolute paths. */
export function relativeImports(file: string, text: string): string[] {
  return [...text.matchAll(IMPORT)].map((match) => resolve(dirname(file), match[1]!));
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

const PACKAGE_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^./'"][^'"]*)['"]/gm;

/** The packages a module imports at run time, by package name (`@scope/name` or `name`). */
export function packageImports(text: string): string[] {
  return [...text.matchAll(PACKAGE_IMPORT)].map((match) => {
    const parts = match[1]!.split('/');
    return match[1]!.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  });
}

const SPECIFIER = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^./'"][^'"]*)['"]/gm;

/**
 * The imports of `packageName` that name a module other than one of its entry points (`entries`,
 * the subpaths of its manifest's `exports`), type-only imports included.
 */
export function deepImports(text: string, packageName: string, entries: ReadonlySet<string>): string[] {
  return [...text.matchAll(SPECIFIER)]
    .map((match) => match[1]!)
    .filter((specifier) => specifier.startsWith(`${packageName}/`) && !entries.has(specifier));
}
