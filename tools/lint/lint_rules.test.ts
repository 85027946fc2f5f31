/*
 * Writes small source files into a temporary folder, lints them in a single Biome run, and checks
 * what was reported for each. The run happens once before the tests and leaves its findings in a
 * shared list, which each test filters by its own file's path. The folder is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The rules the docs promise, run by the real linter over small files laid out as the packages are:
 * the project's own configuration, its plugins read from here, in a folder of its own.
 */
const PROBES: readonly {
  /**
   * Relative to the temporary folder. It also selects the path-dependent rules: `Math.exp(1)` is
   * refused in the core's domain probe but accepted in `probe.test.ts`.
   */
  readonly path: string;
  readonly source: string;
  /**
   * One fragment for each expected diagnostic, in reported order. Repeats count separately, as for
   * `Math.exp` and `Math.tanh`; an empty list means the file must pass.
   */
  readonly refused: readonly string[];
}[] = [
  {
    path: 'packages/qorv_core/src/game/domain/probe.ts',
    source:
      'export const a = Math.random();\nexport const b = Math.exp(1) + Math.tanh(2);\nexport const c = Date.now();\n',
    refused: [
      'seeded generators',
      'leaves no rounding',
      'leaves no rounding',
      'lint/style/noRestrictedGlobals',
    ],
  },
  {
    path: 'packages/qorv_core/src/util/probe.test.ts',
    source: 'export const b = Math.exp(1);\n',
    refused: [],
  },
  {
    path: 'packages/qorv/src/game/domain/probe.ts',
    source: 'export const a = Math.random();\nexport const c = setTimeout(() => undefined, 1);\n',
    refused: ['seeded generators', 'lint/style/noRestrictedGlobals'],
  },
  {
    path: 'packages/qorv/src/game/presentation/widgets/hud/probe.tsx',
    source:
      "export const a = Math.random();\nexport const gold = 0xffd4a017;\nexport const ink = '#0a0a0e';\nexport const veil = 'rgba(0, 0, 0, 0.5)';\n",
    refused: ['from a palette', 'from a palette', 'from a palette'],
  },
  {
    path: 'packages/qorv/src/app/probe.tsx',
    source:
      "export const reset = { all: 'unset', cursor: 'pointer' };\nexport const kept = { all: 'inherit' };\n",
    refused: ['stylesheet (game-bare-button)'],
  },
  {
    path: 'packages/qorv/src/game/presentation/widgets/city/probe.tsx',
    source:
      'export const close = <button type="button" aria-label="Close" title={tip}>\n  OK\n</button>;\nexport const mark = <span data-key="probe.mark" className="probe">✕ 10×8</span>;\n',
    refused: ['from the catalogue', 'from the catalogue'],
  },
  {
    path: 'packages/qorv/src/editor/widgets/probe.tsx',
    source: 'export const row = <ToolbarRow label="TERRAIN" />;\n',
    refused: [],
  },
  {
    path: 'packages/qorv/src/app/probe_page.tsx',
    source: 'export const heading = <h1>Developer page</h1>;\n',
    refused: [],
  },
  {
    path: 'packages/qorv/src/game/presentation/widgets/hud/hud_probe_palette.ts',
    source: 'export const gold = 0xffd4a017;\n',
    refused: [],
  },
  {
    path: 'bench/probe.ts',
    source:
      "export const order = ['b', 'a'].sort((x, y) => x.localeCompare(y));\nexport * from './other.ts';\n",
    refused: ['code-unit order', 'lint/performance/noReExportAll'],
  },
];

let folder: string;
let diagnostics: readonly { readonly path: string; readonly text: string }[];

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  // Plugin paths in the configuration are relative and would otherwise be looked up under the
  // temporary folder, so they are made absolute first.
  const config = JSON.parse(
    readFileSync(join(ROOT, 'biome.json'), 'utf8').replaceAll('./tools/lint/', `${ROOT}/tools/lint/`),
  );
  delete config.$schema;
  // The temporary folder has no repository or ignore file of its own for the version-control
  // integration to read.
  config.vcs = { enabled: false };
  writeFileSync(join(folder, 'biome.json'), JSON.stringify(config));
  for (const probe of PROBES) {
    mkdirSync(dirname(join(folder, probe.path)), { recursive: true });
    writeFileSync(join(folder, probe.path), probe.source);
  }
  // The exit status is not consulted, since refused probes can make the linter exit non-zero; the
  // JSON on stdout carries the result. Lifting the diagnostics limit keeps the counts per file
  // complete.
  const run = spawnSync(
    join(ROOT, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '.'],
    {
      cwd: folder,
      encoding: 'utf8',
    },
  );
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; message: string; location: { path: string } }[];
  };
  // Category and message are joined so that a fragment can match either, such as
  // `lint/style/noRestrictedGlobals` or `seeded generators`.
  diagnostics = report.diagnostics.map((d) => ({
    path: d.location.path,
    text: `${d.category} ${d.message}`,
  }));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the lint rules the conventions name', () => {
  // The cases come from `PROBES` because the table is built while tests are collected, before
  // `beforeAll` has filled `diagnostics`.
  it.each(PROBES.map((probe) => [probe.path, probe] as const))('judge %s', (path, probe) => {
    const found = diagnostics.filter((d) => d.path === path).map((d) => d.text);
    // The count is checked first, so an additional diagnostic fails the case even when the
    // expected fragments are present; after that, fragments are matched by position.
    expect(found).toHaveLength(probe.refused.length);
    for (const [i, words] of probe.refused.entries()) expect(found[i]).toContain(words);
  });
});
