import type { MapData, MapSelection } from 'qorv_core/rules';
import { OpfsFileSystem } from '../../shared/platform/opfs_file_system.ts';
import { family } from '../../shared/state/family.ts';
import { futureProvider, provider } from '../../shared/state/provider.ts';
import { LocalMapRepository, type MapRepository } from '../application/map_repository.ts';
import type { MapPorts } from '../persistence/map_catalog.ts';
import { browserAssetBundle } from '../platform/browser_map_ports.ts';

/** Where maps are read from: the browser's documents folder and the app's assets (tests override it). */
export const mapPortsProvider = provider<MapPorts>(
  'mapPortsProvider',
  () => ({ files: new OpfsFileSystem(), assets: browserAssetBundle }),
  { keepAlive: true },
);

export const mapRepositoryProvider = provider<MapRepository>(
  'mapRepositoryProvider',
  (ref) => new LocalMapRepository(ref.watch(mapPortsProvider)),
  { keepAlive: true },
);

/** Every map, saved ones first; invalidate it to list them again (after saving or deleting one). */
export const availableMapsProvider = futureProvider<readonly MapSelection[]>('availableMapsProvider', (ref) =>
  ref.watch(mapRepositoryProvider).listAvailableMaps(),
);

/** The loaded map of a selection; equal selections share one provider, and a failed load stays failed. */
export const activeMapProvider = family('activeMapProvider', {}, (selection: MapSelection, member) =>
  futureProvider<MapData>(
    member.name,
    (ref) => ref.watch(mapRepositoryProvider).loadMap(selection),
    member.options,
  ),
);

/** The path of a selection's picture, or undefined when it has none. */
export const mapImagePathProvider = family('mapImagePathProvider', {}, (selection: MapSelection, member) =>
  futureProvider<string | undefined>(
    member.name,
    (ref) => ref.watch(mapRepositoryProvider).resolveImagePath(selection),
    member.options,
  ),
);
