import type { MapData } from 'qorv_core/map/domain/map_data';
import type { MapSelection } from 'qorv_core/map/domain/map_selection';
import { OpfsFileSystem } from '../../shared/platform/opfs_file_system.ts';
import { AsyncValueNotifier } from '../../shared/state/async_value_notifier.ts';
import { type Provider, provider } from '../../shared/state/provider_container.ts';
import { LocalMapRepository, type MapRepository } from '../application/map_repository.ts';
import type { MapPorts } from '../persistence/map_catalog.ts';
import { browserAssetBundle } from '../platform/browser_map_ports.ts';

/** Where maps are read from: the browser's documents folder and the app's assets (tests override it). */
export const mapPortsProvider = provider<MapPorts>('mapPortsProvider', () => ({
  files: new OpfsFileSystem(),
  assets: browserAssetBundle,
}));

export const mapRepositoryProvider = provider<MapRepository>(
  'mapRepositoryProvider',
  (container) => new LocalMapRepository(container.read(mapPortsProvider)),
);

/** Every map, saved ones first; `refresh` lists them again (after saving or deleting one). */
export const availableMapsProvider = provider(
  'availableMapsProvider',
  (container) => new AsyncValueNotifier(() => container.read(mapRepositoryProvider).listAvailableMaps()),
  { keepAlive: false },
);

/**
 * A family of providers keyed by a map selection: equal selections share one provider. A failed
 * load stays failed (no retry) until someone refreshes it.
 */
function selectionFamily<T>(
  name: string,
  load: (repository: MapRepository, selection: MapSelection) => Promise<T>,
): (selection: MapSelection) => Provider<AsyncValueNotifier<T>> {
  const members = new Map<string, Provider<AsyncValueNotifier<T>>>();
  return (selection) => {
    const key = `${selection.source}/${selection.name}`;
    let member = members.get(key);
    if (!member) {
      member = provider(
        `${name}(${selection})`,
        (container) => new AsyncValueNotifier(() => load(container.read(mapRepositoryProvider), selection)),
        { keepAlive: false },
      );
      members.set(key, member);
    }
    return member;
  };
}

/** The loaded map of a selection. */
export const activeMapProvider = selectionFamily<MapData>('activeMapProvider', (repository, selection) =>
  repository.loadMap(selection),
);

/** The path of a selection's picture, or undefined when it has none. */
export const mapImagePathProvider = selectionFamily<string | undefined>(
  'mapImagePathProvider',
  (repository, selection) => repository.resolveImagePath(selection),
);
