/*
 * Exercises the path from a map's name to its files: `MapStorage` turns names into folders and
 * picture paths, `MapCatalog` lists and loads through those paths, and `LocalMapRepository`
 * deletes a saved folder. The helper `savedMap` fills a file system and `bundle` stands in for the
 * assets, so each case builds its own ports and shares no state with the others. Saved and
 * built-in maps take separate routes, the first through `files`, the second through `assets`. The
 * case that needs a symbolic link works in a temporary folder on disk, and the one for the app's
 * own maps reads the package's real assets.
 */
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MapSelection, MapSource } from 'qorv_core/rules';
import { describe, expect, it, vi } from 'vitest';
import { DiagnosticLog } from '../../shared/diagnostics/diagnostic_log.ts';
import type { AssetBundle } from '../../shared/platform/asset_bundle.ts';
import { AssetNotFoundError } from '../../shared/platform/asset_bundle.ts';
import type { FileSystem } from '../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../shared/platform/memory_file_system.ts';
import { NodeAssetBundle } from '../../shared/platform/node_asset_bundle.ts';
import { NodeFileSystem } from '../../shared/platform/node_file_system.ts';
import { LocalMapRepository } from '../application/map_repository.ts';
import { MapCatalog } from './map_catalog.ts';
import { MapStorage } from './map_storage.ts';

/**
 * It carries no map name on purpose: the loading case below needs `loadMap` to fill one in.
 */
const TINY_MAP =
  '{"cols":1,"rows":1,"tiles":[{"col":0,"row":0,"terrains":["grassland"],"resources":[],"height":0}]}';

/**
 * The record's keys double as the manifest. With `manifestFails` the listing rejects, which sends
 * the catalogue to "AssetManifest.json" through `loadString`.
 */
function bundle(files: Record<string, string>, options: { manifestFails?: boolean } = {}): AssetBundle {
  return {
    manifestKeys: async () => {
      if (options.manifestFails) throw new Error('no manifest');
      return Object.keys(files);
    },
    loadString: async (key) => {
      const text = files[key];
      // Compared with undefined, because an empty text is still an asset that exists.
      if (text === undefined) throw new AssetNotFoundError(key);
      return text;
    },
    loadBytes: async (key) => {
      const text = files[key];
      if (text === undefined) throw new AssetNotFoundError(key);
      return new TextEncoder().encode(text);
    },
  };
}

async function savedMap(files: FileSystem, name: string, extra: string[] = []) {
  await files.makeDirectory(`maps/${name}`);
  // Pictures get the map's JSON as their content too, which is enough because a saved picture is
  // looked up by `stat` and never decoded here.
  for (const file of ['map.json', ...extra]) await files.writeFile(`maps/${name}/${file}`, TINY_MAP);
}

describe('MapStorage', () => {
  // "  My Map!  " is trimmed, becomes "My_Map_" and loses its last underscore. In "../etc" the
  // slash turns into "_", the dots into another, the two merge, and the leading one is stripped.
  it.each([
    ['  My Map!  ', 'My_Map'],
    ['a/b\\c', 'a_b_c'],
    ['___', 'map'],
    ['', 'map'],
    ['NUL', 'NUL_map'],
    ['Lpt3', 'Lpt3_map'],
    ['Ærø-2', 'r_-2'],
    ['../etc', 'etc'],
  ])('sanitizes %j to %j', (name, expected) => {
    expect(MapStorage.sanitizeMapName(name)).toBe(expected);
  });

  // Each of these differs from its own sanitized form: "con" would become "con_map", the empty
  // name "map", and 129 letters would be cut to 128.
  it.each(['../x', 'a/b', 'My Map', 'con', '', 'x'.repeat(129)])(
    'refuses the unsafe folder name %j',
    (name) => {
      expect(() => MapStorage.mapDirectory(name)).toThrow('Not a safe map name');
    },
  );

  it('shortens a long name to what a folder name may be', () => {
    expect(MapStorage.sanitizeMapName('y'.repeat(300))).toBe('y'.repeat(128));
    expect(MapStorage.mapDirectory('y'.repeat(128))).toBe(`maps/${'y'.repeat(128)}`);
  });

  it('numbers slices from 1, column first', () => {
    // The arguments count from 0 and the file name from 1, so column 3, row 1 is "4x2.jpg".
    expect(MapStorage.sliceFile('terenos', 3, 1)).toBe('maps/terenos/4x2.jpg');
  });

  it('prefers slices to one image, and finds nothing for a blank name or a map without a picture', async () => {
    const files = new MemoryFileSystem();
    await savedMap(files, 'both', ['1x1.jpg', 'image.jpg']);
    await savedMap(files, 'plain');
    const ports = { files, assets: bundle({ 'assets/maps/isle/image.jpg': 'x' }) };
    expect(await MapStorage.resolveImagePath(ports, 'both')).toBe('maps/both/1x1.jpg');
    expect(await MapStorage.resolveImagePath(ports, 'plain')).toBeUndefined();
    // A blank name has to stop before sanitizing, which would turn it into "map" and could find
    // the picture of a map really called that.
    expect(await MapStorage.resolveImagePath(ports, '  ')).toBeUndefined();
    // The asset route probes by loading: "1x1.jpg" fails in the bundle, the failure is swallowed,
    // and "image.jpg" is tried next.
    expect(await MapStorage.resolveImagePath(ports, 'isle', { source: MapSource.asset })).toBe(
      'assets/maps/isle/image.jpg',
    );
  });
});

describe('MapCatalog', () => {
  it('lists saved maps first, then built-in maps, by name without regard to case', async () => {
    const files = new MemoryFileSystem();
    await savedMap(files, 'zulu');
    // Neither a folder without map.json nor a loose file may show up in the list.
    await files.makeDirectory('maps/empty');
    await files.writeFile('maps/loose.json', '{}');
    // The deeper path also ends in "alpha/map.json" and yields the same name, which must be listed
    // once. "Beta" before "alpha" would be plain character order, so this pair shows that case is
    // ignored.
    const assets = bundle({
      'assets/maps/Beta/map.json': TINY_MAP,
      'assets/maps/alpha/map.json': TINY_MAP,
      'assets/maps/alpha/deeper/alpha/map.json': TINY_MAP,
      'assets/maps/alpha/image.jpg': 'x',
    });
    const maps = await MapCatalog.listAvailableMaps({ files, assets });
    expect(maps.map((m) => m.toString())).toEqual([
      new MapSelection('zulu', MapSource.saved).toString(),
      new MapSelection('alpha', MapSource.asset).toString(),
      new MapSelection('Beta', MapSource.asset).toString(),
    ]);
  });

  it('leaves out a folder entry that is no map, with the reason logged, and lists every other', async () => {
    // A real folder is used so that the link is one the operating system made.
    const root = await mkdtemp(join(tmpdir(), 'velmora-maps-'));
    try {
      const files = new NodeFileSystem(root);
      await savedMap(files, 'kept');
      // Made straight on the disk, past `files`, as another program could leave them.
      for (const name of ['x'.repeat(129), 'Ærø', 'no map']) await mkdir(join(root, 'maps', name));
      await symlink(tmpdir(), join(root, 'maps', 'linked'));
      const warnings = vi.spyOn(DiagnosticLog, 'warning').mockImplementation(() => {});
      const maps = await MapCatalog.listAvailableMaps({
        files,
        assets: bundle({ 'assets/maps/isle/map.json': TINY_MAP }),
      });
      expect(maps.map((m) => m.name)).toEqual(['kept', 'isle']);
      // Sorted, since the order in which a folder lists its entries is not fixed. The messages are
      // taken before the spy is restored, so they do not depend on what restoring does to the
      // recorded calls.
      const reasons = warnings.mock.calls.map(([, message]) => message).sort();
      warnings.mockRestore();
      // The preview's 60 characters count the opening quote, so 59 letters remain before "…" and
      // the closing quote is cut off. "Ærø" comes last because "Æ" sorts after the plain letters.
      expect(reasons).toEqual([
        'Map folder entry "linked" is left out: a link or device, never followed',
        'Map folder entry "no map" is left out: its name is not a map name (letters, digits, "_" and "-", at most 128)',
        `Map folder entry "${'x'.repeat(59)}… is left out: its name is not a map name (letters, digits, "_" and "-", at most 128)`,
        'Map folder entry "Ærø" is left out: its name is not a map name (letters, digits, "_" and "-", at most 128)',
      ]);
    } finally {
      // Runs when an expectation fails too. The link itself is removed, not the folder it points
      // to.
      await rm(root, { recursive: true, force: true });
    }
  });

  it('falls back to the manifest file when the manifest cannot be listed', async () => {
    // The record's own keys hold no map, so "isle" can only come from the keys inside the manifest
    // file's text.
    const assets = bundle(
      { AssetManifest: '', 'AssetManifest.json': '{"assets/maps/isle/map.json":[]}' },
      { manifestFails: true },
    );
    const maps = await MapCatalog.listAvailableMaps({ files: new MemoryFileSystem(), assets });
    expect(maps.map((m) => m.name)).toEqual(['isle']);
  });

  it('names a map without a name after its folder and fails on a missing map', async () => {
    const files = new MemoryFileSystem();
    await savedMap(files, 'mine');
    const ports = { files, assets: bundle({}) };
    const map = await MapCatalog.loadMap(ports, new MapSelection('mine', MapSource.saved));
    expect(map.mapName).toBe('mine');
    // The asset selection is looked up in the empty bundle, and the rejection must pass through
    // `loadMap` unchanged.
    await expect(MapCatalog.loadMap(ports, new MapSelection('gone', MapSource.asset))).rejects.toThrow(
      'Unable to load asset',
    );
  });

  it('loads each built-in map of the app', async () => {
    // Three levels up from this folder is the package root, which the asset keys ("assets/maps/…")
    // are relative to.
    const assets = new NodeAssetBundle(fileURLToPath(new URL('../../../', import.meta.url)));
    const ports = { files: new MemoryFileSystem(), assets };
    const maps = await MapCatalog.listAvailableMaps(ports);
    expect(maps.map((m) => m.name)).toEqual(['myranth', 'terenos', 'verdantia']);
    // Index 2 is "verdantia" by the order asserted just above.
    const verdantia = await MapCatalog.loadMap(ports, maps[2]!);
    expect([verdantia.cols, verdantia.rows]).toEqual([40, 30]);
  });
});

describe('LocalMapRepository', () => {
  it('deletes a saved map with its files, and a missing one without error', async () => {
    const files = new MemoryFileSystem();
    await savedMap(files, 'old', ['1x1.jpg']);
    const repository = new LocalMapRepository({ files, assets: bundle({}) });
    await repository.deleteSavedMap('old');
    // No such folder exists: `deleteSavedMap` asks `stat` first and skips `remove`, so this call
    // must resolve.
    await repository.deleteSavedMap('never');
    expect(await files.stat('maps/old')).toBeUndefined();
  });
});
