import { MapSource } from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import type { AssetBundle } from '../../shared/platform/asset_bundle.ts';
import type { FileSystem } from '../../shared/platform/file_system.ts';

const RESERVED_DEVICE_NAMES: ReadonlySet<string> = new Set([
  'CON',
  'PRN',
  'AUX',
  'NUL',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((n) => [`COM${n}`, `LPT${n}`]),
]);

export const MAPS_DIRECTORY = 'maps';
const ASSET_MAPS = 'assets/maps';
/** The longest folder name the documents folder takes (`FilePath`). */
export const MAP_NAME_MAX_LENGTH = 128;

/** Where maps live: built-in ones in the assets, saved ones in "maps/<name>" of the documents folder. */
export class MapStorage {
  /** A name safe as a folder name on every platform, and short enough for one; never empty. */
  static sanitizeMapName(name: string): string {
    let safe = name
      .trim()
      .replace(/[/\\]/g, '_')
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .replace(/_+/g, '_')
      .slice(0, MAP_NAME_MAX_LENGTH)
      .replace(/^_+|_+$/g, '');
    if (safe === '') safe = 'map';
    if (RESERVED_DEVICE_NAMES.has(safe.toUpperCase())) safe = `${safe}_map`;
    return safe;
  }

  /**
   * Fails unless `name` is its own sanitized form, so no name reaches outside the maps folder nor
   * passes the length a folder name may have.
   */
  static checkMapName(name: string): string {
    if (typeof name !== 'string' || name !== MapStorage.sanitizeMapName(name)) {
      throw ArgumentError.value(name, 'name', 'Not a safe map name');
    }
    return name;
  }

  static mapsDirectory(): string {
    return MAPS_DIRECTORY;
  }

  static mapDirectory(name: string): string {
    return `${MAPS_DIRECTORY}/${MapStorage.checkMapName(name)}`;
  }

  static jsonFile(name: string): string {
    return `${MapStorage.mapDirectory(name)}/map.json`;
  }

  static imageFile(name: string): string {
    return `${MapStorage.mapDirectory(name)}/image.jpg`;
  }

  static sliceFile(name: string, col: number, row: number): string {
    return `${MapStorage.mapDirectory(name)}/${MapStorage.sliceName(col, row)}`;
  }

  /** Slices are numbered from 1, column first: hex (0, 0) is "1x1.jpg". */
  static sliceName(col: number, row: number): string {
    return `${col + 1}x${row + 1}.jpg`;
  }

  /** Whether a file of a map folder is one of its picture's slices ("3x2.jpg", not "3x2.JPG"). */
  static isSliceName(name: string): boolean {
    return /^\d+x\d+\.jpg$/.test(name);
  }

  static assetJsonKey(name: string): string {
    return `${ASSET_MAPS}/${MapStorage.checkMapName(name)}/map.json`;
  }

  /** The path of a map's picture (slices first, then one image), or undefined when it has none. */
  static async resolveImagePath(
    ports: { files: FileSystem; assets: AssetBundle },
    name: string,
    options: { source?: MapSource } = {},
  ): Promise<string | undefined> {
    if (name.trim() === '') return undefined;
    const safe = MapStorage.sanitizeMapName(name);
    if ((options.source ?? MapSource.saved) === MapSource.saved) {
      for (const path of [MapStorage.sliceFile(safe, 0, 0), MapStorage.imageFile(safe)]) {
        if ((await ports.files.stat(path))?.kind === 'file') return path;
      }
      return undefined;
    }
    for (const file of ['1x1.jpg', 'image.jpg']) {
      const key = `${ASSET_MAPS}/${safe}/${file}`;
      try {
        await ports.assets.loadBytes(key);
        return key;
      } catch {
        // The next candidate, then none: a map without a picture shows tiles only.
      }
    }
    return undefined;
  }
}
