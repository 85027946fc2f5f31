import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path of a file of the repository, found from wherever this module runs: the source folder, or
 * the compiled copy `npm run bench` runs from inside `node_modules/.cache`.
 */
export function repoFile(relativePath: string): string {
  let folder = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const file = join(folder, relativePath);
    if (existsSync(file)) return file;
    const parent = dirname(folder);
    if (parent === folder) throw new Error(`Not found in any folder above the benchmarks: ${relativePath}`);
    folder = parent;
  }
}
