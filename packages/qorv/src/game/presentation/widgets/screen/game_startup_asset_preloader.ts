import type { GameUnitType, MapData } from 'qorv_core/rules';
import { resourceIconPath, TerrainTheme } from '../../../../map/rendering/terrain_theme.ts';
import { UnitSpriteCatalog } from '../../engine/rendering_layers/units/unit_sprite_catalog.ts';

/** What the preloader loads; the game screen gives the app's caches, tests give fakes. */
export interface GameStartupAssetLoaders {
  readonly icon: (path: string) => Promise<unknown>;
  /** A unit sheet and what the unit markers read of it before they draw it. */
  readonly unitSheet: (path: string) => Promise<unknown>;
  readonly frameAdjustments: () => Promise<unknown>;
  readonly fogShader: () => Promise<unknown>;
  /**
   * The display face's regular weight: nothing shown at rest sets it, the banner of the first turn
   * start does, which else waited for it in the fallback face and laid the page out again as it came.
   */
  readonly displayFace: () => Promise<unknown>;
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

  /** The distinct sheet paths of the unit types, in order of first use. */
  static unitSheetPaths(types: Iterable<GameUnitType>): string[] {
    const paths = new Set<string>();
    for (const type of types) {
      const path = UnitSpriteCatalog.definitionFor(type)?.assetPath;
      if (path !== undefined) paths.add(path);
    }
    return [...paths];
  }

  /**
   * The units' sheets are loaded with the rest, so the first frame without the loading overlay draws
   * the units on the map with their pictures.
   *
   * Reports 0, then done / (icons + sheets + 3) as each load ends (a failed one counts as ended
   * before its failure is passed on), and 1 once all have loaded; fails when any load failed.
   */
  static async preload(
    map: Pick<MapData, 'tiles'>,
    unitTypes: Iterable<GameUnitType>,
    loaders: GameStartupAssetLoaders,
    onProgress: (progress: number) => void,
  ): Promise<void> {
    onProgress(0);
    const paths = [...GameStartupAssetPreloader.mapIconPaths(map)];
    const sheets = GameStartupAssetPreloader.unitSheetPaths(unitTypes);
    const total = paths.length + sheets.length + 3;
    let done = 0;
    const counted = (load: () => Promise<unknown>) =>
      new Promise((resolve) => resolve(load())).finally(() => {
        done += 1;
        onProgress(done / total);
      });
    const loads = [
      ...paths.map((path) => counted(() => loaders.icon(path))),
      ...sheets.map((path) => counted(() => loaders.unitSheet(path))),
      counted(loaders.frameAdjustments),
      counted(loaders.fogShader),
      counted(loaders.displayFace),
    ];
    const results = await Promise.allSettled(loads);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    onProgress(1);
  }
}
