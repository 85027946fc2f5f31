import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { relativeImports, sourceFiles } from './core_import_graph.ts';

/**
 * The layers of a package, lowest first: a module may import its own layer and those below it. In
 * the app's game, adapters (infrastructure) and presentation stand side by side on the application
 * and never see each other; only the composition above both wires adapters into the providers. In
 * the core, the computer players stand on the rules, which never import them. The online client
 * (`api`) is a layer of the game's: it stands on the application (its ports, its session values)
 * and under the adapters, the presentation and the composition, which use it. Test fixtures keep
 * to the layer of their folder: one that puts real adapters and services together lives in the
 * composition. Tests themselves put real parts together, as a user meets them, and stand above
 * every layer.
 */
const APP_AREAS = ['l10n', 'shared', 'map', 'game', 'menu', 'editor', 'developer', 'app'] as const;
const GAME_LAYERS: Readonly<Record<string, { readonly rank: number; readonly side?: string }>> = {
  domain: { rank: 0 },
  application: { rank: 1 },
  infrastructure: { rank: 2, side: 'adapters' },
  presentation: { rank: 2, side: 'presentation' },
  composition: { rank: 3 },
};

// Between the application (1) and the adapters and presentation (2).
const API_RANK = 1.5;

interface Layer {
  readonly name: string;
  readonly area: number;
  readonly rank: number;
  readonly side: string | undefined;
}

/** The layer of an app module by its path below the source root; none outside the known areas. */
export function appLayerOf(path: string): Layer | undefined {
  const [top, inner] = path.split('/');
  if (top === 'api') return { name: 'api', area: APP_AREAS.indexOf('game'), rank: API_RANK, side: undefined };
  const area = APP_AREAS.indexOf(top as (typeof APP_AREAS)[number]);
  if (area < 0) return undefined;
  const game = top === 'game' && inner !== undefined ? GAME_LAYERS[inner] : undefined;
  return {
    name: game === undefined ? top! : `${top}/${inner}`,
    area,
    rank: game?.rank ?? 0,
    side: game?.side,
  };
}

/** The core's areas by rank: the helpers and the JSON layer, the map model, the rules, the computer players. */
const CORE_AREAS: Readonly<Record<string, number>> = {
  util: 0,
  protocol: 0,
  domain: 1,
  map: 1,
  game: 2,
  ai: 3,
};

/** The layer of a core module by its path below the source root. */
export function coreLayerOf(path: string): Layer | undefined {
  const top = path.split('/')[0]!;
  const area = CORE_AREAS[top];
  return area === undefined ? undefined : { name: top, area, rank: 0, side: undefined };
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

/** Every import of a source tree that runs against its layer order, one line each. */
export function layerProblems(root: string, layerOf: (path: string) => Layer | undefined): string[] {
  const problems: string[] = [];
  for (const file of sourceFiles(root)) {
    const path = relative(root, file).split(sep).join('/');
    const from = layerOf(path);
    if (from === undefined) continue;
    for (const target of relativeImports(file, readFileSync(file, 'utf8'))) {
      const to = layerOf(relative(root, target).split(sep).join('/'));
      const problem = to === undefined ? undefined : layerViolation(from, to);
      if (problem !== undefined) problems.push(`${path} -> ${relative(root, target)}: ${problem}`);
    }
  }
  return problems;
}
