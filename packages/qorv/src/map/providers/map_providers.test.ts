/*
 * Checks the map providers against a container whose map ports are replaced by an in-memory file
 * system and a hand-written asset bundle holding one map, isle. The loading tests read a
 * provider's future through the container, so ports, repository and provider run together. Equal
 * selections must yield the same provider, a failed load must surface as an error, and
 * invalidating the list must pick up newly written files.
 */
import { MapSelection, MapSource } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../shared/platform/asset_bundle.ts';
import { MemoryFileSystem } from '../../shared/platform/memory_file_system.ts';
import type { ProviderListenable } from '../../shared/state/provider.ts';
import { ProviderContainer } from '../../shared/state/provider_container.ts';
import {
  activeMapProvider,
  availableMapsProvider,
  mapImagePathProvider,
  mapPortsProvider,
} from './map_providers.ts';

/**
 * The smallest map the tests need, one column by one row; the last test also writes it to the file
 * system as a saved map.
 */
const MAP =
  '{"cols":1,"rows":1,"tiles":[{"col":0,"row":0,"terrains":["grassland"],"resources":[],"height":0}]}';

function container(files = new MemoryFileSystem()) {
  const assets = {
    manifestKeys: async () => ['assets/maps/isle/map.json'],
    loadString: async (key: string) => {
      if (key !== 'assets/maps/isle/map.json') throw new AssetNotFoundError(key);
      return MAP;
    },
    loadBytes: async (key: string): Promise<Uint8Array> => {
      throw new AssetNotFoundError(key);
    },
  };
  return new ProviderContainer({ overrides: [mapPortsProvider.overrideWithValue({ files, assets })] });
}

/** The value of a loaded provider, or the failure of its load. */
const settled = <T>(c: ProviderContainer, loaded: { readonly future: ProviderListenable<Promise<T>> }) =>
  c.read(loaded.future).then(
    (value) => ({ type: 'data' as const, value }),
    (error: unknown) => ({ type: 'error' as const, error }),
  );

describe('map providers', () => {
  it('share one provider per selection and name it after the selection', () => {
    // The selections compared here are separate objects, so toBe passes only if the family looks
    // its members up by value rather than by reference.
    const a = activeMapProvider(new MapSelection('isle', MapSource.asset));
    expect(activeMapProvider(new MapSelection('isle', MapSource.asset))).toBe(a);
    expect(activeMapProvider(new MapSelection('isle', MapSource.saved))).not.toBe(a);
    expect(a.name).toBe('activeMapProvider(MapSelection(name: isle, source: MapSource.asset))');
  });

  it('load a map, its missing picture, and keep the failure of a missing map', async () => {
    const c = container();
    const isle = new MapSelection('isle', MapSource.asset);
    const map = await settled(c, activeMapProvider(isle));
    expect(map.type === 'data' && map.value.mapName).toBe('isle');
    expect(await settled(c, mapImagePathProvider(isle))).toEqual({ type: 'data', value: undefined });
    // Nothing has been written to the file system, so loading a saved map rejects; settled turns
    // that into a value the test can inspect.
    const missing = await settled(c, activeMapProvider(new MapSelection('gone', MapSource.saved)));
    expect(missing.type).toBe('error');
  });

  it('list the maps again when refreshed', async () => {
    const files = new MemoryFileSystem();
    const c = container(files);
    const first = await c.read(availableMapsProvider.future);
    expect(first.map((m) => m.name)).toEqual(['isle']);
    await files.makeDirectory('maps/mine');
    await files.writeFile('maps/mine/map.json', MAP);
    c.invalidate(availableMapsProvider);
    const second = await c.read(availableMapsProvider.future);
    // The saved map comes before the asset, though it was added later.
    expect(second.map((m) => m.name)).toEqual(['mine', 'isle']);
  });
});
