import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { repoFile } from './repo_files.ts';

/**
 * Roots of the repository's own sources, each with the name its areas are printed under: an area
 * is a root and up to two folders below it ("qorv_core/game/domain", "game/presentation/engine",
 * "shared/state"), the first root a path starts with deciding.
 */
const SOURCE_ROOTS: readonly (readonly [folder: string, name: string])[] = [
  ['packages/qorv_core/src/', 'qorv_core'],
  ['packages/qorv_server_client/src/', 'qorv_server_client'],
  ['packages/qorv/src/game/', 'game'],
  ['packages/qorv/src/', ''],
];

/** Dependencies printed under one name: a framework's packages together. */
const DEPENDENCY_NAMES: Readonly<Record<string, string>> = {
  react: 'React',
  'react-dom': 'React',
  scheduler: 'React',
  'pixi.js': 'PixiJS',
};

/** The area of the repository a source file belongs to, from its path inside the repository. */
export function sourceAreaOf(path: string): string {
  const dependency = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(path);
  if (dependency) {
    const name = dependency[1]!;
    return DEPENDENCY_NAMES[name] ?? (name.startsWith('@pixi/') ? 'PixiJS' : name);
  }
  for (const [folder, name] of SOURCE_ROOTS) {
    if (!path.startsWith(folder)) continue;
    const folders = path.slice(folder.length).split('/').slice(0, -1).slice(0, 2);
    return [name, ...folders].filter((part) => part !== '').join('/') || 'qorv';
  }
  return path;
}

/**
 * Names the source areas of the built app's script positions through the source maps its build
 * wrote beside its chunks in `folder`, each read once. A chunk without a map, or a position no
 * mapping covers, is named by `fallback`.
 */
export class SourceAreas {
  private readonly maps = new Map<string, { readonly map: TraceMap; readonly folder: string } | undefined>();
  private readonly root = dirname(repoFile('package.json'));

  constructor(private readonly folder: string) {}

  /** The area a position of a served chunk comes from (line and column counted from 0, as CDP's). */
  areaOf(url: string, fallback: string, lineNumber: number, columnNumber: number): string {
    const found = this.mapOf(url);
    if (found === undefined) return fallback;
    const { source } = originalPositionFor(found.map, { line: lineNumber + 1, column: columnNumber });
    return source === null ? fallback : sourceAreaOf(relative(this.root, resolve(found.folder, source)));
  }

  private mapOf(url: string) {
    if (!this.maps.has(url)) {
      // Scripts the bench itself puts in the page are named by a bare file name, with no map.
      const file = URL.canParse(url) ? join(this.folder, `${new URL(url).pathname}.map`) : '';
      this.maps.set(
        url,
        existsSync(file)
          ? { map: new TraceMap(readFileSync(file, 'utf8')), folder: dirname(file) }
          : undefined,
      );
    }
    return this.maps.get(url);
  }
}
