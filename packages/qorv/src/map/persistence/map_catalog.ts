import { MapData, MapDataCodec, MapSelection, MapSource } from 'qorv_core/rules';
import { jsonPreview } from 'qorv_core/util';
import { DiagnosticLog } from '../../shared/diagnostics/diagnostic_log.ts';
import type { AssetBundle } from '../../shared/platform/asset_bundle.ts';
import type { FileEntry, FileSystem } from '../../shared/platform/file_system.ts';
import { MAP_NAME_MAX_LENGTH, MapStorage } from './map_storage.ts';

export const MAP_CATALOG_CHANNEL = 'MapCatalog';

export interface MapPorts {
  readonly files: FileSystem;
  readonly assets: AssetBundle;
}

const ASSET_MANIFEST = 'AssetManifest.json';

/** Lists and loads the built-in and saved maps. */
export class MapCatalog {
  /** Saved maps first, then built-in ones, each group by display name without regard to case. */
  static async listAvailableMaps(ports: MapPorts): Promise<MapSelection[]> {
    const builtIn = builtInMapNames(await assetKeys(ports.assets)).map(
      (n) => new MapSelection(n, MapSource.asset),
    );
    const saved = (await savedMapNames(ports.files)).map((n) => new MapSelection(n, MapSource.saved));

    const rank = (s: MapSelection) => (s.source === MapSource.saved ? 0 : 1);
    const nameOf = (s: MapSelection) => s.displayName.toLowerCase();
    return [...saved, ...builtIn].sort((a, b) => {
      const bySource = rank(a) - rank(b);
      if (bySource !== 0) return bySource;
      const x = nameOf(a);
      const y = nameOf(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** The map of a selection; a map without its own name takes the selection's name. */
  static async loadMap(ports: MapPorts, selection: MapSelection): Promise<MapData> {
    const text =
      selection.source === MapSource.saved
        ? await ports.files.readText(MapStorage.jsonFile(selection.name))
        : await ports.assets.loadString(MapStorage.assetJsonKey(selection.name));
    const map = MapDataCodec.fromJson(text);
    return map.mapName === undefined ? withName(map, selection.name) : map;
  }
}

async function assetKeys(assets: AssetBundle): Promise<readonly string[]> {
  try {
    return await assets.manifestKeys();
  } catch {
    const manifest: unknown = JSON.parse(await assets.loadString(ASSET_MANIFEST));
    if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
      throw new TypeError(`${ASSET_MANIFEST} is not a JSON object`);
    }
    return Object.keys(manifest);
  }
}

function builtInMapNames(keys: readonly string[]): string[] {
  const names: string[] = [];
  for (const key of keys) {
    if (!key.startsWith('assets/maps/') || !key.endsWith('/map.json')) continue;
    const parts = key.split('/');
    const name = parts[parts.length - 2]!;
    // A folder name that is not a safe map name could never be loaded; leave it out.
    if (name !== MapStorage.sanitizeMapName(name) || names.includes(name)) continue;
    names.push(name);
  }
  return names;
}

/**
 * The saved maps' names. A folder entry that is no map (not a folder, a name the maps folder does
 * not take, no map file) is left out with the reason logged, and never hides the others; a maps
 * folder that cannot be read at all leaves the built-in maps.
 */
async function savedMapNames(files: FileSystem): Promise<string[]> {
  const folder = MapStorage.mapsDirectory();
  const names: string[] = [];
  try {
    if ((await files.stat(folder))?.kind !== 'directory') return [];
    for (const entry of await files.list(folder)) {
      const leftOut = await whyNoMap(files, entry);
      if (leftOut === undefined) names.push(entry.name);
      else
        DiagnosticLog.warning(
          MAP_CATALOG_CHANNEL,
          `Map folder entry ${jsonPreview(entry.name, 60)} is left out: ${leftOut}`,
        );
    }
  } catch (error) {
    DiagnosticLog.warning(MAP_CATALOG_CHANNEL, 'The saved maps cannot be listed', error);
  }
  return names;
}

async function whyNoMap(files: FileSystem, entry: FileEntry): Promise<string | undefined> {
  if (entry.kind !== 'directory')
    return entry.kind === 'other' ? 'a link or device, never followed' : 'not a folder';
  if (entry.name !== MapStorage.sanitizeMapName(entry.name))
    return `its name is not a map name (letters, digits, "_" and "-", at most ${MAP_NAME_MAX_LENGTH})`;
  try {
    return (await files.stat(MapStorage.jsonFile(entry.name)))?.kind === 'file'
      ? undefined
      : 'it holds no map.json';
  } catch (error) {
    return String(error);
  }
}

function withName(map: MapData, name: string): MapData {
  return new MapData({
    cols: map.cols,
    rows: map.rows,
    tiles: map.tiles,
    mapName: name,
    objectives: map.objectives,
    defaultZoom: map.defaultZoom,
  });
}
