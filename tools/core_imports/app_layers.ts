import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { relativeImports, sourceFiles } from './core_import_graph.ts';

/**
 * The app's layers, lowest first: a module may import its own layer and those below it. Within the
 * game, adapters (infrastructure) and presentation stand side by side on the application and never
 * see each other; only the composition above both wires adapters into the providers. Tests and
 * their fixtures put real parts together, as a user meets them, and stand above every layer.
 */
const AREAS = ['l10n', 'shared', 'map', 'game', 'menu', 'app'] as const;
const GAME_LAYERS: Readonly<Record<string, { readonly rank: number; readonly side?: string }>> = {
  domain: { rank: 0 },
  application: { rank: 1 },
  infrastructure: { rank: 2, side: 'adapters' },
  presentation: { rank: 2, side: 'presentation' },
  composition: { rank: 3 },
};

interface Layer {
  readonly name: string;
  readonly area: number;
  readonly rank: number;
  readonly side: string | undefined;
}

/** The layer of a module by its path below the app's source root; none outside the known areas. */
export function layerOf(path: string): Layer | undefined {
  const [top, inner] = path.split('/');
  const area = AREAS.indexOf(top as (typeof AREAS)[number]);
  if (area < 0) return undefined;
  const game = top === 'game' && inner !== undefined ? GAME_LAYERS[inner] : undefined;
  return {
    name: game === undefined ? top! : `${top}/${inner}`,
    area,
    rank: game?.rank ?? 0,
    side: game?.side,
  };
}

/** Why `from` may not import `to`, or undefined when it may. */
export function layerViolation(from: Layer, to: Layer): string | undefined {
  if (to.area > from.area) return `${from.name} imports ${to.name}, which stands above it`;
  if (to.area < from.area) return undefined;
  if (to.rank > from.rank) return `${from.name} imports ${to.name}, which stands above it`;
  if (to.rank === from.rank && to.side !== from.side)
    return `${from.name} imports ${to.name}, which stands beside it`;
  return undefined;
}

const isTestCode = (path: string): boolean => path.split('/').includes('test_fixtures');

/** Every import of the app's source that runs against the layer order, one line each. */
export function layerProblems(root: string): string[] {
  const problems: string[] = [];
  for (const file of sourceFiles(root)) {
    const path = relative(root, file).split(sep).join('/');
    const from = layerOf(path);
    if (from === undefined || isTestCode(path)) continue;
    for (const target of relativeImports(file, readFileSync(file, 'utf8'))) {
      const to = layerOf(relative(root, target).split(sep).join('/'));
      const problem = to === undefined ? undefined : layerViolation(from, to);
      if (problem !== undefined) problems.push(`${path} -> ${relative(root, target)}: ${problem}`);
    }
  }
  return problems;
}
