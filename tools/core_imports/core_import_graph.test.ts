import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deepImports, importCycles, packageImports } from './core_import_graph.ts';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe('import cycle check', () => {
  it('finds a loop of run-time imports, also across folders and multi-line imports', () => {
    const root = tree({
      'a.ts': "import { b } from './sub/b.ts';\n",
      'sub/b.ts': "import {\n  c,\n  d,\n} from '../c.ts';\n",
      'c.ts': "export { a } from './a.ts';\n",
    });
    expect(importCycles(root)).toEqual([['a.ts', 'sub/b.ts', 'c.ts']]);
  });

  it.each([
    ['a lazy import', "export const view = lazy(() => import('./b.tsx'));\n"],
    ['a worker entry', "const entry = new URL('./b.tsx?worker', import.meta.url);\n"],
  ])('finds a loop through %s', (_, text) => {
    const root = tree({ 'a.ts': text, 'b.tsx': "import type { Props } from './a.ts';\n" });
    expect(importCycles(root)).toEqual([['a.ts', 'b.tsx']]);
  });

  it('counts type-only imports and .tsx modules, but leaves tests out', () => {
    const typeOnly = tree({
      'a.ts': "import type { B } from './b.tsx';\n",
      'b.tsx': "export type { A } from './a.ts';\n",
      'b.test.ts': "import { b } from './b.tsx';\nimport { a } from './a.ts';\n",
      'c.test.tsx': "import { a } from './a.ts';\n",
      'a.ts.keep': '',
    });
    expect(importCycles(typeOnly)).toEqual([['a.ts', 'b.tsx']]);
  });
});

/** A lazy import of `specifier`, put together so that this file itself holds none the check would read. */
const lazyImport = (specifier: string) => `const e = import('${specifier}');\n`;

describe('package imports', () => {
  it('names the packages a module needs at run time', () => {
    const text =
      "import { parse } from 'lossless-json';\nimport type { X } from 'vitest';\nexport { y } from '@scope/pkg/sub';\nimport { z } from './local.ts';\n" +
      lazyImport('late-pkg/x');
    expect(packageImports(text)).toEqual(['lossless-json', '@scope/pkg', 'late-pkg']);
  });
});

describe('deep imports', () => {
  it('names the imports of a package past its entry points, type-only ones too', () => {
    const text =
      "import { a } from 'qorv_core/rules';\nimport type { B } from 'qorv_core/game/domain/b';\nexport { c } from 'qorv_core/ai/c';\nimport { d } from 'qorv_corex/d';\n" +
      lazyImport('qorv_core/util/e');
    expect(deepImports(text, 'qorv_core', new Set(['qorv_core/rules', 'qorv_core/ai']))).toEqual([
      'qorv_core/game/domain/b',
      'qorv_core/ai/c',
      'qorv_core/util/e',
    ]);
  });
});
