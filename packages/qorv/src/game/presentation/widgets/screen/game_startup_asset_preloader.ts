import type { MapData } from 'qorv_core/rules';
import { resourceIconPath, TerrainTheme } from '../../../../map/rendering/terrain_theme.ts';

/** What the preloader loads; the game screen gives the app's caches, tests give fakes. */
export interface GameStartupAssetLoaders {
  readonly icon: (path: string) => Promise<unknown>;
  readonly frameAdjustments: () => Promise<unknown>;
  readonly fogShader: () => Promise<unknown>;
}

/** Loads the assets the first frames of a game need, all at once, reporting each one done. */
export class GameStartupAssetPreloader {
  /** The distinct icon paths of the map, in order of first use: each tile's terrains, then its resources. */
  static *mapIconPaths(map: Pick<MapData, 'tiles'>): Generator<string> {
    const seen = new Set<string>();
    for (const tile of map.tiles) {
      for (const path of [...tile.terrains.map(TerrainTheme.icon), ...tile.resources.map(resourceIconPath)]) {
        if (seen.has(path)) continue;
        seen.add(path);
        yield path;
      }
    }
  }

  /**
   * Reports 0, then done / (icons + 2) as each load ends (a failed one counts as ended before its
   * failure is passed on), and 1 once all have loaded; fails when any load failed.
   */
  static async preload(
    map: Pick<MapData, 'tiles'>,
    loaders: GameStartupAssetLoaders,
    onProgress: (progress: number) => void,
  ): Promise<void> {
    onProgress(0);
    const paths = [...GameStartupAssetPreloader.mapIconPaths(map)];
    const total = paths.length + 2;
    let done = 0;
    const counted = (load: () => Promise<unknown>) =>
      new Promise((resolve) => resolve(load())).finally(() => {
        done += 1;
        onProgress(done / total);
      });
    const loads = [
      ...paths.map((path) => counted(() => loaders.icon(path))),
      counted(loaders.frameAdjustments),
      counted(loaders.fogShader),
    ];
    const results = await Promise.allSettled(loads);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    onProgress(1);
  }
}
