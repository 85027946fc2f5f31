import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLayerOf, coreLayerOf, layerProblems, layerViolation } from './package_layers.ts';

const verdict = (from: string, to: string, layerOf = appLayerOf): string | undefined =>
  layerViolation(layerOf(from)!, layerOf(to)!);

describe('the app layer order', () => {
  it.each([
    ['game/application/a.ts', 'game/domain/b.ts'],
    ['game/infrastructure/a.ts', 'game/application/ports/b.ts'],
    ['game/presentation/a.tsx', 'game/application/b.ts'],
    ['game/composition/a.ts', 'game/infrastructure/b.ts'],
    ['game/composition/a.ts', 'game/presentation/b.ts'],
    ['game/presentation/a.ts', 'map/providers/b.ts'],
    ['game/domain/a.ts', 'shared/b.ts'],
    ['menu/a.tsx', 'game/presentation/b.ts'],
    ['app/a.tsx', 'menu/b.tsx'],
    ['shared/a.tsx', 'l10n/b.ts'],
    ['api/transport/a.ts', 'game/application/ports/b.ts'],
    ['game/presentation/a.ts', 'api/session/b.ts'],
    ['game/composition/a.ts', 'api/client/b.ts'],
  ])('lets %s import %s', (from, to) => {
    expect(verdict(from, to)).toBeUndefined();
  });

  it.each([
    [
      'game/domain/a.ts',
      'game/application/b.ts',
      'game/domain imports game/application, which stands above it',
    ],
    [
      'game/application/a.ts',
      'game/presentation/b.ts',
      'game/application imports game/presentation, which stands above it',
    ],
    [
      'game/presentation/a.ts',
      'game/infrastructure/b.ts',
      'game/presentation imports game/infrastructure, which stands beside it',
    ],
    [
      'game/infrastructure/a.ts',
      'game/presentation/b.ts',
      'game/infrastructure imports game/presentation, which stands beside it',
    ],
    [
      'game/presentation/a.ts',
      'game/composition/b.ts',
      'game/presentation imports game/composition, which stands above it',
    ],
    ['menu/a.tsx', 'app/b.ts', 'menu imports app, which stands above it'],
    ['game/application/a.ts', 'api/session/b.ts', 'game/application imports api, which stands above it'],
    ['api/session/a.ts', 'game/presentation/b.ts', 'api imports game/presentation, which stands above it'],
    ['shared/a.ts', 'game/domain/b.ts', 'shared imports game/domain, which stands above it'],
    ['l10n/a.ts', 'shared/b.ts', 'l10n imports shared, which stands above it'],
  ])('refuses %s importing %s', (from, to, problem) => {
    expect(verdict(from, to)).toBe(problem);
  });

  it('knows no layer outside the app areas', () => {
    expect(appLayerOf('../assets/credits.json')).toBeUndefined();
  });
});

describe('the core layer order', () => {
  it.each([
    ['ai/basic/a.ts', 'game/domain/b.ts', undefined],
    ['game/domain/a.ts', 'map/domain/b.ts', undefined],
    ['map/domain/a.ts', 'domain/b.ts', undefined],
    ['util/a.ts', 'protocol/b.ts', undefined],
    ['game/domain/player/a.ts', 'ai/b.ts', 'game imports ai, which stands above it'],
    ['map/domain/a.ts', 'game/domain/b.ts', 'map imports game, which stands above it'],
    ['protocol/a.ts', 'domain/b.ts', 'protocol imports domain, which stands above it'],
  ])('%s importing %s: %s', (from, to, problem) => {
    expect(verdict(from, to, coreLayerOf)).toBe(problem);
  });
});

describe('the layers of test fixtures', () => {
  it('holds a fixture to its folder, and lets tests beside it import any layer', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    const files: Record<string, string> = {
      'game/application/test_fixtures/world.ts': "import { repo } from '../../infrastructure/repo.ts';\n",
      'game/application/service.test.ts': "import { repo } from '../infrastructure/repo.ts';\n",
      'game/composition/test_fixtures/world.ts': "import { repo } from '../../infrastructure/repo.ts';\n",
      'game/infrastructure/repo.ts': 'export const repo = 1;\n',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    expect(layerProblems(root, appLayerOf)).toEqual([
      'game/application/test_fixtures/world.ts -> game/infrastructure/repo.ts: game/application imports game/infrastructure, which stands above it',
    ]);
  });
});
